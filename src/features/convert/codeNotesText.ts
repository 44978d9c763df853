/*
 * Turns the structured notes on a conversion into text in the user's language. The kind of each
 * note picks a translated template, and fill puts the note's characters, codes and book names into
 * it. The translator is passed in as `t`, so nothing here depends on React or on a current
 * language.
 */
import type { CodeBook } from '../../data/codeBook';
import type { CodeNote } from '../../data/codeNotes';
import type { TranslationKey } from '../../i18n/translationKeys';

/** Puts `values` in place of `{name}` in a translated template. */
export function fill(template: string, values: Readonly<Record<string, string>>): string {
  // A placeholder without a value stays in the text as written, while an empty string does replace
  // it. The replacement is a function, so a `$` in a value is taken literally. With rest as 大文,
  // 'Move {rest}' becomes 'Move 大文'.
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/** A code book's name as the notes write it. */
export function bookName(book: CodeBook, t: (key: TranslationKey) => string): string {
  return t(book === 'mainland' ? 'codeNotesMainland' : 'codeNotesTaiwan');
}

/** The notes under a result as one line of text, or '' when there are none. */
export function codeNotesText(notes: readonly CodeNote[], t: (key: TranslationKey) => string): string {
  const book = (name: CodeBook): string => bookName(name, t);
  // Stands in the sentence where one of the two books has no character for a code.
  const none = t('codeNotesNone');
  return notes
    .map((note) => {
      // There is no default case. A kind without a case of its own would give undefined, which
      // join writes as an empty line.
      switch (note.kind) {
        case 'noCode':
          return fill(t('codeNotesNoCode'), { characters: note.characters.join(' ') });
        case 'notChinese':
          return fill(t('codeNotesNotChinese'), { pieces: note.pieces.join(' ') });
        case 'notACode':
          // With a padded code the note shows it beside the piece typed; without one it can only
          // name the piece.
          return note.padded === undefined
            ? fill(t('codeNotesNotACode'), { piece: note.piece })
            : fill(t('codeNotesLeadingZeros'), { piece: note.piece, code: note.padded });
        case 'noCharacter':
          return fill(t('codeNotesNoCharacter'), { codes: note.codes.join(' ') });
        case 'otherBook':
          return fill(t('codeNotesOtherBook'), { book: book(note.book), character: note.character, code: note.code });
        case 'variant':
          return fill(t('codeNotesVariant'), { character: note.character, variant: note.variant, code: note.code });
        case 'booksDiffer':
          return fill(t('codeNotesBooksDiffer'), {
            character: note.character,
            mainland: note.mainland,
            taiwan: note.taiwan,
            mainlandBook: book('mainland'),
            taiwanBook: book('taiwan'),
          });
        case 'charactersDiffer':
          return fill(t('codeNotesCharactersDiffer'), {
            code: note.code,
            mainland: note.mainland ?? none,
            taiwan: note.taiwan ?? none,
            mainlandBook: book('mainland'),
            taiwanBook: book('taiwan'),
          });
      }
    })
    .join('\n');
}
