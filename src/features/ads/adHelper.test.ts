/*
 * Tests AdHelper, which keeps its flag in a static property, with AsyncStorage behind the
 * preferences and a mocked ad SDK. The flag and the stored values outlive a test, so beforeEach
 * resets them along with the recorded calls. Cases then set a stored string or the flag itself,
 * call readIsAdOn or initAdmob, and check the flag, the warning or the SDK calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import mobileAds from 'react-native-google-mobile-ads';

import { asyncStorageBackend } from '../../platform/asyncStorageBackend';
import { Preferences } from '../../platform/preferences';
import { AdHelper } from './adHelper';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../config', () => require('../../test-utils/testAdConfig'));

beforeEach(async () => {
  AdHelper.isAdOn = true;
  await AsyncStorage.clear();
  Preferences.setBackend(asyncStorageBackend);
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

describe(`AdHelper on ${Platform.OS}`, () => {
  it.each<[string, string | null, boolean]>([
    ['absent', null, true],
    ['true', 'true', true],
    ['false', 'false', false],
  ])('with the stored flag %s, the flag reads on until the read lands', async (_name, raw, stored) => {
    if (raw !== null) await AsyncStorage.setItem(AdHelper.isAdOnKey, raw);
    // Started but not awaited, so the flag must still hold the true set in beforeEach. With a
    // stored false, it turns off only once the read has settled.
    const read = AdHelper.readIsAdOn();
    expect(AdHelper.isAdOn).toBe(true);
    await read;
    expect(AdHelper.isAdOn).toBe(stored);
  });

  it.each(['"off"', '0', '[false]', '{broken'])('logs a stored flag %s that is not a boolean and keeps the flag', async (raw) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem(AdHelper.isAdOnKey, raw);
    // Off is the telling start value here: an absent entry reads as on, so a read that fell back
    // to that default for a bad value would be caught.
    AdHelper.isAdOn = false;
    await expect(AdHelper.readIsAdOn()).resolves.toBeUndefined();
    expect(AdHelper.isAdOn).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('configures the test device, then initialises the service (no service on the web)', async () => {
    await AdHelper.initAdmob();
    const ads = mobileAds();
    const configure = jest.mocked(ads.setRequestConfiguration);
    const initialize = jest.mocked(ads.initialize);
    // The web has no ad service, so the case ends once it has shown that neither call was made.
    if (Platform.OS === 'web') {
      expect(configure).not.toHaveBeenCalled();
      expect(initialize).not.toHaveBeenCalled();
      return;
    }
    expect(configure.mock.calls).toEqual([[{ testDeviceIdentifiers: ['device-under-test'] }]]);
    expect(initialize).toHaveBeenCalledTimes(1);
    // Call order is numbered across mocks; the test device must be configured before the service
    // starts.
    expect(configure.mock.invocationCallOrder[0]).toBeLessThan(initialize.mock.invocationCallOrder[0] ?? 0);
  });

  it('leaves the service alone when the flag is off', async () => {
    // Set directly, with nothing stored: initAdmob has to go by the property as it stands, since
    // reading the empty storage would turn the flag on.
    AdHelper.isAdOn = false;
    await AdHelper.initAdmob();
    expect(mobileAds().setRequestConfiguration).not.toHaveBeenCalled();
    expect(mobileAds().initialize).not.toHaveBeenCalled();
  });
});
