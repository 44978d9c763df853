/*
 * Checks the notes for both directions of conversion against the committed tables rather than
 * made-up ones, so the expected codes depend on that data. Chinese input is cut into pieces by
 * readChinese first, while codes are handed over as ready pieces. Each row compares the complete
 * list, so a note too many or out of order fails.
 */
import { loadCommittedTables } from '../../scripts/build-tables';
import type { CodeBook } from './codeBook';
import { chineseToCodeNotes, codeToChineseNotes } from './codeNotes';
import { readChinese } from './codeText';
import type { ConversionTables } from './conversion';

/**
 * Filled in beforeAll, after the it.each rows have been built: only test bodies can read it, not
 * the rows.
 */
let shipped: ConversionTables;
beforeAll(() => {
  shipped = loadCommittedTables();
});

/**
 * The cast keeps the type CodeBook inside the rows, where a plain literal would widen to string.
 */
const mainland = 'mainland' as CodeBook;
const taiwan = 'taiwan' as CodeBook;

describe('notes on Chinese to code', () => {
  // In the first row 葉 has no mainland code but 5509 in the other book, and 冼 is 0405 against
  // 8112. The noCode note leads because missing characters are gathered and placed ahead of the
  // notes on single characters.
  it.each([
    [
      '葉冼 in the mainland book',
      '葉冼',
      mainland,
      [
        { kind: 'noCode', characters: ['葉'] },
        { kind: 'otherBook', book: 'taiwan', character: '葉', code: '5509' },
        { kind: 'booksDiffer', character: '冼', mainland: '0405', taiwan: '8112' },
      ],
    ],
    ['冼 in the Taiwan book', '冼', taiwan, [{ kind: 'booksDiffer', character: '冼', mainland: '0405', taiwan: '8112' }]],
    [
      '滙, which only its variant has a code for',
      '滙',
      taiwan,
      [
        { kind: 'noCode', characters: ['滙'] },
        { kind: 'variant', character: '滙', variant: '匯', code: '0565' },
      ],
    ],
    ['a character no book has and no variant helps', '𠀀', mainland, [{ kind: 'noCode', characters: ['𠀀'] }]],
    [
      'one note per character, however often it is typed',
      '葉葉',
      mainland,
      [
        { kind: 'noCode', characters: ['葉'] },
        { kind: 'otherBook', book: 'taiwan', character: '葉', code: '5509' },
      ],
    ],
    [
      'letters, digits and punctuation: kept as typed, not missing codes',
      'Li 2 李 (x)',
      mainland,
      [{ kind: 'notChinese', pieces: ['Li', '2', '(x)'] }],
    ],
    ['characters both books give one code', '李智能', taiwan, []],
  ])('%s', (_case, text, mode, notes) => {
    expect(chineseToCodeNotes(shipped, readChinese(text), mode)).toEqual(notes);
  });
});

describe('notes on code to Chinese', () => {
  // 7193 and 3634 give no note, since the Taiwan character converted to simplified equals the
  // mainland one. '22' is padded to '0022'; the nine digits of '002224290' are too many to pad.
  it.each([
    [
      'a code only the Taiwan book has, read with the mainland one',
      ['8112'],
      mainland,
      [
        { kind: 'noCharacter', codes: ['8112'] },
        { kind: 'charactersDiffer', code: '8112', mainland: undefined, taiwan: '冼' },
      ],
    ],
    [
      'the same code read with the Taiwan book',
      ['8112'],
      taiwan,
      [{ kind: 'charactersDiffer', code: '8112', mainland: undefined, taiwan: '冼' }],
    ],
    [
      'a code the books give different characters',
      ['0405'],
      mainland,
      [{ kind: 'charactersDiffer', code: '0405', mainland: '冼', taiwan: '凊' }],
    ],
    ['the same character in its two scripts', ['7193', '3634'], taiwan, []],
    [
      'a code no book has, once however often it comes',
      ['9999', '0022', '9999'],
      mainland,
      [{ kind: 'noCharacter', codes: ['9999'] }],
    ],
    [
      'pieces that are no four-digit code, a short one with its leading zeros',
      ['002224290', '22', '0022-2429', 'abc', '22'],
      mainland,
      [
        { kind: 'notACode', piece: '002224290' },
        { kind: 'notACode', piece: '22', padded: '0022' },
        { kind: 'notACode', piece: '0022-2429' },
        { kind: 'notACode', piece: 'abc' },
      ],
    ],
  ])('%s', (_case, codes, mode, notes) => {
    expect(codeToChineseNotes(shipped, codes, mode)).toEqual(notes);
  });
});
