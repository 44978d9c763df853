/**
 * The readings table: for each character the conversions know, its Hanyu Pinyin with tone
 * marks (Unihan kMandarin) and its Cantonese reading in Jyutping (Unihan kCantonese), so a
 * user can check that the characters typed are the ones meant.
 *
 * - readings.json: character -> [Mandarin, Cantonese], each Unihan's value as it stands (several
 *   readings separated by a space), "" where Unihan has none; characters with neither are left
 *   out. In code point order, one member per line.
 *
 * Only characters that some mode gives a code, or that have a variant with one, are listed:
 * the rest of Unihan's readings would be most of the file and name characters no form takes.
 */
import { CODE_BOOKS } from '../src/data/codeBook';
import { chineseToCode, type ConversionTables } from '../src/data/conversion';

import { characterOf, readRecords } from './unihan';

export const READINGS_PATH = 'resources/readings.json';

/** kMandarin and kCantonese by character, as Unihan gives them. */
export type UnihanReadings = ReadonlyMap<string, { readonly mandarin: string; readonly cantonese: string }>;

export function readUnihanReadings(ucdDir: string): UnihanReadings {
  const readings = new Map<string, { mandarin: string; cantonese: string }>();
  for (const { codepoint, kMandarin, kCantonese } of readRecords(ucdDir, 'Unihan_Readings.json')) {
    if (kMandarin === undefined && kCantonese === undefined) continue;
    readings.set(characterOf(codepoint), { mandarin: kMandarin ?? '', cantonese: kCantonese ?? '' });
  }
  return readings;
}

function hasCode(tables: ConversionTables, character: string): boolean {
  return CODE_BOOKS.some((book) => chineseToCode(tables, character, book)[1][0] !== character);
}

/** The readings file for the characters `tables` know, in code point order. */
export function readingsJson(readings: UnihanReadings, tables: ConversionTables): string {
  const listed = [...readings]
    .filter(([character]) => hasCode(tables, character) || tables.script?.variantsWithCode.get(character) !== undefined)
    .sort(([a], [b]) => a.codePointAt(0)! - b.codePointAt(0)!);
  const lines = listed.map(
    ([character, { mandarin, cantonese }]) => `  ${JSON.stringify(character)}: ${JSON.stringify([mandarin, cantonese])}`,
  );
  return `{\n${lines.join(',\n')}\n}\n`;
}
