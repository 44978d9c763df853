/*
 * Runs readConfig on the app's real app.json and on small partial objects, to cover values passed
 * through, links turned down and fallbacks.
 */
import appJson from '../app.json';
import { readConfig } from './config';

describe('config', () => {
  // Compares whole objects, so a key in `extra` that readConfig does not return fails here.
  it('takes every value from app.json extra', () => {
    expect(readConfig(appJson.expo.extra)).toEqual(appJson.expo.extra);
  });

  // The http address parses but has the wrong protocol; 'example.org/review' has no scheme, so the
  // URL constructor throws.
  it.each([
    ['https://example.org/review', 'https://example.org/review'],
    ['http://example.org/review', null],
    ['example.org/review', null],
    ['', null],
    [42, null],
  ])('reads the web store page %j as %j', (webPage, read) => {
    expect(readConfig({ store: { webPage } }).store.webPage).toBe(read);
  });

  it("falls back to the ad network's public test units", () => {
    const { ads } = readConfig({ ads: { tabBannerIos: '', tabBannerAndroid: 42 } });
    expect(ads.tabBannerIos).toBe('ca-app-pub-3940256099942544/2934735716');
    expect(ads.tabBannerAndroid).toBe('ca-app-pub-3940256099942544/6300978111');
    expect(ads.historyDetailBannerIos).toBe('ca-app-pub-3940256099942544/2934735716');
    expect(ads.historyDetailBannerAndroid).toBe('ca-app-pub-3940256099942544/6300978111');
  });
});
