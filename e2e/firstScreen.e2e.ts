// The first screen drawn ahead into index.html: after hydration the page is what the same build
// draws with its script alone, with no errors or hydration warnings, and what is typed while the
// script is still on its way is kept.
import type { Page, Route } from 'playwright-core';

import { expectValue, homeDrawn, setUpApp } from './harness';

const app = setUpApp();

const BUNDLE = '**/_expo/static/js/web/*.js';
/** The inline script that puts a drawn screen into the page; the templates stay inert without it. */
const PICKER = /<script>(?:(?!<\/script>)[\s\S])*<\/script>/;

interface Variant {
  name: string;
  locale: string;
  colorScheme: 'light' | 'dark';
  height?: number;
  path?: string;
  /** The Theme setting as stored before the visit. */
  storedTheme?: 'light' | 'dark';
  /** Whether the page is to start from a drawn screen; false where the app draws another one. */
  drawn: boolean;
}

interface Load {
  page: Page;
  /** Uncaught errors and the console's errors and warnings. */
  problems: string[];
  /** Lets the app's script load; until then the browser waits for it. */
  releaseScript: () => void;
}

async function load(variant: Variant, { withDrawn }: { withDrawn: boolean }): Promise<Load> {
  let releaseScript = (): void => {};
  const released = new Promise<void>((resolve) => (releaseScript = resolve));
  const problems: string[] = [];
  const { page } = await app.open({
    locale: variant.locale,
    colorScheme: variant.colorScheme,
    path: variant.path ?? '/home',
    serviceWorkers: 'block',
    waitUntil: 'commit',
    beforeLoad: async (_context, p) => {
      if (variant.height !== undefined) await p.setViewportSize({ width: 400, height: variant.height });
      if (variant.storedTheme !== undefined) {
        await p.addInitScript((theme) => localStorage.setItem('settingsThemeKey', JSON.stringify(theme)), variant.storedTheme);
      }
      p.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      p.on('console', (message) => {
        // The worker is kept out so that every request meets the routes; the app says so.
        if (message.text().includes('Service Worker registration blocked')) return;
        if (message.type() === 'error' || message.type() === 'warning') problems.push(`${message.type()}: ${message.text()}`);
      });
      await p.route(BUNDLE, async (route: Route) => {
        await released;
        await route.continue();
      });
      if (!withDrawn) {
        await p.route('**/home', async (route) => {
          const response = await route.fetch();
          const html = await response.text();
          if (!PICKER.test(html)) throw new Error('index.html has no first-screen picker to leave out');
          await route.fulfill({ response, body: html.replace(PICKER, '') });
        });
      }
    },
  });
  // The page as parsed, up to the app's script, which waits.
  await page.waitForSelector('#root', { state: 'attached' });
  await page.waitForFunction(() => document.readyState !== 'loading');
  return { page, problems, releaseScript };
}

/** Marks the root's first element, so that a page drawn again from scratch shows. */
async function markDrawnElement(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const first = document.getElementById('root')?.firstElementChild as (Element & { __drawnAhead?: boolean }) | null;
    if (!first) return false;
    first.__drawnAhead = true;
    return true;
  });
}

async function settled(page: Page): Promise<void> {
  await homeDrawn(page);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
}

/**
 * What the page shows: the root's tree with each element's attributes (its style as the browser
 * reads it, since a drawn page keeps the markup's spelling of it), React's ids set aside, as
 * they differ between a hydrated and a fresh tree; and what the app sets on the document.
 */
async function pageState(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const ids = new Map<string, string>();
    const plainIds = (text: string): string =>
      text.replace(/_[rR]_[0-9a-z]+_/g, (id) => {
        if (!ids.has(id)) ids.set(id, `id${ids.size}`);
        return ids.get(id)!;
      });
    const lines: string[] = [];
    const walk = (node: Node, depth: number): void => {
      const indent = ' '.repeat(depth);
      if (node instanceof HTMLElement) {
        const attributes = [...node.attributes]
          .map(({ name, value }) => `${name}=${JSON.stringify(name === 'style' ? node.style.cssText : plainIds(value))}`)
          .sort();
        const value = node instanceof HTMLTextAreaElement ? ` value=${JSON.stringify(node.value)}` : '';
        lines.push(`${indent}<${node.tagName.toLowerCase()} ${attributes.join(' ')}${value}>`);
      } else if (node.nodeType === Node.TEXT_NODE && node.textContent !== '') {
        lines.push(`${indent}${JSON.stringify(node.textContent)}`);
      }
      node.childNodes.forEach((child) => walk(child, depth + 1));
    };
    const root = document.getElementById('root');
    if (root) walk(root, 0);
    const html = document.documentElement;
    return {
      tree: lines.join('\n'),
      title: document.title,
      lang: html.lang,
      htmlStyle: html.style.cssText,
      focused: document.activeElement?.getAttribute('data-testid') ?? '',
    };
  });
}

const VARIANTS: Variant[] = [
  { name: 'en-US light', locale: 'en-US', colorScheme: 'light', drawn: true },
  { name: 'en-US dark', locale: 'en-US', colorScheme: 'dark', drawn: true },
  { name: 'zh-CN', locale: 'zh-CN', colorScheme: 'light', drawn: true },
  { name: 'zh-TW dark', locale: 'zh-TW', colorScheme: 'dark', drawn: true },
  { name: 'a language the app falls back from (fr-FR)', locale: 'fr-FR', colorScheme: 'light', drawn: true },
  { name: 'a short window', locale: 'en-US', colorScheme: 'light', height: 560, drawn: false },
  { name: 'a stored dark theme on a light system', locale: 'en-US', colorScheme: 'light', storedTheme: 'dark', drawn: false },
  { name: 'a stored dark theme on a dark system', locale: 'zh-CN', colorScheme: 'dark', storedTheme: 'dark', drawn: true },
];

describe('the first screen drawn ahead', () => {
  it.each(VARIANTS)('$name: after hydration the page is what the script alone draws', async (variant) => {
    const drawn = await load(variant, { withDrawn: true });
    expect(await markDrawnElement(drawn.page)).toBe(variant.drawn);
    drawn.releaseScript();
    await settled(drawn.page);
    const hydrated = await pageState(drawn.page);
    if (variant.drawn) {
      // Hydrated in place, not drawn again.
      expect(
        await drawn.page.evaluate(
          () => (document.getElementById('root')?.firstElementChild as { __drawnAhead?: boolean } | null)?.__drawnAhead,
        ),
      ).toBe(true);
    }

    const plain = await load(variant, { withDrawn: false });
    expect(await markDrawnElement(plain.page)).toBe(false);
    plain.releaseScript();
    await settled(plain.page);

    expect(hydrated).toEqual(await pageState(plain.page));
    expect(drawn.problems).toEqual([]);
    expect(plain.problems).toEqual([]);
  });

  it('keeps text typed before the script runs, with its focus, and converts it', async () => {
    const { page, problems, releaseScript } = await load(VARIANTS[0]!, { withDrawn: true });
    const input = page.getByTestId('chinese-input');
    await input.click();
    await page.keyboard.type('中文');
    releaseScript();
    await settled(page);
    expect(await input.inputValue()).toBe('中文');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('chinese-input');
    expect(problems).toEqual([]);
    await page.getByTestId('chinese-to-code-convert-button').click();
    await expectValue(page, 'code-output', '中:0022,文:2429');
  });

  it("asks for the app's script while the drawn screen is drawn, and fetches it once", async () => {
    const { page, problems, releaseScript } = await load(VARIANTS[0]!, { withDrawn: true });
    releaseScript();
    await settled(page);
    const asked = await page.evaluate(() => ({
      preloaded: [...document.querySelectorAll('link[rel="preload"][as="script"]')].map((link) => link.getAttribute('href')),
      loaded: [...document.querySelectorAll('script[src]')].map((script) => script.getAttribute('src')),
      fetched: performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/_expo/static/js/web/')).length,
    }));
    expect(asked.preloaded).toEqual(asked.loaded);
    expect(asked.fetched).toBe(asked.loaded.length);
    expect(problems).toEqual([]);
  });

  it('runs a Convert pressed before the script runs once the app is live', async () => {
    const { page, problems, releaseScript } = await load(VARIANTS[0]!, { withDrawn: true });
    await page.getByTestId('chinese-input').click();
    await page.keyboard.type('中文');
    await page.getByTestId('chinese-to-code-convert-button').click();
    releaseScript();
    await expectValue(page, 'code-output', '中:0022,文:2429');
    expect(problems.filter((problem) => !problem.includes('useNativeDriver'))).toEqual([]);
  });
});
