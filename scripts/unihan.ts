// Reading the Unihan database's JSON files, as the table script is given them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface UnihanRecord {
  readonly codepoint: string;
  readonly [field: string]: string;
}

/** "U+4E2D" -> "中" */
export function characterOf(codepoint: string): string {
  const match = /^U\+([0-9A-F]{4,6})$/.exec(codepoint);
  if (match === null) throw new Error(`unexpected code point notation: ${codepoint}`);
  return String.fromCodePoint(parseInt(match[1]!, 16));
}

/** The records of one Unihan file ("Unihan_Readings.json" holds its list under "Unihan_Readings"). */
export function readRecords(ucdDir: string, file: string): readonly UnihanRecord[] {
  const name = file.replace(/\.json$/, '');
  const parsed = JSON.parse(readFileSync(join(ucdDir, file), 'utf8')) as Record<string, unknown>;
  const records = parsed[name];
  if (!Array.isArray(records)) throw new Error(`${file}: no "${name}" list`);
  return records as UnihanRecord[];
}
