/*
 * Renders the tab and history detail banners inside AdConfigProvider and reads the props that
 * arrive at the mocked SDK banner, so unit choice, width and the placeholder path are checked
 * through the real components. Consent is module-wide state, so gathering it once before the tests
 * serves them all, while each test brings its own advertising flag.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { readAdFlag } from '../../test-utils/renderApp';
import { config } from '../../test-utils/testAdConfig';
import { AdConfigProvider, HistoryDetailBanner, TabBanner } from './AdBanner';
import { gatherAdsConsent } from './consent';

const window = Dimensions.get('window');

async function renderBanner(banner: React.ReactElement, isAdOn = true): Promise<void> {
  // The flag is read before the render, so the first draw already shows the final choice between
  // banner and placeholder.
  const flag = await readAdFlag(isAdOn);
  await render(
    <AdConfigProvider units={config.ads} flag={flag}>
      {banner}
    </AdConfigProvider>,
  );
}

// The SDK mock answers as for a user outside the EEA and UK: personalised ads allowed.
beforeAll(() => gatherAdsConsent());

// Restoring mocks also puts back a replaced Platform.OS. The window size was set on Dimensions
// itself, so it has to be put back by hand.
afterEach(() => {
  jest.restoreAllMocks();
  Dimensions.set({ window, screen: window });
});

describe(`banners on ${Platform.OS}`, () => {
  it.each([
    [<TabBanner key="tab" />, Platform.OS === 'ios' ? 'tab-ios' : 'tab-android'],
    [<HistoryDetailBanner key="detail" />, Platform.OS === 'ios' ? 'detail-ios' : 'detail-android'],
  ])("%#: asks for this platform's unit", async (banner, unitId) => {
    await renderBanner(banner);
    expect(screen.getByTestId('google-mobile-ads-banner').props.unitId).toBe(unitId);
  });

  // The width goes through Math.trunc: 411.999 gives 411, where rounding would give 412 and a
  // banner wider than its view. A whole 360 stays as it is.
  it.each([
    [390.9, 390],
    [411.999, 411],
    [360, 360],
  ])('asks for an adaptive, personalised banner %p wide as %p, centred in a row', async (viewWidth, bannerWidth) => {
    Dimensions.set({ window: { ...window, width: viewWidth }, screen: { ...window, width: viewWidth } });
    await renderBanner(<TabBanner />);

    expect(screen.getByTestId('google-mobile-ads-banner').props).toMatchObject({
      size: 'ANCHORED_ADAPTIVE_BANNER',
      width: bannerWidth,
      requestOptions: { requestNonPersonalizedAdsOnly: false },
    });
    expect(StyleSheet.flatten(screen.getByTestId('ad-banner').props.style)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'center',
    });
  });

  it('shows a transparent full-width line 1 pixel high instead while ads are off', async () => {
    await renderBanner(<HistoryDetailBanner />, false);
    expect(screen.queryByTestId('google-mobile-ads-banner')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('ad-placeholder').props.style)).toEqual({
      height: 1,
      width: '100%',
      backgroundColor: 'transparent',
    });
  });

  // Neither name is ios or android, so the unit id comes out null and the placeholder wins
  // although the flag is on.
  it.each(['windows', 'macos'] as const)('shows the placeholder on %s with ads on', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderBanner(<TabBanner />);
    expect(screen.getByTestId('ad-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('google-mobile-ads-banner')).toBeNull();
  });
});
