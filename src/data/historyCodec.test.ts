/*
 * Checks the stored text form of the history both ways: single entries through encodeEntry and
 * parseEntry, and whole lists through decodeList.
 */
import type { CodeBook } from './codeBook';
import { decodeList, encodeEntry, parseEntry, UNDECODABLE } from './historyCodec';

describe('history entry codec', () => {
  // The flag follows the last separator, so snake_case_1_1t splits into snake_case_1 and 1t. For
  // empty text the separator sits at index 0, which still counts as found.
  it.each<[string, CodeBook | undefined, string]>([
    ['冼大文', undefined, '冼大文_1'],
    ['冼大文', 'mainland', '冼大文_1m'],
    ['snake_case_1', 'taiwan', 'snake_case_1_1t'],
    ['', 'taiwan', '_1t'],
  ])('stores %p with book %p as %p and reads it back whole', (text, book, stored) => {
    expect(encodeEntry(text, book)).toBe(stored);
    expect(parseEntry(stored)).toEqual(
      book === undefined ? { text, isChineseToCode: true } : { text, isChineseToCode: true, book },
    );
  });

  it.each<[string, string | null, ReturnType<typeof decodeList>]>([
    ['absent', null, null],
    ['a list of text', '["a_1","b_1m"]', ['a_1', 'b_1m']],
    ['an empty list', '[]', []],
    ['text that is not JSON', '["a_1",', UNDECODABLE],
    ['an object', '{"a":"b"}', UNDECODABLE],
    ['a list holding a number', '["a_1",2]', UNDECODABLE],
    ['a JSON string', '"a_1"', UNDECODABLE],
  ])('decodes a stored value that is %s', (_name, raw, list) => {
    // Absent gives null, distinct from a stored empty list; one item that is not text makes the
    // whole list undecodable.
    expect(decodeList(raw)).toEqual(list);
  });
});
