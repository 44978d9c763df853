/*
 * Checks how the text of one name field becomes codes and notes, and where a surname field is
 * split in two. The code and note cases run against one set of tables, loaded before them; the
 * split cases need none, since surnameSplit works from its own list. Expected values are literal
 * codes and whole note lists, so a change in the table data can fail a case as well as a change in
 * the code.
 */
import { loadCommittedTables } from '../../scripts/build-tables';
import type { CodeBook } from './codeBook';
import type { ConversionTables } from './conversion';
import { fieldCodesText, nameField, type NameNote } from './nameFields';
import { surnameSplit } from './surnames';

let tables: ConversionTables;
// The rows of it.each are built before this hook runs, so they hold only text and options;
// `tables` may be read only inside a test or in a helper called from one.
beforeAll(() => {
  tables = loadCommittedTables();
});

const MAINLAND = 'mainland' as CodeBook;
const TAIWAN = 'taiwan' as CodeBook;

describe('a field’s codes', () => {
  it.each([
    ['a surname in the Taiwan book', '冼', TAIWAN, false, '8112'],
    ['the same surname in the mainland book', '冼', MAINLAND, false, '0405'],
    ['given names', '大文', TAIWAN, false, '1129 2429'],
    ['traditional input in the mainland book, through its pair', '陳', MAINLAND, false, '7115'],
    ['spaces and letters between the characters left out', ' 大 a文\n', TAIWAN, false, '1129 2429'],
    ['a character without a code left out', '葉文', MAINLAND, false, '2429'],
    ['a character without a code written as 0000 when chosen', '葉文', MAINLAND, true, '0000 2429'],
    ['nothing Chinese', 'Lee 1', MAINLAND, true, ''],
  ])('%s', (_case, text, mode, zero, codes) => {
    // Both steps are covered: nameField picks the codes and fieldCodesText joins them with single
    // spaces. 葉 comes back from the mainland lookup unchanged, which counts as having no code, so
    // 葉文 gives "2429", or "0000 2429" with zeros chosen. "Lee 1" stays empty even then, because
    // 0000 stands in for Chinese characters only.
    expect(fieldCodesText(nameField(tables, text, mode, zero))).toBe(codes);
  });
});

describe('a field’s notes', () => {
  const notes = (text: string, mode = TAIWAN, zero = false): readonly NameNote[] => nameField(tables, text, mode, zero).notes;

  it('says a field holds more codes than the form takes from the fifth on, counting 0000s', () => {
    expect(notes('大文大文')).toEqual([]);
    expect(notes('大文大文大')).toEqual([{ kind: 'tooManyCodes', count: 5 }]);
    // Four codes and one character without any: five only once it is written as 0000.
    expect(notes('大文大文滙', MAINLAND).some((note) => note.kind === 'tooManyCodes')).toBe(false);
    // Index 0 holds because nameField puts tooManyCodes ahead of the other notes; the note on 滙
    // itself comes after it.
    expect(notes('大文大文滙', MAINLAND, true)[0]).toEqual({ kind: 'tooManyCodes', count: 5 });
  });

  it.each([
    [
      'a character only the other book has, left out',
      '葉',
      MAINLAND,
      false,
      [
        { kind: 'missing', characters: ['葉'], zero: false },
        { kind: 'otherBook', book: 'taiwan', character: '葉', code: '5509' },
      ],
    ],
    [
      'the same, written as 0000',
      '葉',
      MAINLAND,
      true,
      [
        { kind: 'missing', characters: ['葉'], zero: true },
        { kind: 'otherBook', book: 'taiwan', character: '葉', code: '5509' },
      ],
    ],
    [
      'a character whose variant has a code',
      '滙',
      TAIWAN,
      false,
      [
        { kind: 'missing', characters: ['滙'], zero: false },
        { kind: 'variant', character: '滙', variant: '匯', code: '0565' },
      ],
    ],
    [
      'books that differ, either book in use',
      '冼',
      MAINLAND,
      false,
      [{ kind: 'booksDiffer', character: '冼', mainland: '0405', taiwan: '8112' }],
    ],
    [
      'the same in the Taiwan book',
      '冼',
      TAIWAN,
      false,
      [{ kind: 'booksDiffer', character: '冼', mainland: '0405', taiwan: '8112' }],
    ],
    [
      'letters, digits and punctuation, each once',
      'Lee李1e.',
      TAIWAN,
      false,
      [{ kind: 'notChinese', characters: ['L', 'e', '1', '.'] }],
    ],
    ['white space of any kind', '李\u3000智\t', TAIWAN, false, [{ kind: 'whiteSpace' }]],
  ] as const)('%s', (_case, text, mode, zero, expected) => {
    // toEqual also compares order, so a row fixes the sequence of notes: `missing` comes before
    // the hint about the other book or a variant. In "Lee李1e." the repeated e is dropped and the
    // rest keep the order of first use. The two kinds of white space in the last row give a single
    // note.
    expect(notes(text, mode, zero)).toEqual(expected);
  });
});

describe('the surname split offer', () => {
  it.each([
    ['one character', '陳', null],
    ['nothing Chinese', 'Chan', null],
    ['a compound surname, traditional', '歐陽', null],
    ['a compound surname, simplified', '欧阳', null],
    ['a surname and given names', '陳大文', { surname: '陳', rest: '大文' }],
    ['two characters that are no compound', '李智', { surname: '李', rest: '智' }],
    ['a compound surname and given names', '司徒大文', { surname: '司徒', rest: '大文' }],
    ['a simplified compound surname and a given name', '诸葛亮', { surname: '诸葛', rest: '亮' }],
    ['spaces between, not counted', '陳 大文', { surname: '陳', rest: '大文' }],
  ])('%s', (_case, field, expected) => {
    // Characters that are not Chinese are dropped before the split, so "陳 大文" is handled as 陳大文.
    // 司徒 is in the compound list, so two characters are cut off; 李智 is not, so only 李 is. A field
    // no longer than its surname gives null.
    expect(surnameSplit(field)).toEqual(expected);
  });
});
