/**
 * Measures the conversion core against plain baselines, side by side in one run, and prints
 * the ratios (npm run bench). Each pair is timed in alternating rounds; a figure is the
 * median over the rounds of the time per call.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { DataHelper, type ScriptMode } from '../src/data/dataHelper';
import type { AssetBundle } from '../src/platform/assetBundle';

const ROOT = join(__dirname, '..');
const CODE_MAP = 'resources/code_map.json';
const TRADITIONAL_MAP = 'resources/traditional_map.json';
const TAIWAN_DIFFERENCES = 'resources/taiwan_differences.json';
const ROUNDS = 15;
const BATCH_MS = 20;

/** Serves the table text from memory, so that disk reads do not blur the comparison with JSON.parse. */
class MemoryBundle implements AssetBundle {
  constructor(private readonly files: ReadonlyMap<string, string>) {}

  loadString(path: string): Promise<string> {
    const text = this.files.get(path);
    return text === undefined ? Promise.reject(new Error(`no ${path}`)) : Promise.resolve(text);
  }
}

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

async function msPerCall(task: Task, iterations: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < iterations; i++) {
    const result = await task();
    sink += Array.isArray(result) ? result.length : result === undefined ? 0 : 1;
  }
  return (performance.now() - start) / iterations;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Times two tasks in alternating rounds; returns each one's median time per call in ms. */
async function sideBySide(a: Task, b: Task): Promise<[number, number]> {
  const [na, nb] = [await iterationsFor(a), await iterationsFor(b)];
  const ta: number[] = [];
  const tb: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    ta.push(await msPerCall(a, na));
    tb.push(await msPerCall(b, nb));
  }
  return [median(ta), median(tb)];
}

const ms = (value: number): string => (value >= 0.1 ? `${value.toFixed(3)} ms` : `${(value * 1000).toFixed(2)} µs`);

function verdict(ok: boolean): string {
  return ok ? 'ok' : 'OVER TARGET';
}

/** The ratios mean nothing unless both sides compute the same thing. */
function same(ours: readonly string[], baseline: readonly string[]): void {
  if (ours.length !== baseline.length || ours.some((value, i) => value !== baseline[i])) {
    throw new Error('the conversion and its baseline disagree');
  }
}

/** `count` members spread evenly over the table, from its start to its end. */
function spread<T>(items: readonly T[], count: number): T[] {
  return Array.from({ length: count }, (_, i) => items[Math.floor(((i + 0.5) * items.length) / count)]!);
}

async function main(): Promise<void> {
  const files = new Map([CODE_MAP, TRADITIONAL_MAP, TAIWAN_DIFFERENCES].map((path) => [path, readFileSync(join(ROOT, path), 'utf8')]));
  const bundle = new MemoryBundle(files);
  const simplified: ScriptMode = { traditional: false };
  const traditional: ScriptMode = { traditional: true };
  const data = new DataHelper();

  console.log(`node ${process.version}; ${ROUNDS} alternating rounds of >= ${BATCH_MS} ms batches, median per call`);

  console.log(
    '(a) load + decode a table (DataHelper loader, asset text from memory) vs bare JSON.parse of the same text; target <= 3x',
  );
  // The script table's loader reads the Taiwan differences with it, so its baseline parses both.
  for (const [paths, load] of [
    [[CODE_MAP], () => data.readCodeMapFile(bundle)],
    [[TRADITIONAL_MAP, TAIWAN_DIFFERENCES], () => data.readTraditionalMapFile(bundle)],
  ] as const) {
    const texts = paths.map((path) => files.get(path)!);
    const [ours, bare] = await sideBySide(load, () => texts.map((text) => JSON.parse(text) as unknown));
    const ratio = ours / bare;
    const bytes = texts.reduce((sum, text) => sum + Buffer.byteLength(text), 0);
    console.log(
      `    ${paths.join(' + ')} (${bytes} bytes): loader ${ms(ours)}, JSON.parse ${ms(bare)} -> ${ratio.toFixed(2)}x  ${verdict(ratio <= 3)}`,
    );
  }

  // Both tables are loaded now; the baselines use maps with the same members.
  const codeMap = new Map(data.codeMap);
  const keys = [...codeMap.keys()].filter((key) => key.length === 1);
  const text = spread(keys, 100).join('');
  // Paired characters only: the others read through the Taiwan differences, not the script table.
  const traditionalText = spread(
    keys.filter((key) => data.traditionalMap.has(key)),
    100,
  )
    .map((key) => data.traditionalMap.get(key)!)
    .join('');
  const bareLookup = (input: string): string[] => {
    const out: string[] = [];
    for (let i = 0; i < input.length; i++) {
      const unit = input[i]!;
      out.push(codeMap.get(unit) ?? unit);
    }
    return out;
  };

  console.log('(b) chineseToCode of 100 units vs a bare Map lookup loop over the same units; target <= 3x');
  for (const [label, mode, input] of [
    ['simplified (zh-Hans-CN)', simplified, text],
    ['traditional (zh-Hant-TW), lookup through the script table', traditional, traditionalText],
  ] as const) {
    same(data.chineseToCode(input, mode)[1], mode === simplified ? bareLookup(input) : bareLookup(data.convertToSimplified(input)));
    const [ours, bare] = await sideBySide(
      () => data.chineseToCode(input, mode),
      () => bareLookup(input),
    );
    const ratio = ours / bare;
    console.log(`    ${label}: chineseToCode ${ms(ours)}, Map loop ${ms(bare)} -> ${ratio.toFixed(2)}x  ${verdict(ratio <= 3)}`);
  }

  const codes = spread([...codeMap.values()], 100);
  const linearScan = (input: readonly string[]): string[] =>
    input.map((code) => {
      for (const [key, value] of codeMap) if (value === code) return key;
      return code;
    });
  same(data.codeToChinese(codes, simplified), linearScan(codes));
  console.log('(c) codeToChinese of 100 codes vs a linear scan of the table in file order; target >= 500x faster');
  const [ours, scan] = await sideBySide(
    () => data.codeToChinese(codes, simplified),
    () => linearScan(codes),
  );
  const speedup = scan / ours;
  console.log(
    `    codeToChinese ${ms(ours)}, linear scan ${ms(scan)} -> ${speedup.toFixed(0)}x faster  ${verdict(speedup >= 500)}`,
  );
  if (sink < 0) console.log(sink);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
