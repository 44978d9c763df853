/*
 * Checks that the web build works as an installable app: it converts and opens pages with the
 * network cut, and its manifest, icons and colours agree with what is drawn. Both tests wait for
 * the service worker before they go on, since the offline reload and Chromium's install check
 * depend on it. The offline test then records network traffic from three angles and expects all
 * three lists to stay empty.
 */
import { shippedTexts } from '../src/test-utils/texts';

import { expectValue, setUpApp, waitForServiceWorker } from './harness';

const app = setUpApp();

/**
 * Turns a manifest colour into the form `getComputedStyle` reports, so the two compare as strings:
 * `#336699` becomes `rgb(51, 102, 153)`. It needs all six digits; a three-digit colour would be
 * split wrongly.
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 0xff}, ${n & 0xff})`;
}

describe('offline', () => {
  it.each([
    ['en-US', shippedTexts('en-US')],
    ['zh-TW', shippedTexts('zh-Hant-TW')],
  ])('after one visit in %s, reloads and converts without a network', async (locale, shown) => {
    // The visit never converts: the tables must come from the precache, not from an earlier use.
    const { page, context, pageErrors } = await app.open({ locale, path: '/home' });
    await page.getByTestId('chinese-input').waitFor();
    await waitForServiceWorker(page);

    await context.setOffline(true);
    // The listeners are added after the first visit, whose responses may rightly come from the
    // network. From here on, a response that bypasses the worker or a request that fails counts
    // against the app.
    const notFromWorker: string[] = [];
    const failed: string[] = [];
    page.on('response', (response) => {
      if (!response.fromServiceWorker()) notFromWorker.push(response.url());
    });
    page.on('requestfailed', (request) => failed.push(request.url()));
    // A precache miss would send the worker to the network; none may happen.
    const workerFetches: string[] = [];
    context.on('request', (request) => {
      if (request.serviceWorker()) workerFetches.push(request.url());
    });

    await page.reload();
    await page.getByText(shown.homePageTabNameChineseToCode, { exact: true }).waitFor();
    await page.getByTestId('chinese-input').fill('中');
    await page.getByTestId('chinese-to-code-convert-button').click();
    await expectValue(page, 'code-output', '中:0022');

    // A full navigation, not a tab switch: the worker must answer for a path other than the one
    // visited while online.
    await page.goto(`${app.baseUrl}/help`);
    await page.getByTestId('help-text').waitFor();
    await page.getByTestId('navigation-bar').getByText(shown.aboutPageHelpTitle, { exact: true }).waitFor();

    expect(failed).toEqual([]);
    expect(notFromWorker).toEqual([]);
    expect(workerFetches).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('links a manifest whose icons and theme colour match the app', async () => {
    const { page, context } = await app.open({ path: '/help' });
    await page.getByTestId('help-text').waitFor();
    await waitForServiceWorker(page);

    // Chromium's own verdict. Test contexts are incognito-like, which alone blocks installing.
    const cdp = await context.newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Only the error caused by the test context itself is dropped; any other reason Chromium gives
    // for not installing fails the test.
    expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);

    // `href` gives the resolved absolute URL even when the tag holds a relative one, hence the
    // comparison with `baseUrl` below. A missing tag becomes null and fails its own check.
    const head = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? null,
      themeColor: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? null,
      favicon: document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? null,
      appleTouchIcon: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href ?? null,
    }));
    // Only the template's default here: setting the resolved locale's tag is the app's job.
    expect(head.lang).toMatch(/^en\b/);
    expect(head.manifest).toBe(`${app.baseUrl}/manifest.webmanifest`);

    const response = await page.request.get(head.manifest!);
    expect(response.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const manifest = (await response.json()) as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({ start_url: '/home', display: 'standalone' });
    expect(manifest.name.length).toBeGreaterThan(0);
    expect(manifest.short_name.length).toBeGreaterThan(0);
    expect(manifest.background_color).toMatch(/^#[0-9A-Fa-f]{6}$/);
    // Each icon becomes a string such as `512x512 maskable`, so size and purpose must match in the
    // same entry. Further icons are allowed.
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );

    // The browser's bar takes the colour of the app's own bar.
    expect(head.themeColor?.toLowerCase()).toBe(manifest.theme_color.toLowerCase());
    const barColour = await page
      .getByTestId('navigation-bar')
      .evaluate((bar) => {
        // The bar's outer element may be transparent, with the colour painted by a view inside it.
        // The walk follows first children down to the first ground that is not fully transparent;
        // finding none gives null, which fails the comparison.
        for (let el: Element | null = bar; el; el = el.firstElementChild) {
          const colour = getComputedStyle(el).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return null;
      });
    expect(barColour).toBe(hexToRgb(manifest.theme_color));

    // Every icon is a real PNG of the size it claims.
    const images = [
      ...manifest.icons.map((i) => ({ url: new URL(i.src, head.manifest!).href, size: Number(i.sizes.split('x')[0]) })),
      { url: head.appleTouchIcon!, size: 180 },
    ];
    for (const { url, size } of images) {
      const natural = await page.evaluate(
        (src) =>
          new Promise<[number, number]>((resolve, reject) => {
            const img = new Image();
            img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
            img.onerror = () => reject(new Error(`${src} did not load`));
            img.src = src;
          }),
        url,
      );
      // The URL stands on both sides so that a failure names the icon at fault.
      expect([url, natural]).toEqual([url, [size, size]]);
    }
    expect(head.favicon).not.toBeNull();
    expect((await page.request.get(head.favicon!)).ok()).toBe(true);
  });
});
