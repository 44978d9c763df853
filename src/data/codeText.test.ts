/*
 * Covers the text side of conversion without any tables: cutting an input into pieces, measuring
 * it, splitting codes run together and writing the result. The rows are plain strings and lists,
 * so each helper is tested on its own.
 */
import { codeGroups, countCodes, isChineseCharacter, pairsText, readChinese, readCodes, resultText } from './codeText';

describe('readCodes', () => {
  // Reading does not validate: 'abc' and '22' come back as typed, and a long run of digits stays
  // whole. Full-width digits become ASCII before the split, so '00２２' reads as '0022'.
  it.each<[string, string, string[]]>([
    ['a comma', '0022,2429', ['0022', '2429']],
    ['a comma and a space', '0022, 2429', ['0022', '2429']],
    ['a space', '0022 2429', ['0022', '2429']],
    ['a new line', '0022\n2429', ['0022', '2429']],
    ['Windows new lines and tabs', '0022\r\n2429\t5174', ['0022', '2429', '5174']],
    ['the full-width comma', '0022，2429', ['0022', '2429']],
    ['the enumeration comma', '0022、2429', ['0022', '2429']],
    ['semicolons of both widths', '0022;2429；5174', ['0022', '2429', '5174']],
    ['the ideographic space', '0022\u30002429', ['0022', '2429']],
    ['separators mixed and repeated', ' 0022 ,, 2429，、\n\n5174 ;', ['0022', '2429', '5174']],
    ['full-width digits', '００２２，２４２９', ['0022', '2429']],
    ['full-width digits mixed with ASCII ones', '00２２', ['0022']],
    ['a run of codes, kept as one piece for the offer', '711511292429', ['711511292429']],
    ['pieces that are no code, kept as typed', '002224290 22 0022-2429 abc', ['002224290', '22', '0022-2429', 'abc']],
    ['nothing but separators', ' ,\n，', []],
    ['nothing', '', []],
  ])('%s: %p', (_case, text, codes) => {
    expect(readCodes(text)).toEqual(codes);
  });
});

describe('countCodes', () => {
  // Each piece counts as its length divided by four, rounded up: '22' gives 1 and '002224290'
  // gives 3, which makes 4.
  it.each<[string, string, number]>([
    ['codes however they are separated', '0022, 2429\n5174　0405、8112', 5],
    ['codes run together, as the codes they hold', '711511292429', 3],
    ['a piece that is no code, as one per four characters, at least one', '22 002224290', 4],
    ['separators alone', ' , \n', 0],
    ['101 spaced codes', Array(101).fill('0022').join(' '), 101],
  ])('%s', (_case, text, count) => {
    expect(countCodes(text)).toBe(count);
  });

  it('counts an input of any size, 10,000 spaced codes and a megabyte of digits', () => {
    expect(countCodes(Array(10000).fill('0022').join(' '))).toBe(10000);
    // One unbroken piece of 1,048,576 digits, so a quarter of that is expected: 262,144.
    expect(countCodes('1'.repeat(1 << 20))).toBe(1 << 18);
  });
});

describe('codeGroups', () => {
  // Only two or more complete groups split. '9999' is a single code already, and nine or seven
  // digits leave a remainder, so these give null instead of a partial split.
  it.each<[string, string[] | null]>([
    ['711511292429', ['7115', '1129', '2429']],
    ['26212535', ['2621', '2535']],
    ['9999', null],
    ['262125355', null],
    ['2621253', null],
    ['2621abcd', null],
  ])('%p', (piece, groups) => {
    expect(codeGroups(piece)).toEqual(groups);
  });
});

describe('readChinese', () => {
  // A run of other characters ends at white space or at a Chinese character, hence 'CHAN陳TAI'
  // gives three pieces. 𠀀 takes two UTF-16 code units but stays whole, because the text is walked
  // by code point.
  it.each<[string, string, string[]]>([
    ['characters one by one', '陳大文', ['陳', '大', '文']],
    [
      'white space between characters, one or many, only separating',
      '陳大文 冼\u3000李\n\n智',
      ['陳', '大', '文', '冼', '李', '智'],
    ],
    ['white space at either end, ignored', ' \n李 智能\n', ['李', '智', '能']],
    ['a Latin name as one piece', 'CHAN 陳', ['CHAN', '陳']],
    ['a Latin run ends where a character starts', 'CHAN陳TAI', ['CHAN', '陳', 'TAI']],
    ['digits and punctuation as typed', '陳，大文 (2)', ['陳', '，', '大', '文', '(2)']],
    ['a character outside the basic plane', '𠀀中', ['𠀀', '中']],
    ['white space alone', ' \n ', []],
  ])('%s: %p', (_case, text, pieces) => {
    expect(readChinese(text)).toEqual(pieces);
  });
});

// Without a predicate every source is paired; with one, 'CHAN' is written alone and its second
// value is dropped.
it.each<[string, string[], string[], ((first: string) => boolean) | undefined, string]>([
  ['every pair', ['陳', '大'], ['7115', '1129'], undefined, '陳:7115,大:1129'],
  ['a piece that stands alone written once', ['CHAN', '陳'], ['CHAN', '7115'], (first) => first === 'CHAN', 'CHAN,陳:7115'],
])('pairsText: %s', (_case, firsts, seconds, standsAlone, text) => {
  expect(pairsText(firsts, seconds, ',', standsAlone)).toBe(text);
});

describe('resultText', () => {
  // `as const` keeps the separators as the literal types that ResultFormat accepts; otherwise they
  // would widen to string.
  const comma = { separator: ',', zeroForMissing: false } as const;
  const spaceZero = { separator: ' ', zeroForMissing: true } as const;
  // The two booleans are isChineseToCode and showsSource. A missing code shows as a result equal
  // to its source: 葉 becomes 0000, while CHAN, also unchanged, is not Chinese and stays. From
  // codes to characters without sources the separator is not used, so 中 and 9999 run together.
  it.each<[string, string[], string[], boolean, boolean, typeof comma | typeof spaceZero, string]>([
    ['pairs, other text once', ['CHAN', '陳', '葉'], ['CHAN', '7115', '葉'], true, true, comma, 'CHAN,陳:7115,葉:葉'],
    [
      '0000 only for a Chinese character without a code',
      ['CHAN', '葉', '陳'],
      ['CHAN', '葉', '7115'],
      true,
      false,
      spaceZero,
      'CHAN 0000 7115',
    ],
    ['characters from codes run on as a word', ['0022', '9999'], ['中', '9999'], false, false, comma, '中9999'],
    ['code pairs with the separator', ['0022', '2429'], ['中', '文'], false, true, spaceZero, '0022:中 2429:文'],
  ])('%s', (_case, sources, results, isChineseToCode, showsSource, format, text) => {
    expect(resultText(sources, results, isChineseToCode, showsSource, format)).toBe(text);
  });
});

// 〇 belongs to the Han script and counts, whereas the full-width comma does not, although it is
// common in Chinese text.
it.each([
  ['中', true],
  ['𠀀', true],
  ['〇', true],
  ['a', false],
  ['1', false],
  ['，', false],
  [' ', false],
])('%p is a Chinese character: %p', (character, expected) => {
  expect(isChineseCharacter(character)).toBe(expected);
});
