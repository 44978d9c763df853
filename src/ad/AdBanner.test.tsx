/*
 * Renders the elements AdHelper returns and checks the props that reach the mocked ad SDK's
 * banner, or the placeholder's style when no banner is due. The width travels from a fake root
 * context through AppManager into AdHelper, so each test attaches a root before asking for a
 * banner. The flag and the attached root are shared static state, reset around every test.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import type { AppContext } from '../base/app/AppContext';
import { AppManager } from '../base/app/AppManager';
import { DiskAssetBundle } from '../platform/DiskAssetBundle';
import { AdHelper } from './AdHelper';
import { gatherAdsConsent } from './consent';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../config', () => require('./testAdConfig'));

function attachRoot(width: number): AppContext {
  const context: AppContext = {
    locale: { languageCode: 'en', countryCode: 'US' },
    translate: (key) => key,
    assetBundle: new DiskAssetBundle(),
    windowSize: () => ({ width, height: 800 }),
  };
  AppManager.instance().navigatorKey.attach(context);
  return context;
}

// The SDK mock answers as for a user outside the EEA and UK: personalised ads allowed.
beforeAll(() => gatherAdsConsent());

// The flag is static, so a test that turns it off would otherwise affect the ones after it.
beforeEach(() => {
  AdHelper.isAdOn = true;
});

afterEach(() => {
  // Restoring mocks also puts back the Platform.OS value that the desktop cases replace.
  AppManager.instance().navigatorKey.detach();
  jest.restoreAllMocks();
});

describe(`AdHelper banners on ${Platform.OS}`, () => {
  // The fractional widths tell truncation from rounding: 411.999 must give 411, where rounding
  // would give 412, wider than the view.
  it.each([
    [390.9, 390],
    [411.999, 411],
    [360, 360],
  ])('asks for an adaptive, personalised banner %p wide as %p, centred in a row', (viewWidth, bannerWidth) => {
    attachRoot(viewWidth);
    render(AdHelper.getTabBannerAd());

    expect(screen.getByTestId('google-mobile-ads-banner').props).toMatchObject({
      unitId: Platform.OS === 'ios' ? 'tab-ios' : 'tab-android',
      size: 'ANCHORED_ADAPTIVE_BANNER',
      width: bannerWidth,
      requestOptions: { requestNonPersonalizedAdsOnly: false },
    });
    expect(StyleSheet.flatten(screen.getByTestId('ad-banner').props.style)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'center',
    });
  });

  it('shows a transparent full-width line 1 pixel high instead while the flag is off', () => {
    attachRoot(390);
    AdHelper.isAdOn = false;
    render(AdHelper.getHistoryDetailBannerAd());

    expect(screen.queryByTestId('google-mobile-ads-banner')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('ad-placeholder').props.style)).toEqual({
      height: 1,
      width: '100%',
      backgroundColor: 'transparent',
    });
  });

  it.each(['windows', 'macos'] as const)('shows the placeholder on %s with the flag on', (os) => {
    attachRoot(390);
    // AdHelper compares Platform.OS at call time, so replacing it here, before the banner is
    // requested, is enough to miss both the iOS and Android branches.
    jest.replaceProperty(Platform, 'OS', os);
    render(AdHelper.getTabBannerAd());
    expect(screen.getByTestId('ad-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('google-mobile-ads-banner')).toBeNull();
  });
});
