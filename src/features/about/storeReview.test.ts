/*
 * Checks which address a store review opens on each platform, and whether a review is offered at
 * all. The platform is the one the test run has, so cases for the others are skipped. Store ids
 * are passed in explicitly, which keeps the expected addresses independent of the app's config.
 */
import { Linking, Platform } from 'react-native';

import { settle } from '../../test-utils/fakes';
import { canOpenStoreReview, openStoreReview } from './storeReview';

const ids = { iosStoreId: '123456789', androidApplicationId: 'com.example.app', webPage: null };
const WEB_PAGE = 'https://example.org/telegraph-code/review';
const MARKET = 'market://details?id=com.example.app';
const PLAY_PAGE = 'https://play.google.com/store/apps/details?id=com.example.app';

/**
 * Picks `it` or `it.skip` while the tests are being defined, so a case for another platform is
 * reported as skipped.
 */
const onPlatform = (os: typeof Platform.OS) => (Platform.OS === os ? it : it.skip);

afterEach(() => {
  jest.restoreAllMocks();
  // Linking is already a jest mock, so its spies keep their calls unless cleared.
  jest.clearAllMocks();
});

describe('openStoreReview', () => {
  onPlatform('ios')('opens the App Store in write-review mode', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openStoreReview(ids);
    await settle();
    expect(open.mock.calls).toEqual([['itms-apps://itunes.apple.com/app/id123456789?action=write-review']]);
  });

  (Platform.OS === 'android' ? describe : describe.skip)('on Android', () => {
    // A function, so the rejected promise is made only when the code under test asks for it and
    // can handle it.
    const reject = (): Promise<never> => Promise.reject(new Error('no activity'));
    // A false or rejected `canOpenURL` goes straight to the web page of the store; a `market:`
    // link that fails to open is followed by that page, hence two addresses in the third row.
    it.each([
      ['a store app is there', () => Promise.resolve(true), () => Promise.resolve(true), [MARKET]],
      ['no store app can open it', () => Promise.resolve(false), () => Promise.resolve(true), [PLAY_PAGE]],
      [
        'the store app refuses it',
        () => Promise.resolve(true),
        (url: string) => (url === MARKET ? reject() : Promise.resolve(true)),
        [MARKET, PLAY_PAGE],
      ],
      ['nothing opens at all, which is not reported', reject, reject, [PLAY_PAGE]],
    ])('%s', async (_name, canOpen, openUrl, opened) => {
      jest.spyOn(Linking, 'canOpenURL').mockImplementation(canOpen);
      const open = jest.spyOn(Linking, 'openURL').mockImplementation(openUrl);
      // This covers only a synchronous throw; the opening goes on in promises, which `settle` lets
      // finish before the calls are compared.
      expect(() => openStoreReview(ids)).not.toThrow();
      await settle();
      expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
    });
  });

  onPlatform('web')('opens the configured web page in a new tab, and no page when none is configured', () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    openStoreReview({ ...ids, webPage: WEB_PAGE });
    // With `webPage` null this adds no call, so the list holds just the first one.
    openStoreReview(ids);
    expect(open.mock.calls).toEqual([[WEB_PAGE, '_blank', 'noopener']]);
  });

  it('is offered on the phones whatever the web page, and on the web only with one', () => {
    const phone = Platform.OS !== 'web';
    // Without a web page the answer is true on phones and false on the web; with one it is true
    // everywhere.
    expect([canOpenStoreReview(ids), canOpenStoreReview({ ...ids, webPage: WEB_PAGE })]).toEqual([phone, true]);
  });
});
