import { chineseToCodeNotes, type CodeNote } from './codeNotes';
import { isChineseCharacter, isWhiteSpace, NO_CODE } from './codeText';
import type { CodeBook } from './codeBook';
import { chineseToCode, type ConversionTables } from './conversion';

/**
 * A name written the way a form's telegraph code fields take it: one field for the surname,
 * one for the given names, each four-digit codes separated by single spaces.
 */

/** The US visa form's telegraph code fields: "sets of four numbers separated by spaces", at most 20 characters. */
const FORM_FIELD_MAX_CODES = 4;

/** What a user filling in a field should know about the codes it gets. */
export type NameNote =
  | { readonly kind: 'tooManyCodes'; readonly count: number }
  /** Characters without a code in this book: written as 0000, or left out of the codes. */
  | { readonly kind: 'missing'; readonly characters: readonly string[]; readonly zero: boolean }
  | { readonly kind: 'notChinese'; readonly characters: readonly string[] }
  | { readonly kind: 'whiteSpace' }
  | Exclude<CodeNote, { kind: 'noCode' | 'notChinese' }>;

export interface NameField {
  /** The Chinese characters of the field, in order. */
  readonly characters: readonly string[];
  /** The codes as the form takes them; a character without a code is 0000 or left out. */
  readonly codes: readonly string[];
  readonly notes: readonly NameNote[];
}

/**
 * The codes of one field's text in `book`. Only Chinese characters count: the form takes
 * digits alone, so anything else typed is left out, and said to be.
 */
export function nameField(tables: ConversionTables, text: string, book: CodeBook, zeroForMissing: boolean): NameField {
  const characters: string[] = [];
  const notChinese = new Set<string>();
  let whiteSpace = false;
  for (const character of text) {
    if (isChineseCharacter(character)) characters.push(character);
    else if (isWhiteSpace(character)) whiteSpace = true;
    else notChinese.add(character);
  }
  const [sources, results] = chineseToCode(tables, characters.join(''), book);
  const codes: string[] = [];
  results.forEach((result, i) => {
    if (result !== sources[i]) codes.push(result);
    else if (zeroForMissing) codes.push(NO_CODE);
  });
  const notes: NameNote[] = [];
  if (codes.length > FORM_FIELD_MAX_CODES) notes.push({ kind: 'tooManyCodes', count: codes.length });
  // Only Chinese characters are looked up: what else was typed has the field's own note below.
  for (const note of chineseToCodeNotes(tables, characters, book)) {
    if (note.kind === 'noCode') notes.push({ kind: 'missing', characters: note.characters, zero: zeroForMissing });
    else if (note.kind !== 'notChinese') notes.push(note);
  }
  if (notChinese.size > 0) notes.push({ kind: 'notChinese', characters: [...notChinese] });
  if (whiteSpace) notes.push({ kind: 'whiteSpace' });
  return { characters, codes, notes };
}

/** The codes as the field takes them: separated by single spaces, whatever the separator setting. */
export function fieldCodesText(field: NameField): string {
  return field.codes.join(' ');
}
