/**
 * The exported web app against a blank Expo app, side by side in one run (npm run bench:web).
 * Both are exported, served on 127.0.0.1 and opened in headless Chromium at 390x844 with the CPU
 * throttled 4x, alternating app and blank in each run, each load in a fresh browser context.
 * Prints medians with [min .. max] and the median of the per-run ratios app/blank.
 *
 *   npm run bench:web -- --runs 9
 */
import { readdirSync, readFileSync, rmSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/browser';
import { serveDist, type StaticServer } from '../e2e/server';
import { shippedTexts } from '../src/test-utils/texts';

import { ROOT, exportWeb } from './export-web';

const BLANK = join(ROOT, 'bench', 'blank');
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 60_000;

const en = shippedTexts('en-US');
const INPUT_LABEL = en.homePageChinesePlaceHolder;
const RESULT_LABEL = en.homePageCodePlaceHolder;
const CONVERT = en.homePageConvert;
// The character tables, which the app reads in the background once its first screen is drawn.
const TABLE_FILES = ['code_map', 'traditional_map', 'taiwan_differences', 'variants_with_code'];
// The blank app's only element is this text.
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

function runsFromArgs(): number {
  const at = process.argv.indexOf('--runs');
  const runs = at < 0 ? 9 : Number(process.argv[at + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number');
  return runs;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

function jsBytes(dist: string): { raw: number; brotli: number } {
  let raw = 0;
  let brotli = 0;
  for (const file of jsFiles(dist)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    brotli += brotliCompressSync(bytes, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }).length;
  }
  return { raw, brotli };
}

/** What "ready" means for a page: an editable text field with that accessible name, or a visible text. */
type Ready = { field: string } | { text: string };

/**
 * Runs in the page before its scripts: records performance.now() at the first DOM change after
 * which the ready condition holds, in window.__benchReady.
 */
function probeReady(ready: Ready): void {
  const w = window as unknown as { __benchReady?: number };
  const nameOf = (el: HTMLElement): string => {
    const labelledBy = el.getAttribute('aria-labelledby');
    if (labelledBy) {
      return labelledBy
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim();
    }
    return (el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? '').trim();
  };
  const holds = (): boolean => {
    if ('field' in ready) {
      return [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].some(
        (el) => !el.disabled && !el.readOnly && el.checkVisibility() && nameOf(el) === ready.field,
      );
    }
    return document.body?.innerText.includes(ready.text) ?? false;
  };
  const observer = new MutationObserver(() => {
    if (w.__benchReady === undefined && holds()) {
      w.__benchReady = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

/**
 * Arms a timer in the page: it starts at the next pointer-down and stops at the first frame in
 * which `field` holds every expected code; the time lands in window.__benchConversion.
 */
function armConversionTimer([element, expected]: [Element, string[]]): void {
  const field = element as HTMLTextAreaElement;
  const w = window as unknown as { __benchConversion?: number | string };
  w.__benchConversion = undefined;
  const before = field.value;
  addEventListener(
    'pointerdown',
    () => {
      const start = performance.now();
      const poll = (): void => {
        const value = field.value;
        if (value !== before && expected.every((code) => value.includes(code))) {
          w.__benchConversion = performance.now() - start;
        } else if (performance.now() - start > 30_000) {
          w.__benchConversion = `no result; the field reads ${JSON.stringify(value.slice(0, 80))}`;
        } else {
          requestAnimationFrame(poll);
        }
      };
      requestAnimationFrame(poll);
    },
    { capture: true, once: true },
  );
}

interface Sample {
  firstPaint: number;
  inputReady: number;
  scriptMs: number;
  heapBytes: number;
  firstConversion?: number;
  warmConversion?: number;
}

interface Subject {
  readonly name: 'app' | 'blank';
  readonly url: string;
  readonly ready: Ready;
  /** Files the page fetches in the background after it is drawn; "after load" waits for them. */
  readonly backgroundFiles: readonly string[];
}

/** 100 characters from the code table, spread over it, with their codes; `offset` picks another set. */
function conversionInput(offset: number): { text: string; codes: string[] } {
  const table = Object.entries(JSON.parse(readFileSync(join(ROOT, 'resources', 'code_map.json'), 'utf8')) as Record<string, string>)
    .filter(([key]) => key.length === 1);
  const picked = Array.from({ length: 100 }, (_, i) => table[Math.floor(((i + offset) * table.length) / 100)]!);
  return { text: picked.map(([key]) => key).join(''), codes: picked.map(([, code]) => code) };
}

async function convertOnce(page: Page, input: { text: string; codes: string[] }): Promise<number> {
  await page.getByRole('textbox', { name: INPUT_LABEL, exact: true }).fill(input.text);
  const field = await page.getByRole('textbox', { name: RESULT_LABEL, exact: true }).elementHandle();
  await page.evaluate(armConversionTimer, [field, input.codes] as [typeof field, string[]]);
  await page.getByRole('button', { name: CONVERT, exact: true }).click();
  const handle = await page.waitForFunction(() => (window as unknown as { __benchConversion?: unknown }).__benchConversion, null, {
    timeout: TIMEOUT_MS,
  });
  const result = (await handle.jsonValue()) as number | string;
  if (typeof result === 'string') throw new Error(`conversion: ${result}`);
  return result;
}

async function measure(browser: Browser, subject: Subject, inputs: { text: string; codes: string[] }[]): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    // tsx wraps named functions in __name(fn, "name") for stack traces; the page has no __name.
    await page.addInitScript('globalThis.__name = (fn) => fn;');
    await page.addInitScript(probeReady, subject.ready);
    const backgroundLoads = Promise.all(
      subject.backgroundFiles.map((file) =>
        page.waitForResponse((response) => new URL(response.url()).pathname.split('/').pop()!.startsWith(`${file}.`), {
          timeout: TIMEOUT_MS,
        }),
      ),
    );
    await page.goto(subject.url, { timeout: TIMEOUT_MS });
    const timings = await page.waitForFunction(
      () => {
        const ready = (window as unknown as { __benchReady?: number }).__benchReady;
        const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        return ready !== undefined && paint !== undefined && { ready, paint };
      },
      null,
      { timeout: TIMEOUT_MS },
    );
    const { ready, paint } = (await timings.jsonValue()) as { ready: number; paint: number };
    if ('field' in subject.ready) {
      // The in-page probe and the accessibility tree must agree on which field is the input.
      if (!(await page.getByRole('textbox', { name: subject.ready.field, exact: true }).isEditable())) {
        throw new Error(`${subject.name}: no editable "${subject.ready.field}" field`);
      }
    }
    // "After load": once start-up work, including anything fetched in the background, has
    // settled: the background files are in, the network is quiet and the main thread idle.
    await backgroundLoads;
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    await page.evaluate(() => new Promise((settled) => requestIdleCallback(() => requestIdleCallback(settled))));
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string): number => metrics.find((m) => m.name === name)?.value ?? NaN;
    const sample: Sample = {
      firstPaint: paint,
      inputReady: ready,
      scriptMs: metric('ScriptDuration') * 1000,
      heapBytes: metric('JSHeapUsedSize'),
    };
    if (inputs.length > 0) {
      sample.firstConversion = await convertOnce(page, inputs[0]!);
      sample.warmConversion = await convertOnce(page, inputs[1]!);
    }
    if (errors.length > 0) throw new Error(`${subject.name}: page errors: ${errors.map((e) => e.message).join('; ')}`);
    return sample;
  } finally {
    await context.close();
  }
}

// ---- Output -----------------------------------------------------------------------------------

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const kb = (bytes: number): string => `${Math.round(bytes / 1000).toLocaleString('en-US')} KB`;
const mb = (bytes: number): string => `${(bytes / 1e6).toFixed(1)} MB`;
const msText = (value: number): string => `${Math.round(value).toLocaleString('en-US')} ms`;

function spread(values: readonly number[], unit: (value: number) => string): string {
  return `${unit(median(values))} [${unit(Math.min(...values))} .. ${unit(Math.max(...values))}]`;
}

function row(label: string, blank: string, app: string, ratio: string): string {
  return `${label.padEnd(26)}${blank.padEnd(30)}${app.padEnd(34)}${ratio}`;
}

async function main(): Promise<void> {
  const runs = runsFromArgs();
  const out = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  try {
    const appDist = join(out, 'app');
    const blankDist = join(out, 'blank');
    process.stderr.write('exporting the app and the blank app...\n');
    exportWeb(ROOT, appDist);
    exportWeb(BLANK, blankDist);
    const bytes = { app: jsBytes(appDist), blank: jsBytes(blankDist) };

    const [appServer, blankServer] = await Promise.all([serveDist(appDist), serveDist(blankDist)]);
    servers.push(appServer, blankServer);
    const subjects: Record<'app' | 'blank', Subject> = {
      app: { name: 'app', url: `${appServer.url}/home`, ready: { field: INPUT_LABEL }, backgroundFiles: TABLE_FILES },
      blank: { name: 'blank', url: `${blankServer.url}/`, ready: { text: BLANK_TEXT }, backgroundFiles: [] },
    };
    const inputs = [conversionInput(0.25), conversionInput(0.75)];
    browser = await launchChromium();

    // One unrecorded load of each first, so that neither pays for the browser's own warm-up.
    await measure(browser, subjects.blank, []);
    await measure(browser, subjects.app, inputs);

    const samples: Record<'app' | 'blank', Sample[]> = { app: [], blank: [] };
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const name of order) samples[name].push(await measure(browser, subjects[name], name === 'app' ? inputs : []));
      const [a, b] = [samples.app[run]!, samples.blank[run]!];
      process.stderr.write(
        `run ${run + 1}/${runs}: ready app ${msText(a.inputReady)} / blank ${msText(b.inputReady)}, ` +
          `conversion first ${msText(a.firstConversion!)} warm ${msText(a.warmConversion!)}\n`,
      );
    }

    const lines: string[] = [];
    lines.push(
      `headless Chromium ${browser.version()}, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, ` +
        `${runs} interleaved runs (fresh context each); median [min .. max]; ratio = median of per-run app/blank`,
    );
    lines.push(row('', 'blank', 'app', 'app/blank'));
    lines.push(
      row('JS raw', kb(bytes.blank.raw), kb(bytes.app.raw), (bytes.app.raw / bytes.blank.raw).toFixed(2)),
      row('JS brotli (q11)', kb(bytes.blank.brotli), kb(bytes.app.brotli), (bytes.app.brotli / bytes.blank.brotli).toFixed(2)),
    );
    const timed: [string, keyof Sample, (v: number) => string][] = [
      ['first paint (FCP)', 'firstPaint', msText],
      ['input ready', 'inputReady', msText],
      ['script during load', 'scriptMs', msText],
      ['JS heap after load (GC)', 'heapBytes', mb],
    ];
    for (const [label, key, unit] of timed) {
      const a = samples.app.map((s) => s[key]!);
      const b = samples.blank.map((s) => s[key]!);
      const ratios = a.map((value, i) => value / b[i]!);
      lines.push(row(label, spread(b, unit), spread(a, unit), `${median(ratios).toFixed(2)} [${Math.min(...ratios).toFixed(2)} .. ${Math.max(...ratios).toFixed(2)}]`));
    }
    for (const [label, key] of [
      ['first conversion, 100 ch.', 'firstConversion'],
      ['warm conversion, 100 ch.', 'warmConversion'],
    ] as const) {
      lines.push(row(label, '-', spread(samples.app.map((s) => s[key]!), msText), ''));
    }
    console.log(lines.join('\n'));
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
