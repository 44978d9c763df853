/**
 * The exported web app against five baselines, side by side in one run (npm run bench:web):
 * the same export without its first screen drawn ahead (drawn by the script only, as before),
 * the blank Expo app (bench/blank), a lean app doing the same conversion on Paper (bench/lean,
 * the baseline the app's targets were set against; Paper is its own dependency there, installed
 * with npm ci on first use), a bare app doing it with React Native's own components only
 * (bench/bare) and a plain page with a Map and two textareas (bench/plain). Each is served on
 * 127.0.0.1 and opened in headless Chromium at 390x844 with the CPU throttled 4x, each load in a
 * fresh browser context, the order of the six turning from run to run. Prints medians with
 * [min .. max] and the medians and ranges of the per-run ratios. With --android, also exports the
 * Android bundles of the app, the lean, bare and blank apps and prints their Hermes bytecode sizes.
 *
 *   npm run bench:web -- --runs 9 [--android]
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib } from 'node:zlib';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../e2e/browser';
import { serveDist, type StaticServer } from '../e2e/server';
import { shippedTexts } from '../src/test-utils/texts';

import { drawFirstScreensInto } from './draw-ahead';
import { ROOT, exportWeb } from './export-web';

const BLANK = join(ROOT, 'bench', 'blank');
const LEAN = join(ROOT, 'bench', 'lean');
const BARE = join(ROOT, 'bench', 'bare');
const PLAIN = join(ROOT, 'bench', 'plain');
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 60_000;
/** Keys typed, one at a time, at the end of the filled input field after the two conversions. */
const KEYS_TYPED = 5;

// The lean and bare apps and the plain page name their controls with the app's English texts.
const en = shippedTexts('en-US');
const INPUT_LABEL = en.homePageChinesePlaceHolder;
const RESULT_LABEL = en.homePageCodePlaceHolder;
const CONVERT = en.homePageConvert;
// The character tables, which the app reads in the background once its first screen is drawn.
const TABLE_FILES = ['code_map', 'traditional_map', 'taiwan_differences', 'variants_with_code'];
// The blank app's only element is this text.
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

function flag(name: string): boolean {
  return process.argv.includes(name);
}

function runsFromArgs(): number {
  const at = process.argv.indexOf('--runs');
  const runs = at < 0 ? 9 : Number(process.argv[at + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number');
  return runs;
}

function filesEndingIn(dir: string, ending: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(ending))
    .map((entry) => join(entry.parentPath, entry.name));
}

function jsBytes(dist: string): { raw: number; brotli: number } {
  let raw = 0;
  let brotli = 0;
  for (const file of filesEndingIn(dist, '.js')) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    brotli += brotliCompressSync(bytes, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }).length;
  }
  return { raw, brotli };
}

/** The Hermes bytecode `expo export --platform android` writes for a project, in bytes (Expo's defaults). */
function androidBytecode(projectRoot: string, outputDir: string): number {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, '--clear'], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export --platform android failed in ${projectRoot} (exit ${result.status})`);
  const bundles = filesEndingIn(outputDir, '.hbc');
  if (bundles.length === 0) throw new Error(`no Hermes bytecode in the Android export of ${projectRoot}`);
  return bundles.reduce((sum, file) => sum + statSync(file).size, 0);
}

/** Whether every package of the lean app's lock is installed beside it at its locked version. */
function leanDependenciesInstalled(): boolean {
  const lock = JSON.parse(readFileSync(join(LEAN, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { version?: string }>;
  };
  return Object.entries(lock.packages).every(([dir, { version }]) => {
    if (dir === '') return true;
    try {
      return (JSON.parse(readFileSync(join(LEAN, dir, 'package.json'), 'utf8')) as { version?: string }).version === version;
    } catch {
      return false;
    }
  });
}

/**
 * Paper is the lean app's own dependency, kept out of this app's package.json: installs it from
 * bench/lean's lock where it is missing (a fresh clone) or not the locked version.
 */
function installLeanDependencies(): void {
  if (leanDependenciesInstalled()) return;
  process.stderr.write("installing the lean app's own dependencies (npm ci in bench/lean)...\n");
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: LEAN,
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0 || !leanDependenciesInstalled()) {
    // npm's own reason, without the stack frames it prints after it.
    const npmErrors = (result.stderr ?? '')
      .split('\n')
      .filter((line) => !/^npm error\s+at /.test(line))
      .join('\n');
    throw new Error(
      `could not install the lean app's dependencies: npm ci in bench/lean ` +
        `${result.error ? `did not run (${result.error.message})` : `exited with ${result.status}`}; ` +
        `it fetches react-native-paper and its dependencies from the npm registry, so it needs the network once.\n${npmErrors}`.trim(),
    );
  }
}

/** The plain page with the code table beside it, as a static host would serve them. */
function plainDist(outputDir: string): void {
  mkdirSync(outputDir, { recursive: true });
  copyFileSync(join(PLAIN, 'index.html'), join(outputDir, 'index.html'));
  copyFileSync(join(ROOT, 'resources', 'code_map.json'), join(outputDir, 'code_map.json'));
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
 * Runs in the page before its scripts: records performance.now() at the first frame in which
 * the button named `name` is in the page with React's handlers on it, in window.__benchLive.
 * From then on a tap on it runs (on a page being hydrated, React hydrates at once for a tap).
 */
function probeLive(name: string): void {
  const w = window as unknown as { __benchLive?: number };
  const live = (): boolean =>
    [...document.querySelectorAll('[role="button"], button')].some(
      (el) =>
        (el.getAttribute('aria-label') ?? el.textContent?.trim()) === name &&
        el.isConnected &&
        Object.keys(el).some((key) => key.startsWith('__reactProps$')),
    );
  const frame = (): void => {
    if (live()) w.__benchLive = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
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

/**
 * Arms a timer in the page for one key: from the key-down event to the end of the first frame
 * after the page has handled the field's input event (a task posted from that frame's callback
 * runs once the frame's own work is done). The time lands in window.__benchKey.
 */
function armKeyTimer(): void {
  const w = window as unknown as { __benchKey?: number };
  w.__benchKey = undefined;
  addEventListener(
    'keydown',
    (down) => {
      // Listening on the window, after the page's own handlers of the same event have run.
      addEventListener(
        'input',
        () => {
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              w.__benchKey = performance.now() - down.timeStamp;
            };
            channel.port2.postMessage(null);
          });
        },
        { once: true },
      );
    },
    { capture: true, once: true },
  );
}

interface Sample {
  firstPaint: number;
  inputReady: number;
  /** A React page's Convert button has its handlers; not measured for the plain page or the blank app. */
  appLive?: number;
  scriptMs: number;
  heapAfterLoad: number;
  firstConversion?: number;
  warmConversion?: number;
  /** After load and both conversions. */
  heapAfterConversions?: number;
  /** The first key typed after the conversions, and the median of all of them. */
  firstKey?: number;
  keyTyped?: number;
}

type SubjectName = 'app' | 'today' | 'lean' | 'bare' | 'plain' | 'blank';

interface Subject {
  readonly name: SubjectName;
  readonly url: string;
  readonly ready: Ready;
  /** Files the page fetches in the background after it is drawn; "after load" waits for them. */
  readonly backgroundFiles: readonly string[];
  /** Converts and takes keys; the blank app only loads. */
  readonly converts: boolean;
  /** A React page: "app live" is measured on its Convert button. */
  readonly react: boolean;
}

/** 100 characters from the code table, spread over it, with their codes; `offset` picks another set. */
function conversionInput(offset: number): { text: string; codes: string[] } {
  const table = Object.entries(
    JSON.parse(readFileSync(join(ROOT, 'resources', 'code_map.json'), 'utf8')) as Record<string, string>,
  ).filter(([key]) => key.length === 1);
  const picked = Array.from({ length: 100 }, (_, i) => table[Math.floor(((i + offset) * table.length) / 100)]!);
  return { text: picked.map(([key]) => key).join(''), codes: picked.map(([, code]) => code) };
}

/**
 * Waits for two idle periods of the page's main thread. Each wait is bounded: after a click on
 * the plain page's button, headless Chromium was seen to start no idle period at all.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done, { timeout: 2000 }), { timeout: 2000 })),
  );
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

async function convertOnce(page: Page, input: { text: string; codes: string[] }): Promise<number> {
  await page.getByRole('textbox', { name: INPUT_LABEL, exact: true }).fill(input.text);
  await settled(page);
  const field = await page.getByRole('textbox', { name: RESULT_LABEL, exact: true }).elementHandle();
  await page.evaluate(armConversionTimer, [field, input.codes] as [typeof field, string[]]);
  // A plain press at the button's centre: a locator's click also runs Playwright's hit-target
  // checks in the page between the pointer events, inside the time measured.
  const box = await page.getByRole('button', { name: CONVERT, exact: true }).boundingBox();
  if (box === null) throw new Error('the Convert button is not shown');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const handle = await page.waitForFunction(
    () => (window as unknown as { __benchConversion?: unknown }).__benchConversion,
    null,
    {
      timeout: TIMEOUT_MS,
    },
  );
  const result = (await handle.jsonValue()) as number | string;
  if (typeof result === 'string') throw new Error(`conversion: ${result}`);
  return result;
}

/** Types KEYS_TYPED keys at the end of the input field, each once the page is idle; their times in order. */
async function typeKeys(page: Page): Promise<number[]> {
  const input = page.getByRole('textbox', { name: INPUT_LABEL, exact: true });
  await input.focus();
  await input.press('Control+End');
  const times: number[] = [];
  for (let i = 0; i < KEYS_TYPED; i++) {
    await settled(page);
    await page.evaluate(armKeyTimer);
    await page.keyboard.press('a');
    const handle = await page.waitForFunction(() => (window as unknown as { __benchKey?: number }).__benchKey, null, {
      timeout: TIMEOUT_MS,
    });
    times.push((await handle.jsonValue()) as number);
  }
  return times;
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
    if (subject.react) await page.addInitScript(probeLive, CONVERT);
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
    await settled(page);
    const heapAfterLoad = await heapAfterGc(cdp);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const sample: Sample = {
      firstPaint: paint,
      inputReady: ready,
      scriptMs: (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN) * 1000,
      heapAfterLoad,
    };
    if (subject.react) {
      const live = await page.waitForFunction(() => (window as unknown as { __benchLive?: number }).__benchLive, null, {
        timeout: TIMEOUT_MS,
      });
      sample.appLive = (await live.jsonValue()) as number;
    }
    if (subject.converts) {
      sample.firstConversion = await convertOnce(page, inputs[0]!);
      sample.warmConversion = await convertOnce(page, inputs[1]!);
      await settled(page);
      sample.heapAfterConversions = await heapAfterGc(cdp);
      const keys = await typeKeys(page);
      sample.firstKey = keys[0]!;
      sample.keyTyped = median(keys);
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
const mb = (bytes: number): string => `${(bytes / 1e6).toFixed(2)} MB`;
const msText = (value: number): string => `${Math.round(value).toLocaleString('en-US')} ms`;

function spread(values: readonly number[], unit: (value: number) => string): string {
  return `${unit(median(values))} [${unit(Math.min(...values))} .. ${unit(Math.max(...values))}]`;
}

const COLUMN = 32;

function row(label: string, cells: readonly string[]): string {
  return label.padEnd(30) + cells.map((cell) => cell.padEnd(COLUMN)).join('');
}

type SampleKey = keyof Sample;

const FIGURES: readonly [string, SampleKey, (v: number) => string][] = [
  ['first paint (FCP)', 'firstPaint', msText],
  ['input ready', 'inputReady', msText],
  ['app live (Convert answers)', 'appLive', msText],
  ['script during load', 'scriptMs', msText],
  ['JS heap after load (GC)', 'heapAfterLoad', mb],
  ['first conversion, 100 ch.', 'firstConversion', msText],
  ['warm conversion, 100 ch.', 'warmConversion', msText],
  ['JS heap after both (GC)', 'heapAfterConversions', mb],
  ['first key after conversions', 'firstKey', msText],
  [`key typed (median of ${KEYS_TYPED})`, 'keyTyped', msText],
];

/** Each ratio: a figure of one subject over the same figure of another, run by run. */
const RATIOS: readonly [SampleKey, SubjectName, SubjectName][] = [
  ['firstPaint', 'app', 'blank'],
  ['firstPaint', 'today', 'blank'],
  ['inputReady', 'app', 'blank'],
  ['inputReady', 'today', 'blank'],
  ['inputReady', 'lean', 'blank'],
  ['appLive', 'app', 'today'],
  ['appLive', 'app', 'lean'],
  ['scriptMs', 'app', 'blank'],
  ['firstConversion', 'app', 'plain'],
  ['firstConversion', 'app', 'lean'],
  ['warmConversion', 'app', 'lean'],
  ['warmConversion', 'app', 'bare'],
  ['warmConversion', 'app', 'plain'],
  ['heapAfterConversions', 'app', 'lean'],
  ['heapAfterConversions', 'app', 'bare'],
  ['firstKey', 'app', 'lean'],
  ['firstKey', 'app', 'bare'],
  ['keyTyped', 'app', 'lean'],
  ['keyTyped', 'app', 'bare'],
];

const ORDER: readonly SubjectName[] = ['app', 'today', 'lean', 'bare', 'plain', 'blank'];
/** The subjects exported for Android too. */
type NativeSubject = 'app' | 'lean' | 'bare' | 'blank';

async function main(): Promise<void> {
  const runs = runsFromArgs();
  const android = flag('--android');
  const out = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  try {
    const dists: Record<SubjectName, string> = {
      app: join(out, 'app'),
      today: join(out, 'today'),
      lean: join(out, 'lean'),
      bare: join(out, 'bare'),
      plain: join(out, 'plain'),
      blank: join(out, 'blank'),
    };
    installLeanDependencies();
    process.stderr.write('exporting the app, the lean, bare and blank apps...\n');
    exportWeb(ROOT, dists.today);
    cpSync(dists.today, dists.app, { recursive: true });
    await drawFirstScreensInto(dists.app);
    exportWeb(LEAN, dists.lean);
    exportWeb(BARE, dists.bare);
    exportWeb(BLANK, dists.blank);
    plainDist(dists.plain);
    const bytes = Object.fromEntries(ORDER.map((name) => [name, jsBytes(dists[name])])) as Record<
      SubjectName,
      ReturnType<typeof jsBytes>
    >;
    let bytecode: Record<NativeSubject, number> | undefined;
    if (android) {
      process.stderr.write('exporting the Android bundles...\n');
      bytecode = {
        app: androidBytecode(ROOT, join(out, 'android-app')),
        lean: androidBytecode(LEAN, join(out, 'android-lean')),
        bare: androidBytecode(BARE, join(out, 'android-bare')),
        blank: androidBytecode(BLANK, join(out, 'android-blank')),
      };
    }

    const served = await Promise.all(ORDER.map((name) => serveDist(dists[name])));
    servers.push(...served);
    const url = (name: SubjectName): string => served[ORDER.indexOf(name)]!.url;
    const field = { field: INPUT_LABEL };
    const subjects: Record<SubjectName, Subject> = {
      app: { name: 'app', url: `${url('app')}/home`, ready: field, backgroundFiles: TABLE_FILES, converts: true, react: true },
      today: {
        name: 'today',
        url: `${url('today')}/home`,
        ready: field,
        backgroundFiles: TABLE_FILES,
        converts: true,
        react: true,
      },
      lean: { name: 'lean', url: `${url('lean')}/`, ready: field, backgroundFiles: ['code_map'], converts: true, react: true },
      bare: { name: 'bare', url: `${url('bare')}/`, ready: field, backgroundFiles: ['code_map'], converts: true, react: true },
      plain: { name: 'plain', url: `${url('plain')}/`, ready: field, backgroundFiles: [], converts: true, react: false },
      blank: {
        name: 'blank',
        url: `${url('blank')}/`,
        ready: { text: BLANK_TEXT },
        backgroundFiles: [],
        converts: false,
        react: false,
      },
    };
    const inputs = [conversionInput(0.25), conversionInput(0.75)];
    browser = await launchChromium();

    // One unrecorded load of each first, so that none pays for the browser's own warm-up.
    for (const name of ORDER) await measure(browser, subjects[name], inputs);

    const samples: Record<SubjectName, Sample[]> = { app: [], today: [], lean: [], bare: [], plain: [], blank: [] };
    for (let run = 0; run < runs; run++) {
      // Each subject takes each place in the order in turn.
      const order = ORDER.map((_, i) => ORDER[(i + run) % ORDER.length]!);
      for (const name of order) samples[name].push(await measure(browser, subjects[name], inputs));
      const [a, l, b, p] = [samples.app[run]!, samples.lean[run]!, samples.bare[run]!, samples.plain[run]!];
      process.stderr.write(
        `run ${run + 1}/${runs}: ready app ${msText(a.inputReady)} / blank ${msText(samples.blank[run]!.inputReady)}; ` +
          `live app ${msText(a.appLive!)} / today ${msText(samples.today[run]!.appLive!)}; ` +
          `warm conversion app ${msText(a.warmConversion!)} / lean ${msText(l.warmConversion!)} / ` +
          `bare ${msText(b.warmConversion!)} / plain ${msText(p.warmConversion!)}\n`,
      );
    }

    const lines: string[] = [];
    lines.push(
      `headless Chromium ${browser.version()}, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, ` +
        `${runs} interleaved runs (fresh context each); median [min .. max]`,
    );
    lines.push(
      row(
        '',
        ORDER.map((name) => name),
      ),
    );
    lines.push(
      row(
        'JS raw',
        ORDER.map((name) => (name === 'plain' ? 'inline' : kb(bytes[name].raw))),
      ),
      row(
        'JS brotli (q11)',
        ORDER.map((name) => (name === 'plain' ? 'inline' : kb(bytes[name].brotli))),
      ),
    );
    if (bytecode !== undefined) {
      lines.push(
        row(
          'Android Hermes bytecode',
          ORDER.map((name) => (name === 'plain' || name === 'today' ? '-' : mb(bytecode[name as NativeSubject]))),
        ),
      );
    }
    for (const [label, key, unit] of FIGURES) {
      lines.push(
        row(
          label,
          ORDER.map((name) => {
            const values = samples[name].map((s) => s[key]).filter((v): v is number => v !== undefined);
            return values.length === 0 ? '-' : spread(values, unit);
          }),
        ),
      );
    }
    lines.push('', 'ratios: median of the per-run ratios [min .. max]');
    const labelOf = (key: SampleKey): string => FIGURES.find(([, k]) => k === key)![0];
    for (const [key, a, b] of RATIOS) {
      const ratios = samples[a].map((s, i) => s[key]! / samples[b][i]![key]!);
      lines.push(
        `  ${`${labelOf(key)}, ${a}/${b}`.padEnd(44)}${median(ratios).toFixed(2)} [${Math.min(...ratios).toFixed(2)} .. ${Math.max(...ratios).toFixed(2)}]`,
      );
    }
    if (bytecode !== undefined) {
      lines.push(
        `  ${'Android Hermes bytecode, app/lean'.padEnd(44)}${(bytecode.app / bytecode.lean).toFixed(2)}`,
        `  ${'Android Hermes bytecode, app/bare'.padEnd(44)}${(bytecode.app / bytecode.bare).toFixed(2)}`,
        `  ${'Android Hermes bytecode, app/blank'.padEnd(44)}${(bytecode.app / bytecode.blank).toFixed(2)}`,
      );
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
