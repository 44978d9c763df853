import type { CodeBook } from './codeBook';

/** A collected conversion as readers see it. */
export interface HistoryEntry {
  readonly text: string;
  /** Chinese text converted to codes; false for codes converted to Chinese. */
  readonly isChineseToCode: boolean;
  /** Absent for entries saved before the book was kept: they open with the book in force. */
  readonly book?: CodeBook;
}

const ENTRY_SEPARATOR = '_';

/** The flag's second letter names the book ("1m", "1t"); entries from before have "1" alone. */
const BOOK_LETTERS: Record<CodeBook, string> = { mainland: 'm', taiwan: 't' };

/** How a Chinese-to-code conversion of `text` is stored: the text, the separator and its flag. */
export function encodeEntry(text: string, book?: CodeBook): string {
  return `${text}${ENTRY_SEPARATOR}1${book === undefined ? '' : BOOK_LETTERS[book]}`;
}

/** An entry's text and direction; the flag ("1": Chinese to code) follows the last separator. */
export function parseEntry(entry: string): HistoryEntry {
  // The last separator, so a text holding "_" reads back whole.
  const at = entry.lastIndexOf(ENTRY_SEPARATOR);
  if (at < 0) return { text: entry, isChineseToCode: true };
  const text = entry.slice(0, at);
  const flag = entry.slice(at + 1);
  if (flag === '1') return { text, isChineseToCode: true };
  const book = (Object.keys(BOOK_LETTERS) as CodeBook[]).find((name) => flag === `1${BOOK_LETTERS[name]}`);
  return book === undefined ? { text, isChineseToCode: false } : { text, isChineseToCode: true, book };
}

export const UNDECODABLE = Symbol('undecodable');

/** The stored list: null when absent, `UNDECODABLE` when it is not a JSON list of text. */
export function decodeList(raw: string | null): readonly string[] | null | typeof UNDECODABLE {
  if (raw === null) return null;
  try {
    const value = JSON.parse(raw) as unknown;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value as string[];
  } catch {
    // falls through
  }
  return UNDECODABLE;
}
