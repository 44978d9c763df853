/*
 * Checks AdHelper's flag, stored-flag reading and ad service start-up by inspecting returned
 * elements without rendering them. Expected unit ids come from a table keyed by the platform the
 * suite runs on, so the same tests serve iOS, Android and web. Storage, the static flag and mock
 * call counts are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type React from 'react';
import { Platform } from 'react-native';
import mobileAds from 'react-native-google-mobile-ads';

import { asyncStorageBackend } from '../platform/asyncStorageBackend';
import { Preferences } from '../platform/Preferences';
import { AdHelper } from './AdHelper';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../config', () => require('./testAdConfig'));

type AdElement = React.ReactElement<{ testID?: string; children?: React.ReactElement<{ unitId: string }> }>;

/** 'placeholder', or the unit id of the banner the element shows. */
function shown(element: React.ReactElement): string {
  // Relies on the banner being the direct child of the ad-banner view; another wrapper between
  // them would yield 'no unit'.
  const { props } = element as AdElement;
  if (props.testID === 'ad-placeholder') return 'placeholder';
  expect(props.testID).toBe('ad-banner');
  return props.children?.props.unitId ?? 'no unit';
}

const UNITS: Record<string, [tab: string, detail: string]> = {
  ios: ['tab-ios', 'detail-ios'],
  android: ['tab-android', 'detail-android'],
  web: ['placeholder', 'placeholder'],
};
/**
 * A platform absent from the table gets '?', which matches no unit id, so its tests fail rather
 * than pass unnoticed.
 */
const [TAB_UNIT, DETAIL_UNIT] = UNITS[Platform.OS] ?? ['?', '?'];

beforeEach(async () => {
  AdHelper.isAdOn = true;
  await AsyncStorage.clear();
  Preferences.setBackend(asyncStorageBackend);
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

describe(`AdHelper on ${Platform.OS}`, () => {
  it('uses this platform\'s units while the flag is on, and the placeholder once it is off', () => {
    expect(shown(AdHelper.getTabBannerAd())).toBe(TAB_UNIT);
    expect(shown(AdHelper.getHistoryDetailBannerAd())).toBe(DETAIL_UNIT);

    AdHelper.isAdOn = false;
    expect(shown(AdHelper.getTabBannerAd())).toBe('placeholder');
    expect(shown(AdHelper.getHistoryDetailBannerAd())).toBe('placeholder');
    expect(shown(AdHelper.createBannerAd('any-unit'))).toBe('placeholder');
  });

  it.each<[string, string | null, boolean]>([
    ['absent', null, true],
    ['true', 'true', true],
    ['false', 'false', false],
  ])('with the stored flag %s, a build before the read lands sees on', async (_name, raw, stored) => {
    if (raw !== null) await AsyncStorage.setItem(AdHelper.isAdOnKey, raw);
    // Deliberately not awaited: the read suspends at its first await, so the build on the next
    // line still sees the initial true, even when false is stored.
    const read = AdHelper.readIsAdOn();
    const builtBefore = shown(AdHelper.getTabBannerAd());
    await read;

    expect(builtBefore).toBe(TAB_UNIT);
    expect(AdHelper.isAdOn).toBe(stored);
    expect(shown(AdHelper.getTabBannerAd())).toBe(stored ? TAB_UNIT : 'placeholder');
  });

  it.each(['"off"', '0', '[false]', '{broken'])('logs a stored flag %s that is not a boolean and keeps the flag', async (raw) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem(AdHelper.isAdOnKey, raw);
    // Starts from false because true is also the default for an absent flag; only false shows that
    // a bad value leaves the flag untouched.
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
    if (Platform.OS === 'web') {
      expect(configure).not.toHaveBeenCalled();
      expect(initialize).not.toHaveBeenCalled();
      return;
    }
    expect(configure.mock.calls).toEqual([[{ testDeviceIdentifiers: ['device-under-test'] }]]);
    expect(initialize).toHaveBeenCalledTimes(1);
    // If initialize was never called, the fallback 0 makes this fail, since no call order is below
    // it.
    expect(configure.mock.invocationCallOrder[0]).toBeLessThan(initialize.mock.invocationCallOrder[0] ?? 0);
  });

  // The flag is tested before any SDK call, so even the test device configuration must not happen.
  it('leaves the service alone when the flag is off', async () => {
    AdHelper.isAdOn = false;
    await AdHelper.initAdmob();
    expect(mobileAds().setRequestConfiguration).not.toHaveBeenCalled();
    expect(mobileAds().initialize).not.toHaveBeenCalled();
  });
});
