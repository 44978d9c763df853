import { isCodeBook } from '../../data/codeBook';
import { conversionSize, MAX_CONVERSION_INPUT } from '../../data/codeText';
import type { HistoryDetailParams } from '../../navigation/routes';

/**
 * The detail's params if they can be shown. A link typed or cut off by hand can bring anything
 * (no text, an empty or repeated one, one longer than a conversion takes, a flag that is neither
 * true nor false), whatever the declared type says.
 */
export function usableDetailParams(
  params: Readonly<Partial<Record<keyof HistoryDetailParams, unknown>>> | undefined,
): HistoryDetailParams | null {
  const text = params?.text;
  const isChineseToCode = params?.isChineseToCode;
  const book = params?.book;
  if (typeof text !== 'string' || text === '' || typeof isChineseToCode !== 'boolean') return null;
  if (conversionSize(text, isChineseToCode) > MAX_CONVERSION_INPUT) return null;
  if (book === undefined) return { text, isChineseToCode };
  if (!isCodeBook(book)) return null;
  return { text, isChineseToCode, book };
}
