/*
 * Tests the readings file that ships with the app and the store that loads it on demand. The first
 * group parses the real file once and compares it with freshly generated text and with known
 * readings. The second drives a store over a fake loader through failure, retry and a shared load,
 * then feeds parseReadings JSON of the wrong shape.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateReadings, generateTables, PROJECT_ROOT, readUnihan } from '../../scripts/build-tables';
import { MemoryBundle } from '../test-utils/fakes';
import { createReadingStore, parseReadings, READINGS_ASSET, readingsOf, type Readings } from './readings';

describe('the shipped readings', () => {
  let readings: Readings;
  beforeAll(() => {
    readings = parseReadings(readFileSync(join(PROJECT_ROOT, READINGS_ASSET), 'utf8'));
  });

  it('are what the generator makes from Unihan, byte for byte', () => {
    const sources = readUnihan();
    // The comparison is on text, so a difference in member order or spacing fails too, which
    // comparing parsed maps would miss.
    expect(generateReadings(generateTables(sources), sources.readings)).toBe(
      readFileSync(join(PROJECT_ROOT, READINGS_ASSET), 'utf8'),
    );
  });

  it.each([
    ['李', 'lǐ', 'lei5'],
    ['智', 'zhì', 'zi3'],
    ['能', 'néng', 'nang4'],
    ['冼', 'xiǎn', 'sin2'],
    // Both scripts of a name have their readings.
    ['陳', 'chén', 'can4'],
    ['陈', 'chén', 'can4'],
    ['葉', 'yè', 'jip6'],
  ])('%s: %s / %s', (character, mandarin, cantonese) => {
    expect(readingsOf(readings, character)).toEqual([{ character, mandarin, cantonese }]);
  });

  // The text is walked by code point, so U+20001, two UTF-16 units, stays one character. It still
  // gets an entry with empty readings, while the space and the letter get none.
  it('give a character without a reading none, and skip what is not Chinese', () => {
    // U+20001 has a code in no book and no reading in Unihan.
    expect(readingsOf(readings, '李 a\u{20001}')).toEqual([
      { character: '李', mandarin: 'lǐ', cantonese: 'lei5' },
      { character: '\u{20001}', mandarin: '', cantonese: '' },
    ]);
  });
});

describe('the reading store', () => {
  it('loads once for every caller, and after a failure tries again', async () => {
    // The failed load below logs a warning; the mock keeps it out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Read at each call of the loader, so clearing it later lets the same store succeed on its
    // next try.
    let fails = true;
    const loadString = jest.fn(async (path: string) => {
      if (fails) throw new Error('offline');
      return new MemoryBundle({ [READINGS_ASSET]: '{"李": ["lǐ", "lei5"]}' }).loadString(path);
    });
    const store = createReadingStore({ loadString });
    await expect(store.ensure()).resolves.toBe(false);
    expect(store.getSnapshot()).toMatchObject({ readings: null, failed: true, loading: false });

    fails = false;
    // Both calls are made before anything is awaited: the first sets `loading` and keeps its
    // promise, and the second is handed that same promise.
    const both = Promise.all([store.ensure(), store.ensure()]);
    expect(store.getSnapshot().loading).toBe(true);
    await expect(both).resolves.toEqual([true, true]);
    // One call for the failed load and one shared by the two callers.
    expect(loadString).toHaveBeenCalledTimes(2);
    expect(store.getSnapshot()).toMatchObject({ failed: false, loading: false });
    expect(store.getSnapshot().readings?.get('李')).toEqual({ mandarin: 'lǐ', cantonese: 'lei5' });
    // Loaded: no further read.
    await store.ensure();
    expect(loadString).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['not an object', '[]'],
    ['a member that is no pair', '{"李": "lǐ"}'],
    ['a pair with a number', '{"李": ["lǐ", 5]}'],
  ])('refuses a file with %s', (_case, json) => {
    // These texts are valid JSON, so the TypeError comes from the shape checks; malformed JSON
    // would throw a SyntaxError instead.
    expect(() => parseReadings(json)).toThrow(TypeError);
  });
});
