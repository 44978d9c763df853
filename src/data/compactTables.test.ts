import { CharacterTable, CodeIndex } from './compactTables';

// Entries outside the compact form beside some inside it, at the edges of each form.
const MIXED: [string, string][] = [
  ['中', '0022'],
  ['零', '0000'], // code 0
  ['末', '9999'],
  ['卫', '衛'],
  ['✏', '✏'], // U+270F, the number just below the first character: not code 9999
  ['✐', '✐'], // U+2710, the first character
  ['a', 'a'], // a character below that number
  ['甲', ''], // an empty value
  ['', '萬'], // an empty key
  ['ab', '0001'], // a key of two characters
  ['𠉰', '8888'], // a key outside the BMP
  ['乙', '𫝀'], // a value outside the BMP
  ['彫', '彫雕'], // a value of two characters
  ['三', '123'],
  ['四', '00001'],
  ['五', '１２３４'],
  ['\uD83D', '\uDC00'], // lone surrogates
  ['\u0000', '0042'],
];
// Many keys outside the BMP, found by the binary search beside the slots.
const WIDE: [string, string][] = [
  ...Array.from({ length: 20 }, (_, i): [string, string] => [
    String.fromCodePoint(0x20000 + i * 7),
    String.fromCodePoint(0x2a700 + i),
  ]),
  ['中', '0022'],
  ['后', '後'],
  ['甲', ''],
];
// Keys in the BMP, values mostly outside it.
const WIDE_VALUES: [string, string][] = [
  ...Array.from({ length: 20 }, (_, i): [string, string] => [String.fromCharCode(0x4e00 + i), String.fromCodePoint(0x20000 + i)]),
  ['中', '0022'],
];
const ABSENT = ['丁', '𠀀', 'zz', '\uD83D\uD83D', '0022', ' '];

describe('CharacterTable', () => {
  it.each([
    ['entries in and outside the compact form', MIXED],
    ['mostly characters outside the BMP', WIDE],
    ['values mostly outside the BMP', WIDE_VALUES],
    ['no entries', []],
  ])('answers as a Map of the same entries: %s', (_case, entries) => {
    const table = new CharacterTable(entries);
    const map = new Map(entries);
    for (const key of [...map.keys(), ...ABSENT]) {
      expect([key, table.get(key), table.has(key)]).toEqual([key, map.get(key), map.has(key)]);
    }
    expect(table.size).toBe(map.size);
    expect([...table.keys()].sort()).toEqual([...map.keys()].sort());
  });
});

describe('CodeIndex', () => {
  it('keeps the first value for each code, whatever its form', () => {
    const adds: [string, string][] = [
      ['0405', '凊'],
      ['0405', '冼'],
      ['0000', '中'],
      ['8888', '𠉰'], // outside the BMP
      ['7777', ''], // empty: kept, so a later value does not replace it
      ['7777', '甲'],
      ['0042', '\u0000'], // the unit that marks an empty slot
      ['0042', '乙'],
      ['1', '一'], // not four digits
      ['00001', '二'],
      ['1', '三'],
    ];
    const index = new CodeIndex();
    expect([index.get('0405'), index.get('1')]).toEqual([undefined, undefined]);
    const first = new Map<string, string>();
    for (const [code, value] of adds) {
      index.add(code, value);
      if (!first.has(code)) first.set(code, value);
    }
    for (const code of [...first.keys(), '9999', '0001', '', '１２３４']) {
      expect([code, index.get(code)]).toEqual([code, first.get(code)]);
    }
    expect(index.size).toBe(first.size);
  });
});
