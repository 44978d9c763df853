/*
 * Checks the wording of the Name screen's notes and of its shared message against the texts the
 * app ships. The notes and codes are written out by hand, so no tables are loaded and a failure
 * points at the wording or at a translation.
 */
import type { NameNote } from '../../data/nameFields';
import type { TranslationKey } from '../../i18n/translationKeys';
import { shippedTexts } from '../../test-utils/texts';
import { nameNotesText, nameShareText } from './nameText';

/**
 * The real translations are used, so a reworded text has to be changed here as well.
 */
const en = (key: TranslationKey): string => shippedTexts('en-US')[key];
const hant = (key: TranslationKey): string => shippedTexts('zh-Hant-TW')[key];

describe('a field’s notes as the user reads them', () => {
  // The two rows for a missing code differ in `zero`: false says that the character was left out
  // and mentions the setting, true says that 0000 was written.
  it.each<[string, NameNote, string]>([
    ['too many codes', { kind: 'tooManyCodes', count: 5 }, '5 codes: the DS-160 field takes at most four (20 characters).'],
    [
      'left out',
      { kind: 'missing', characters: ['葉', '滙'], zero: false },
      'No code in this book: 葉 滙, left out. Settings can write it as 0000.',
    ],
    ['written as 0000', { kind: 'missing', characters: ['葉'], zero: true }, 'No code in this book: 葉, written as 0000.'],
    ['not Chinese', { kind: 'notChinese', characters: ['L', '1'] }, 'Not Chinese, ignored: L 1'],
    ['white space', { kind: 'whiteSpace' }, 'Spaces ignored.'],
    // The notes the conversion screens show read the same here.
    [
      'the books differ',
      { kind: 'booksDiffer', character: '冼', mainland: '0405', taiwan: '8112' },
      '冼: 0405 mainland, 8112 Taiwan / Hong Kong',
    ],
    [
      'the other book',
      { kind: 'otherBook', book: 'taiwan', character: '葉', code: '5509' },
      'In the Taiwan / Hong Kong book: 葉 5509',
    ],
  ])('%s', (_case, note, text) => {
    expect(nameNotesText([note], en)).toBe(text);
  });

  it('puts one note a line, in the user’s language', () => {
    // The lines keep the order of the array, with a line break between them and none at the end.
    const notes: NameNote[] = [{ kind: 'tooManyCodes', count: 6 }, { kind: 'whiteSpace' }];
    expect(nameNotesText(notes, hant)).toBe('6 個電碼：DS-160 的這一欄最多填四個（20個字元）。\n已忽略空格。');
    expect(nameNotesText([], en)).toBe('');
  });
});

describe('the shared text', () => {
  it.each([
    ['en-US', 'taiwan', '陳 大文 — surname 7115, given names 1129 2429, Taiwan / Hong Kong book'],
    ['en-US', 'mainland', '陳 大文 — surname 7115, given names 1129 2429, mainland book'],
    ['zh-Hant-TW', 'taiwan', '陳 大文 — 姓 7115，名 1129 2429，台灣／香港碼本'],
    ['zh-Hans-CN', 'mainland', '陳 大文 — 姓 7115，名 1129 2429，大陆码本'],
  ] as const)('%s, %s book', (tag, book, text) => {
    // Each row reads its own language, which shows that the labels, the punctuation and the book's
    // name are all translated, while the name and the codes stay the same.
    const t = (key: TranslationKey) => shippedTexts(tag)[key];
    expect(nameShareText({ surname: ['陳'], given: ['大', '文'], surnameCodes: '7115', givenCodes: '1129 2429', book }, t)).toBe(
      text,
    );
  });

  it('marks a field without codes, and names only what was typed', () => {
    // The two dashes mean different things: the first divides the name from the codes, the second
    // stands for the surname's missing codes. The empty surname adds no space before 葉.
    expect(nameShareText({ surname: [], given: ['葉'], surnameCodes: '', givenCodes: '5509', book: 'taiwan' }, en)).toBe(
      '葉 — surname —, given names 5509, Taiwan / Hong Kong book',
    );
  });
});
