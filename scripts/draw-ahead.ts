/**
 * Runs after the web export, before the service worker is built: draws the home screen's first
 * frame for every supported language in both schemes and writes them into dist/index.html with
 * a small script that, before the app's script runs, puts the one for this browser into the
 * page and tells the app to hydrate it. The screens are drawn by the app's own code (a second
 * export whose entry renders the root to HTML instead of starting it), in headless Chromium at a
 * phone's window size.
 *
 *   tsx scripts/draw-ahead.ts [export dir]        dist/ unless told otherwise
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildSync } from 'esbuild';

import { launchChromium } from '../e2e/browser';
import { serveDist } from '../e2e/server';
import { SUPPORTED_LOCALE_TAGS, resolveSupportedLocale } from '../src/i18n/locales';
import type { DrawnScreen } from '../src/navigation/drawAhead';
import { palettes, sizes } from '../src/theme';

import { ROOT, exportWeb } from './export-web';

/** The address the first screen is drawn for: the home tab, where the app opens. */
const PATH = '/home';
/** A phone's window; any window at least as tall draws the same first screen (see MIN_HEIGHT). */
const WINDOW = { width: 390, height: 844 };
/** Below this height, with the banner on, the input field has fewer lines (useInputLines). */
const MIN_HEIGHT = sizes.shortWindowHeight;
const TEMPLATE_PREFIX = 'first-screen-';
const SCHEMES = ['light', 'dark'] as const;
const ROOT_ELEMENT = '<div id="root"></div>';

interface Drawn extends DrawnScreen {
  tag: string;
  scheme: (typeof SCHEMES)[number];
}

async function drawScreens(): Promise<Drawn[]> {
  const out = mkdtempSync(join(tmpdir(), 'draw-ahead-'));
  try {
    exportWeb(ROOT, out, { env: { DRAW_AHEAD_BUILD: '1' } });
    const server = await serveDist(out);
    const browser = await launchChromium();
    try {
      const drawn: Drawn[] = [];
      for (const tag of SUPPORTED_LOCALE_TAGS) {
        for (const scheme of SCHEMES) {
          const context = await browser.newContext({
            viewport: WINDOW,
            locale: tag,
            colorScheme: scheme,
            serviceWorkers: 'block',
          });
          try {
            const page = await context.newPage();
            const errors: string[] = [];
            page.on('pageerror', (error) => errors.push(error.message));
            await page.goto(`${server.url}${PATH}`);
            const languages = await page.evaluate(() => navigator.languages);
            if (resolveSupportedLocale(languages) !== tag) {
              throw new Error(`a browser in ${tag} reports ${languages.join(', ')}, which the app reads as another locale`);
            }
            await page.waitForFunction(() => '__drawFirstScreen' in globalThis);
            const screen = await page.evaluate(() =>
              (globalThis as unknown as { __drawFirstScreen: () => DrawnScreen }).__drawFirstScreen(),
            );
            if (errors.length > 0) throw new Error(`drawing ${tag} ${scheme}: ${errors.join('; ')}`);
            drawn.push({ ...screen, tag, scheme });
          } finally {
            await context.close();
          }
        }
      }
      return drawn;
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** The picker, bundled for the page with where each screen's parts are. */
function pickerScript(
  styleSheetId: string,
  screens: Record<string, { sheet: string; markup: string }>,
  scripts: readonly string[],
): string {
  const result = buildSync({
    entryPoints: [join(__dirname, 'first-screen-picker.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    write: false,
    define: {
      FIRST_SCREEN: JSON.stringify({
        path: PATH,
        minHeight: MIN_HEIGHT,
        pageColors: { light: palettes.light.page, dark: palettes.dark.page },
        styleSheetId,
        screens,
        scripts,
      }),
    },
  });
  return result.outputFiles[0]!.text.trim();
}

/**
 * `index.html` with the drawn screens and the picker after the root, before the app's script.
 * Locales that draw the same screen (zh and zh-Hans, the three traditional ones), and screens
 * with the same style sheet, share one copy: the page is parsed before anything is drawn.
 */
function withFirstScreens(html: string, drawn: readonly Drawn[]): string {
  if (!html.includes(ROOT_ELEMENT)) throw new Error(`index.html has no empty ${ROOT_ELEMENT}`);
  const ids = new Set(drawn.map((screen) => screen.styleSheetId));
  if (ids.size !== 1) throw new Error(`the drawn screens name their style sheet differently: ${[...ids].join(', ')}`);
  const parts = new Map<string, string>();
  const partId = (content: string): string => {
    let id = parts.get(content);
    if (id === undefined) {
      id = `${TEMPLATE_PREFIX}${parts.size}`;
      parts.set(content, id);
    }
    return id;
  };
  const screens = Object.fromEntries(
    drawn.map(({ tag, scheme, css, html: markup }) => [
      `${tag}-${scheme}`,
      { sheet: partId(`<style>${css}</style>`), markup: partId(markup) },
    ]),
  );
  const templates = [...parts].map(([content, id]) => `<template id="${id}">${content}</template>`);
  // Escaped so that no text in the script can end its element.
  const picker = pickerScript([...ids][0]!, screens, deferredScripts(html)).replace(/<\/script/gi, '<\\/script');
  return allowScript(html, picker).replace(ROOT_ELEMENT, `${ROOT_ELEMENT}\n${templates.join('\n')}\n<script>${picker}</script>`);
}

/** The app's deferred scripts, which the picker asks for as soon as it has put a screen in the page. */
function deferredScripts(html: string): string[] {
  const sources = [...html.matchAll(/<script\s+src="([^"]+)"[^>]*\bdefer\b[^>]*><\/script>/g)].map((match) => match[1]!);
  if (sources.length === 0) throw new Error('index.html loads no deferred script: the app would never start');
  return sources;
}

/** The page's content security policy with this one inline script allowed by its hash. */
function allowScript(html: string, script: string): string {
  const policy = /(<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*script-src )([^;"]*)/;
  if (!policy.test(html)) {
    if (/Content-Security-Policy/i.test(html)) throw new Error('index.html has a content security policy without script-src');
    return html;
  }
  const hash = `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
  return html.replace(policy, (_, head: string, sources: string) => `${head}${sources} ${hash}`);
}

/** Draws the first screens and writes them into the export in `dist`; returns how many. */
export async function drawFirstScreensInto(dist: string): Promise<number> {
  const file = join(dist, 'index.html');
  const drawn = await drawScreens();
  writeFileSync(file, withFirstScreens(readFileSync(file, 'utf8'), drawn));
  return drawn.length;
}

if (require.main === module) {
  drawFirstScreensInto(resolve(ROOT, process.argv[2] ?? 'dist'))
    .then((count) => process.stderr.write(`index.html: ${count} first screens drawn ahead\n`))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
