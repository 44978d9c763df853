import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { englishText } from '../src/test-utils/texts';

import { expectValue, homeDrawn, screenshot, setUpApp, waitForServiceWorker } from './harness';

const ROOT = join(__dirname, '..');
const app = setUpApp();

const FIRST_TEXT = englishText('homePageTabNameChineseToCode');
/**
 * The first text is a prefix of this one, so the tab lookups use exact matching to tell the
 * versions apart.
 */
const SECOND_TEXT = `${FIRST_TEXT} 2`;

/**
 * The next version of the app, made from dist/ as a deploy would bring it: one visible text
 * changed, in the bundle and the first screens drawn into index.html, so the bundle gets a new
 * hashed name that index.html loads, and the worker rebuilt
 * over the folder by the build's own script.
 */
function buildSecondVersion(): string {
  const dir = mkdtempSync(join(tmpdir(), 'second-version-'));
  cpSync(join(ROOT, 'dist'), dir, { recursive: true });
  const bundles = join(dir, '_expo', 'static', 'js', 'web');
  const names = readdirSync(bundles).filter((name) => /^index-[0-9a-f]{32}\.js$/.test(name));
  if (names.length !== 1) throw new Error(`expected one app bundle, found: ${names.join(', ')}`);
  const old = names[0]!;

  // The English texts sit in the bundle as a JSON text inside a string, quotes escaped.
  const entry = (text: string) => `\\"homePageTabNameChineseToCode\\":\\"${text}\\"`;
  const code = readFileSync(join(bundles, old), 'utf8');
  if (code.split(entry(FIRST_TEXT)).length !== 2) throw new Error('the English tab name is not in the bundle once');
  const changed = code.replace(entry(FIRST_TEXT), entry(SECOND_TEXT));
  const renamed = `index-${createHash('md5').update(changed).digest('hex')}.js`;
  writeFileSync(join(bundles, renamed), changed);
  rmSync(join(bundles, old));

  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  if (!html.includes(old)) throw new Error('index.html does not load the app bundle');
  // The page names the bundle where it loads it and in the inline script that asks for it
  // early, which the page's policy allows by its hash: all of them follow, as the next build
  // writes them.
  const renamedHtml = html.split(old).join(renamed);
  const inline = (page: string) => /<script>((?:(?!<\/script>)[\s\S])*)<\/script>/.exec(page)?.[1] ?? '';
  const hash = (script: string) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
  if (!html.includes(hash(inline(html)))) throw new Error("the page's policy does not name its inline script's hash");
  const loadsRenamed = renamedHtml.replace(hash(inline(html)), hash(inline(renamedHtml)));
  // The first screens drawn into the page say it too, as the next build draws them.
  const drawn = (text: string) => [`aria-label="${text}"`, `>${text}<`];
  const changedHtml = drawn(FIRST_TEXT).reduce((page, part, i) => page.split(part).join(drawn(SECOND_TEXT)[i]!), loadsRenamed);
  if (changedHtml === loadsRenamed) throw new Error('the drawn first screens do not show the English tab name');
  writeFileSync(join(dir, 'index.html'), changedHtml);

  const build = spawnSync('npx', ['tsx', 'scripts/build-sw.ts', dir], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) throw new Error(`service worker build failed (exit ${build.status})`);
  return dir;
}

let secondVersion: string | undefined;
beforeAll(() => {
  secondVersion = buildSecondVersion();
});
afterAll(() => {
  if (secondVersion) rmSync(secondVersion, { recursive: true, force: true });
});

describe('a new version', () => {
  it('is offered in every open tab; Reload brings it to all of them, with the history, offline too', async () => {
    // Each tab's document loads, reloads included.
    const loads = { page: 0, other: 0 };
    const { page, context, pageErrors } = await app.open({
      path: '/home',
      beforeLoad: async (_context, opened) => opened.on('load', () => loads.page++),
    });
    await homeDrawn(page);
    await waitForServiceWorker(page);
    await page.getByTestId('chinese-input').fill('中');
    await page.getByTestId('chinese-to-code-convert-button').click();
    await expectValue(page, 'code-output', '中:0022');
    await page.getByTestId('chinese-to-code-collect-button').click();
    await page.getByText(englishText('homePageCollected'), { exact: true }).waitFor();

    const other = await context.newPage();
    other.on('load', () => loads.other++);
    await other.goto(`${app.baseUrl}/help`);
    await other.getByTestId('help-text').waitFor();
    // The first visit's worker took the page without a reload, and offers nothing.
    expect(loads).toEqual({ page: 1, other: 1 });
    expect(await page.getByTestId('update-reload-button').count()).toBe(0);

    app.serveFrom(secondVersion!);
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()));
    const reload = page.getByRole('button', { name: englishText('appUpdateReload'), exact: true });
    await reload.waitFor({ timeout: 20000 });
    await other.getByTestId('update-reload-button').waitFor();
    const status = page.getByRole('status').filter({ hasText: englishText('appUpdateReady') });
    expect(await status.getAttribute('aria-live')).toBe('polite');
    // Until Reload the page stays on the version it opened with, and keeps working.
    expect(await page.getByRole('tab', { name: FIRST_TEXT, exact: true }).count()).toBe(1);
    await page.getByTestId('chinese-input').fill('文');
    await page.getByTestId('chinese-to-code-convert-button').click();
    await expectValue(page, 'code-output', '文:2429');
    expect(loads).toEqual({ page: 1, other: 1 });

    await screenshot(page, 'en-update-offer');
    const box = await reload.boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(44);
    // Reached and pressed by keyboard.
    await reload.focus();
    expect(await reload.evaluate((button) => button === document.activeElement && button.tabIndex === 0)).toBe(true);
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: SECOND_TEXT, exact: true }).waitFor();
    await other.getByTestId('help-text').waitFor();
    // Time for any further reload to show.
    await page.waitForTimeout(1000);
    expect(loads).toEqual({ page: 2, other: 2 });
    expect(await page.getByTestId('update-reload-button').count()).toBe(0);
    expect(await other.getByTestId('update-reload-button').count()).toBe(0);

    await page.getByTestId('tab-bar-history').click();
    await page.getByTestId('group-row-0-0').getByText('中', { exact: true }).waitFor();

    await context.setOffline(true);
    await page.reload();
    // The reload stays on the tab it was made on, offline too.
    await page.getByTestId('group-row-0-0').getByText('中', { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/history');
    await page.getByTestId('tab-bar-home').click();
    await page.getByRole('tab', { name: SECOND_TEXT, exact: true }).waitFor();
    await page.getByTestId('chinese-input').fill('中文');
    await page.getByTestId('chinese-to-code-convert-button').click();
    await expectValue(page, 'code-output', '中:0022,文:2429');
    expect(pageErrors).toEqual([]);
  });
});
