/*
 * Checks the advertising flag over a fake device, and the ad service start-up that depends on it.
 * Each test gets a fresh device and a flag that has not been read, so it starts as on and moves
 * only through read(). The ad SDK mock is shared between tests, which is why its recorded calls
 * are cleared each time.
 */
import { Platform } from 'react-native';
import mobileAds from 'react-native-google-mobile-ads';

import { Preferences } from '../../platform/preferences';
import { FakeDevice } from '../../test-utils/fakes';
import { readAdFlag } from '../../test-utils/renderApp';
import { createAdFlag, initAdmob, IS_AD_ON_KEY, type AdFlag } from './adFlag';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../config', () => require('../../test-utils/testAdConfig'));

let device: FakeDevice;
let flag: AdFlag;

beforeEach(() => {
  device = new FakeDevice();
  flag = createAdFlag(new Preferences(device));
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

describe(`the advertising flag on ${Platform.OS}`, () => {
  // The last column is the value after the read. Absent and 'true' both end where the flag
  // started, so read() returns before notifying; only 'false' is a change and gives one call.
  it.each<[string, string | null, boolean]>([
    ['absent', null, true],
    ['true', 'true', true],
    ['false', 'false', false],
  ])('with the stored flag %s, reads on until the read lands, then tells subscribers of a change', async (_name, raw, stored) => {
    if (raw !== null) device.data.set(IS_AD_ON_KEY, raw);
    const changes = jest.fn();
    flag.subscribe(changes);
    // The read is started but not awaited, so the next check sees the flag while the stored value
    // is still on its way.
    const read = flag.read();
    expect(flag.isOn()).toBe(true);
    await read;
    expect(flag.isOn()).toBe(stored);
    expect(changes).toHaveBeenCalledTimes(stored ? 0 : 1);
  });

  // Valid JSON of other types, broken JSON and a very long string all have to end in the catch of
  // read(), which logs once and leaves the flag on.
  it.each(['"off"', '0', '[false]', '{"a":"b"}', '{broken', `"${'x'.repeat(100_000)}"`])(
    'logs a stored flag %s that is not a boolean, keeps the flag and leaves the value alone',
    async (raw) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      device.data.set(IS_AD_ON_KEY, raw);
      await expect(flag.read()).resolves.toBeUndefined();
      expect(flag.isOn()).toBe(true);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith('reading the advertising flag failed', expect.anything());
      expect(device.data.get(IS_AD_ON_KEY)).toBe(raw);
      // Nothing is written back to the device, so a value that cannot be read is neither repaired
      // nor removed.
      expect(device.applied).toEqual([]);
    },
  );

  it('configures the test device, then initialises the service (no service on the web)', async () => {
    // This flag has not been read, so it counts as on and start-up goes ahead.
    await initAdmob(flag);
    const ads = mobileAds();
    const configure = jest.mocked(ads.setRequestConfiguration);
    const initialize = jest.mocked(ads.initialize);
    if (Platform.OS === 'web') {
      expect(configure).not.toHaveBeenCalled();
      expect(initialize).not.toHaveBeenCalled();
      return;
    }
    expect(configure.mock.calls).toEqual([[{ testDeviceIdentifiers: ['device-under-test'] }]]);
    expect(initialize).toHaveBeenCalledTimes(1);
    // If initialize was never called the bound becomes 0, which no call order is below, so the
    // check fails instead of passing by accident.
    expect(configure.mock.invocationCallOrder[0]).toBeLessThan(initialize.mock.invocationCallOrder[0] ?? 0);
  });

  it('leaves the service alone when the flag is off', async () => {
    await initAdmob(await readAdFlag(false));
    expect(mobileAds().setRequestConfiguration).not.toHaveBeenCalled();
    expect(mobileAds().initialize).not.toHaveBeenCalled();
  });
});
