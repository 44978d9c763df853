/*
 * Scripts the answers of the mocked consent service, then checks the state that gatherAdsConsent
 * resolves with and what the banner and the service start-up make of it. That state is held by the
 * consent module and outlives a test, so order counts: the first test must run before anything has
 * been gathered. Later tests queue their own answers and overwrite the state.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import mobileAds, {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';

import { AdaptiveBanner, initializeAds } from './adSdk';
import { gatherAdsConsent } from './consent';

type Info = Awaited<ReturnType<typeof AdsConsent.getConsentInfo>>;

/**
 * Only status and canRequestAds steer the consent code; the other two fields complete the type.
 */
const info = (status: AdsConsentStatus, canRequestAds: boolean): Info => ({
  status,
  canRequestAds,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  isConsentFormAvailable: status !== AdsConsentStatus.NOT_REQUIRED,
});

// The mock's helper: every purpose granted, personalised ad selection as given.
const { purposeConsents } = jest.requireMock<{ purposeConsents: (personalised: boolean) => string }>(
  'react-native-google-mobile-ads',
);

/**
 * Queues answers for one gathering, so a test that gathers twice calls this twice. An Error stands
 * for a rejected call. The earlier answer is asked for only after the form has failed, so give it
 * only together with an Error form.
 */
function answer(form: Info | Error, earlier?: Info | Error): void {
  // Called inside the mock, so a rejected promise comes into being only when the consent code is
  // there to catch it.
  const settle = (value: Info | Error) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  jest.mocked(AdsConsent.loadAndShowConsentFormIfRequired).mockImplementationOnce(() => settle(form));
  if (earlier) jest.mocked(AdsConsent.getConsentInfo).mockImplementationOnce(() => settle(earlier));
}

function bannerOptions(): unknown {
  // getByTestId throws when no banner is drawn, so a missing banner fails the test here.
  return screen.getByTestId('google-mobile-ads-banner').props.requestOptions;
}

beforeEach(() => {
  jest.clearAllMocks();
  // A new spy for each test keeps the log quiet and lets the tests count warnings from zero.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

// The consent state lives for the whole run, so the first tests see it before any answer.
describe('ad consent', () => {
  it('requests only non-personalised ads until consent is known, then follows the answer', async () => {
    await render(<AdaptiveBanner unitId="unit" width={360} />);
    expect(bannerOptions()).toEqual({ requestNonPersonalizedAdsOnly: true });

    // The banner is already mounted, so this also shows that publishing a new state reaches its
    // subscription; act lets the re-render finish before the next check.
    await act(() => gatherAdsConsent());
    expect(bannerOptions()).toEqual({ requestNonPersonalizedAdsOnly: false });
  });

  // The third column is the stored purpose string, or null where it must not be read: a status of
  // NOT_REQUIRED allows personalised ads without it, and REQUIRED refuses them without it. For
  // '111' the fourth purpose is looked up at index 3, past the end, so it is not '1' and counts as
  // declined.
  it.each([
    ['outside the EEA and UK', info(AdsConsentStatus.NOT_REQUIRED, true), null, { canRequestAds: true, personalisedAds: true }],
    [
      'consented to personalised ads',
      info(AdsConsentStatus.OBTAINED, true),
      purposeConsents(true),
      { canRequestAds: true, personalisedAds: true },
    ],
    [
      'declined personalised ads',
      info(AdsConsentStatus.OBTAINED, true),
      purposeConsents(false),
      { canRequestAds: true, personalisedAds: false },
    ],
    // A form that stored fewer purposes, or none, gave no consent to the fourth.
    [
      'granted only the first three purposes',
      info(AdsConsentStatus.OBTAINED, true),
      '111',
      { canRequestAds: true, personalisedAds: false },
    ],
    [
      'answered a form that stored no purposes',
      info(AdsConsentStatus.OBTAINED, true),
      '',
      { canRequestAds: true, personalisedAds: false },
    ],
    [
      'left the required form unanswered',
      info(AdsConsentStatus.REQUIRED, false),
      null,
      { canRequestAds: false, personalisedAds: false },
    ],
  ])('a user who %s', async (_case, form, stored, expected) => {
    answer(form);
    // Choices are read only once the form has been answered.
    if (stored !== null) jest.mocked(AdsConsent.getPurposeConsents).mockResolvedValueOnce(stored);
    await expect(gatherAdsConsent()).resolves.toEqual({ known: true, ...expected });
    expect(AdsConsent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(AdsConsent.getPurposeConsents).toHaveBeenCalledTimes(stored === null ? 0 : 1);
    // The status has to be updated before the form is loaded, since whether a form is required
    // depends on it.
    expect(jest.mocked(AdsConsent.requestInfoUpdate).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(AdsConsent.loadAndShowConsentFormIfRequired).mock.invocationCallOrder[0] ?? 0,
    );

    // Mounted after the answer, the banner takes the current state on its first draw, and draws
    // nothing when ads may not be requested.
    await render(<AdaptiveBanner unitId="unit" width={360} />);
    if (expected.canRequestAds) {
      expect(bannerOptions()).toEqual({ requestNonPersonalizedAdsOnly: !expected.personalisedAds });
    } else {
      expect(screen.queryByTestId('google-mobile-ads-banner')).toBeNull();
    }
  });

  it('falls back to the answer kept from an earlier run when the form fails', async () => {
    // The kept answer goes through the same mapping as a fresh one, including the purpose choices,
    // and counts as known. The single warning is for the failed form.
    answer(new Error('no network'), info(AdsConsentStatus.OBTAINED, true));
    jest.mocked(AdsConsent.getPurposeConsents).mockResolvedValueOnce(purposeConsents(false));
    await expect(gatherAdsConsent()).resolves.toEqual({ known: true, canRequestAds: true, personalisedAds: false });
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('keeps the last state when neither the form nor the kept answer can be read', async () => {
    // Sets a state that differs from the initial one, so the result below can only be the kept
    // state and not a reset to unknown.
    answer(info(AdsConsentStatus.NOT_REQUIRED, true));
    await gatherAdsConsent();
    answer(new Error('no network'), new Error('no store'));
    await expect(gatherAdsConsent()).resolves.toEqual({ known: true, canRequestAds: true, personalisedAds: true });
    // One warning for the form and one for the kept answer.
    expect(console.warn).toHaveBeenCalledTimes(2);
  });

  it('starts the ad service only after consent allows ad requests', async () => {
    // Without permission initializeAds returns before it configures or initialises anything.
    answer(info(AdsConsentStatus.REQUIRED, false));
    await initializeAds(['device']);
    expect(mobileAds().initialize).not.toHaveBeenCalled();

    answer(info(AdsConsentStatus.OBTAINED, true));
    await initializeAds(['device']);
    expect(mobileAds().initialize).toHaveBeenCalledTimes(1);
    // Index 1 is the form call of the second start. Initialize uses index 0 because the first
    // start never got that far.
    expect(jest.mocked(AdsConsent.loadAndShowConsentFormIfRequired).mock.invocationCallOrder[1]).toBeLessThan(
      jest.mocked(mobileAds().initialize).mock.invocationCallOrder[0] ?? 0,
    );
  });
});
