/*
 * Checks that the app's texts appear without any translation being fetched, and that they follow
 * the browser's language. Expected words come from shippedTexts, and expectTexts looks for three
 * of them by role and exact name. One test intercepts translation-like requests and answers them
 * badly while recording them; the other changes the languages of a page that is already loaded.
 */
import type { Page, Route } from 'playwright-core';

import { shippedTexts } from '../src/test-utils/texts';

import { setUpApp } from './harness';

const app = setUpApp();
const en = shippedTexts('en-US');
const hant = shippedTexts('zh-Hant-TW');
// Anything a translation file could be fetched as; the tables ship as .jsonasset and stay reachable.
const TRANSLATION_LIKE = /\/translations\/|\.(ya?ml|toml|xml|json)(\?|$)/i;
/**
 * Applies to each wait separately, so the three in expectTexts can take up to 15 seconds together.
 */
const TEXTS_WITHIN_MS = 5000;

/** The tab bar, the input's label and the convert button, in that locale's words. */
async function expectTexts(page: Page, shown: ReturnType<typeof shippedTexts>): Promise<void> {
  await page.getByRole('tab', { name: shown.tabItemTitleHome, exact: true }).waitFor({ timeout: TEXTS_WITHIN_MS });
  await page.getByRole('textbox', { name: shown.homePageChinesePlaceHolder, exact: true }).waitFor({ timeout: TEXTS_WITHIN_MS });
  await page.getByRole('button', { name: shown.homePageConvert, exact: true }).waitFor({ timeout: TEXTS_WITHIN_MS });
}

describe('texts that ship with the code', () => {
  // Each row pairs words for the title with an answer for the route; the one that does nothing
  // leaves its request pending.
  it.each<[string, (route: Route) => Promise<void> | void]>([
    ['fail with 500', (route) => route.fulfill({ status: 500, body: 'server error' })],
    ['hang', () => {}],
    ['answer with invalid YAML', (route) => route.fulfill({ status: 200, contentType: 'text/yaml', body: 'a: [unclosed' })],
  ])('show when every translation-like request would %s, and none is made', async (_, answer) => {
    const asked: string[] = [];
    const { page, pageErrors } = await app.open({
      path: '/home',
      serviceWorkers: 'block',
      // Requests handled by a service worker can bypass these routes, hence the block above.
      beforeLoad: (context) =>
        context.route(TRANSLATION_LIKE, (route) => {
          // Recorded before answering, so that a request left hanging counts too.
          asked.push(route.request().url());
          return answer(route);
        }),
    });
    await expectTexts(page, en);
    // No key stands in for a text anywhere on the page.
    expect(await page.locator('body').innerText()).not.toMatch(/\b(homePage|tabItem|historyPage|aboutPage)[A-Za-z]+/);
    expect(asked).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('follow the browser when its languages change', async () => {
    const { page, pageErrors } = await app.open({ path: '/home', serviceWorkers: 'block' });
    await expectTexts(page, en);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');

    await page.evaluate(() => {
      // An own property on navigator hides the built-in getter. Overriding it fires no event, so
      // languagechange is dispatched by hand.
      Object.defineProperty(navigator, 'languages', { get: () => ['zh-TW'], configurable: true });
      Object.defineProperty(navigator, 'language', { get: () => 'zh-TW', configurable: true });
      dispatchEvent(new Event('languagechange'));
    });
    await expectTexts(page, hant);
    // Polled, since the attribute may change later than the texts; zh-TW ends up as zh-Hant-TW.
    await page.waitForFunction(() => document.documentElement.lang === 'zh-Hant-TW', undefined, { timeout: TEXTS_WITHIN_MS });
    expect(pageErrors).toEqual([]);
  });
});
