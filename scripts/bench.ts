/**
 * Measures the conversion core against plain baselines that do the same work, side by side in
 * one run (npm run bench). Each pair is timed in interleaved rounds (the order flips every round);
 * each round gives both times per call and their ratio, and the figures printed are the
 * min / median / max of those over the rounds.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// ---- The app's conversion API: everything the bench calls in src/ goes through here. ----------

import {
  chineseToCode,
  codeToChinese,
  EMPTY_CODE_TABLE,
  parseCodeTable,
  parseScriptTable,
  type ConversionTables,
} from '../src/data/conversion';
import type { AssetBundle } from '../src/platform/assetBundle';

const CODE_MAP = 'resources/code_map.json';
const TRADITIONAL_MAP = 'resources/traditional_map.json';
const TAIWAN_DIFFERENCES = 'resources/taiwan_differences.json';

interface AppConverter {
  /** The code for each character of `text` (the character itself when it has none). */
  chineseToCode(text: string): string[];
  codeToChinese(codes: readonly string[]): string[];
}

interface AppTables {
  /** Loads and decodes one table (the script table with the Taiwan differences) through the app's loader. */
  load(path: string): Promise<unknown>;
  /** A converter for one script mode; the tables must be loaded. */
  converter(traditional: boolean): AppConverter;
}

function appTables(files: ReadonlyMap<string, string>): AppTables {
  const bundle: AssetBundle = {
    loadString: (path) => {
      const text = files.get(path);
      return text === undefined ? Promise.reject(new Error(`no ${path}`)) : Promise.resolve(text);
    },
  };
  let tables: ConversionTables = { code: EMPTY_CODE_TABLE, script: null };
  return {
    async load(path) {
      // Read and decoded as the app's table store does it.
      if (path === CODE_MAP) {
        tables = { ...tables, code: parseCodeTable(await bundle.loadString(CODE_MAP)) };
      } else {
        const [traditional, differences] = await Promise.all([
          bundle.loadString(TRADITIONAL_MAP),
          bundle.loadString(TAIWAN_DIFFERENCES),
        ]);
        tables = { ...tables, script: parseScriptTable(traditional, differences) };
      }
    },
    converter(traditional) {
      const mode = traditional ? 'taiwan' : 'mainland';
      return {
        chineseToCode: (text) => chineseToCode(tables, text, mode)[1],
        codeToChinese: (codes) => codeToChinese(tables, codes, mode),
      };
    },
  };
}

// ---- Plain baselines --------------------------------------------------------------------------

interface BareTable {
  readonly members: Map<string, string>;
  /** Each value's first key in file order. */
  readonly keyByValue: Map<string, string>;
}

/** JSON.parse + Map + reverse index: what the app's loader is measured against. */
function bareLoad(text: string): BareTable {
  const members = new Map(Object.entries(JSON.parse(text) as Record<string, string>));
  const keyByValue = new Map<string, string>();
  for (const [key, value] of members) if (!keyByValue.has(value)) keyByValue.set(value, key);
  return { members, keyByValue };
}

/** The Taiwan differences: three plain Maps. */
interface BareDifferences {
  readonly variants: Map<string, string>;
  readonly codes: Map<string, string>;
  readonly characters: Map<string, string>;
}

function bareDifferences(text: string): BareDifferences {
  const parsed = JSON.parse(text) as Record<keyof BareDifferences, Record<string, string>>;
  return {
    variants: new Map(Object.entries(parsed.variants)),
    codes: new Map(Object.entries(parsed.codes)),
    characters: new Map(Object.entries(parsed.characters)),
  };
}

interface BareScript {
  readonly pairs: BareTable;
  readonly differences: BareDifferences;
}

function bareScriptLoad(pairsText: string, differencesText: string): BareScript {
  return { pairs: bareLoad(pairsText), differences: bareDifferences(differencesText) };
}

// The same steps as the app: the Taiwan book's own answer first in traditional mode, then the
// lookup through the paired simplified form (a filed variant read as its standard form).
function bareChineseToCode(codes: BareTable, script: BareScript, traditional: boolean, text: string): string[] {
  const out: string[] = [];
  for (const character of text) {
    const taiwan = traditional ? script.differences.codes.get(character) : undefined;
    if (taiwan !== undefined) {
      out.push(taiwan);
      continue;
    }
    const direct = traditional ? undefined : codes.members.get(character);
    const standard = script.differences.variants.get(character) ?? character;
    out.push(direct ?? codes.members.get(script.pairs.keyByValue.get(standard) ?? character) ?? character);
  }
  return out;
}

function bareCodeToChinese(codes: BareTable, script: BareScript, traditional: boolean, input: readonly string[]): string[] {
  const out: string[] = [];
  for (const code of input) {
    const taiwan = traditional ? script.differences.characters.get(code) : undefined;
    const key = codes.keyByValue.get(code);
    if (taiwan !== undefined) out.push(taiwan);
    else if (key === undefined) out.push(code);
    else out.push(traditional ? (script.pairs.members.get(key) ?? code) : key);
  }
  return out;
}

// ---- Timing -----------------------------------------------------------------------------------

const ROUNDS = 15;
const BATCH_MS = 20;

// Results flow in here so that no timed work can be optimised away.
let sink = 0;

type Task = () => unknown;

async function iterationsFor(task: Task): Promise<number> {
  let iterations = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < iterations; i++) await task();
    if (performance.now() - start >= BATCH_MS) return iterations;
    iterations *= 2;
  }
}

// A collection before each batch, so that one side's garbage is not swept on the other side's time.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

async function msPerCall(task: Task, iterations: number): Promise<number> {
  collect();
  const start = performance.now();
  for (let i = 0; i < iterations; i++) {
    const result = await task();
    sink += Array.isArray(result) ? result.length : result === undefined ? 0 : 1;
  }
  return (performance.now() - start) / iterations;
}

interface Spread {
  readonly min: number;
  readonly median: number;
  readonly max: number;
}

function spreadOf(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0]!, median: sorted[Math.floor(sorted.length / 2)]!, max: sorted[sorted.length - 1]! };
}

/** Times the app and its baseline in interleaved rounds; the ratio is app / baseline per round. */
async function sideBySide(app: Task, bare: Task): Promise<{ app: Spread; bare: Spread; ratio: Spread }> {
  const [na, nb] = [await iterationsFor(app), await iterationsFor(bare)];
  const ta: number[] = [];
  const tb: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let a: number, b: number;
    if (round % 2 === 0) {
      a = await msPerCall(app, na);
      b = await msPerCall(bare, nb);
    } else {
      b = await msPerCall(bare, nb);
      a = await msPerCall(app, na);
    }
    ta.push(a);
    tb.push(b);
    ratios.push(a / b);
  }
  return { app: spreadOf(ta), bare: spreadOf(tb), ratio: spreadOf(ratios) };
}

const ms = (value: number): string => (value >= 0.1 ? `${value.toFixed(3)} ms` : `${(value * 1000).toFixed(2)} µs`);
const times = ({ min, median, max }: Spread): string => `${ms(median)} [${ms(min)} .. ${ms(max)}]`;
const ratio = ({ min, median, max }: Spread): string => `${median.toFixed(2)}x [${min.toFixed(2)} .. ${max.toFixed(2)}]`;

function report(label: string, names: [string, string], result: Awaited<ReturnType<typeof sideBySide>>): void {
  if (label) console.log(`    ${label}`);
  console.log(`      ${names[0].padEnd(16)} ${times(result.app)}`);
  console.log(`      ${names[1].padEnd(16)} ${times(result.bare)}`);
  console.log(`      ratio app/bare   ${ratio(result.ratio)}`);
}

/** The ratios mean nothing unless both sides compute the same thing. */
function same(what: string, ours: readonly string[], baseline: readonly string[]): void {
  if (ours.length !== baseline.length || ours.some((value, i) => value !== baseline[i])) {
    throw new Error(`${what}: the app and its baseline disagree`);
  }
}

/** `count` members spread evenly over `items`, from its start to its end. */
function pick<T>(items: readonly T[], count: number): T[] {
  return Array.from({ length: count }, (_, i) => items[Math.floor(((i + 0.5) * items.length) / count)]!);
}

function found(sources: readonly string[], results: readonly string[]): number {
  return results.filter((result, i) => result !== sources[i]).length;
}

async function main(): Promise<void> {
  const root = join(__dirname, '..');
  const files = new Map(
    [CODE_MAP, TRADITIONAL_MAP, TAIWAN_DIFFERENCES].map((path) => [path, readFileSync(join(root, path), 'utf8')]),
  );
  const app = appTables(files);
  const codes = bareLoad(files.get(CODE_MAP)!);
  const script = bareScriptLoad(files.get(TRADITIONAL_MAP)!, files.get(TAIWAN_DIFFERENCES)!);

  console.log(
    `node ${process.version}; ${ROUNDS} interleaved rounds of >= ${BATCH_MS} ms batches; time per call, median [min .. max] over rounds`,
  );

  console.log('(a) load a table: the app loader (text from memory) vs JSON.parse + Map + reverse index');
  // The script table's loader reads the Taiwan differences with it, so its baseline parses both.
  for (const [path, texts, bare] of [
    [CODE_MAP, [files.get(CODE_MAP)!], () => bareLoad(files.get(CODE_MAP)!)],
    [
      TRADITIONAL_MAP,
      [files.get(TRADITIONAL_MAP)!, files.get(TAIWAN_DIFFERENCES)!],
      () => bareScriptLoad(files.get(TRADITIONAL_MAP)!, files.get(TAIWAN_DIFFERENCES)!),
    ],
  ] as const) {
    const bytes = texts.reduce((sum, text) => sum + Buffer.byteLength(text), 0);
    const label = path === CODE_MAP ? path : `${path} + ${TAIWAN_DIFFERENCES}`;
    report(`${label} (${bytes} bytes)`, ['app loader', 'JSON.parse+Map'], await sideBySide(() => app.load(path), bare));
  }

  const keys = [...codes.members.keys()].filter((key) => [...key].length === 1);
  const simplifiedText = pick(keys, 100).join('');
  const traditionalText = pick(keys, 100)
    .map((key) => script.pairs.members.get(key) || key)
    .join('');
  const traditionalChars = [...traditionalText];
  const differing = [...simplifiedText].filter((c, i) => c !== traditionalChars[i]).length;
  const codeList = pick([...codes.keyByValue.keys()], 100);

  console.log('(b) chineseToCode of 100 characters vs a Map lookup loop doing the same steps');
  for (const [label, traditional, text] of [
    ['simplified', false, simplifiedText],
    [`traditional (${differing} of 100 differ from their simplified form)`, true, traditionalText],
  ] as const) {
    const convert = app.converter(traditional);
    const ours = convert.chineseToCode(text);
    const bare = bareChineseToCode(codes, script, traditional, text);
    const sources = [...text];
    console.log(`    ${label}: codes found: app ${found(sources, ours)}/100, baseline ${found(sources, bare)}/100`);
    same(`chineseToCode, ${label}`, ours, bare);
    report(
      '',
      ['chineseToCode', 'Map loop'],
      await sideBySide(
        () => convert.chineseToCode(text),
        () => bareChineseToCode(codes, script, traditional, text),
      ),
    );
  }

  console.log('(c) codeToChinese of 100 codes vs a Map lookup loop over the reverse index');
  for (const [label, traditional] of [
    ['simplified', false],
    ['traditional', true],
  ] as const) {
    const convert = app.converter(traditional);
    const ours = convert.codeToChinese(codeList);
    const bare = bareCodeToChinese(codes, script, traditional, codeList);
    console.log(`    ${label}: characters found: app ${found(codeList, ours)}/100, baseline ${found(codeList, bare)}/100`);
    same(`codeToChinese, ${label}`, ours, bare);
    report(
      '',
      ['codeToChinese', 'Map loop'],
      await sideBySide(
        () => convert.codeToChinese(codeList),
        () => bareCodeToChinese(codes, script, traditional, codeList),
      ),
    );
  }

  if (sink < 0) console.log(sink);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
