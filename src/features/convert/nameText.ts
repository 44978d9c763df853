/*
 * Turns the outcome of a name conversion into text for the user, either the notes of one field or
 * the message that shares the whole name, with all wording looked up through the translate
 * function passed in.
 */
import type { CodeBook } from '../../data/codeBook';
import type { NameNote } from '../../data/nameFields';
import type { TranslationKey } from '../../i18n/translationKeys';
import { bookName, codeNotesText, fill } from './codeNotesText';

type Translate = (key: TranslationKey) => string;

/** A field's notes, one line each, in the user's language. */
export function nameNotesText(notes: readonly NameNote[], t: Translate): string {
  return notes
    .map((note) => {
      switch (note.kind) {
        case 'tooManyCodes':
          return fill(t('nameNoteTooManyCodes'), { count: String(note.count) });
        case 'missing':
          return fill(t(note.zero ? 'nameNoteMissingZero' : 'nameNoteMissingLeftOut'), {
            characters: note.characters.join(' '),
          });
        case 'notChinese':
          return fill(t('nameNoteNotChinese'), { characters: note.characters.join(' ') });
        case 'whiteSpace':
          return t('nameNoteWhiteSpace');
        default:
          // Each remaining kind goes over as a list of one, so its text is still a separate entry
          // for the join below.
          return codeNotesText([note], t);
      }
    })
    .join('\n');
}

interface SharedName {
  readonly surname: readonly string[];
  readonly given: readonly string[];
  readonly surnameCodes: string;
  readonly givenCodes: string;
  readonly book: CodeBook;
}

/** What Share sends: the name, both fields' codes and the book ("陳 大文 — surname 7115, …"). */
export function nameShareText({ surname, given, surnameCodes, givenCodes, book }: SharedName, t: Translate): string {
  const none = t('codeNotesNone');
  // Surname ['陳'] and given ['大', '文'] become '陳' and '大文', joined by a space. An empty part is
  // dropped before the join, so a given name alone gets no leading space.
  return fill(t('nameShareText'), {
    name: [surname.join(''), given.join('')].filter((part) => part !== '').join(' '),
    surnameCodes: surnameCodes === '' ? none : surnameCodes,
    givenCodes: givenCodes === '' ? none : givenCodes,
    book: bookName(book, t),
  });
}
