/*
 * Pins down how typed text is taken apart into codes, and which characters count as Chinese.
 */
import { codeGroups, isChineseCharacter, splitCodes } from './codeText';

describe('splitCodes', () => {
  it.each<[string, ',' | ' ', string[]]>([
    // With commas every piece counts as typed, as it always has.
    ['0022,2429', ',', ['0022', '2429']],
    [' 0022, 2429,', ',', [' 0022', ' 2429', '']],
    ['0022 2429', ',', ['0022 2429']],
    // With spaces any run of white space, U+3000 included, or a comma separates.
    ['0022 2429', ' ', ['0022', '2429']],
    ['  0022\u3000\u30002429\n5174\t ', ' ', ['0022', '2429', '5174']],
    ['0022, 2429 ,5174', ' ', ['0022', '2429', '5174']],
    ['', ' ', ['']],
  ])('%p split by %p', (text, separator, codes) => {
    // With a space as separator the text is trimmed first, so outer white space adds no empty
    // codes.
    expect(splitCodes(text, separator)).toEqual(codes);
  });
});

describe('codeGroups', () => {
  it.each<[string, string[] | null]>([
    ['2621 2535 5174', ['2621', '2535', '5174']],
    ['2621，2535、5174', ['2621', '2535', '5174']],
    ['2621\n2535', ['2621', '2535']],
    ['711511292429', ['7115', '1129', '2429']],
    ['9999', null],
    ['2621 253', null],
    ['262125355', null],
    ['2621 abcd', null],
  ])('%p', (piece, groups) => {
    // 9999 gives null because the pattern needs two groups; the nine digits of 262125355 leave one
    // over, which rejects the whole piece.
    expect(codeGroups(piece)).toEqual(groups);
  });
});

it.each([
  ['中', true],
  ['𠀀', true],
  ['〇', true],
  ['a', false],
  ['1', false],
  ['，', false],
  [' ', false],
])('%p is a Chinese character: %p', (character, expected) => {
  // 𠀀 is a surrogate pair and matches as one character only through the pattern's u flag.
  expect(isChineseCharacter(character)).toBe(expected);
});
