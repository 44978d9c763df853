/**
 * How codes are written and read: the separator between them, the code for a character that
 * has none, and the groups of four digits people paste without separators.
 */

/** Forms write a character without a code as this. */
export const NO_CODE = '0000';

/** Chinese characters (Han script), as opposed to spaces, letters, digits and punctuation. */
const HAN = /^\p{Script=Han}$/u;

export function isChineseCharacter(character: string): boolean {
  return HAN.test(character);
}

/**
 * The codes in `text`. With "," every piece between commas counts, the empty ones too, and
 * nothing is trimmed; with " " any run of white space (U+3000 included) or a comma separates.
 */
export function splitCodes(text: string, separator: ',' | ' '): string[] {
  if (separator === ',') return text.split(',');
  const trimmed = text.trim();
  return trimmed === '' ? [''] : trimmed.split(/\s*,\s*|\s+/u);
}

/** Two or more groups of four digits joined by white space, "，", "、" or nothing. */
const GROUPED_CODES = /^\d{4}(?:[\s，、]*\d{4})+$/u;

/** The four-digit groups of a piece that holds several codes run together, or null. */
export function codeGroups(piece: string): string[] | null {
  if (!GROUPED_CODES.test(piece)) return null;
  return piece.match(/\d{4}/gu);
}

/** Source and target side by side ("a:b"), pairs joined by the separator. */
export function pairsText(firsts: readonly string[], seconds: readonly string[], separator: string): string {
  return firsts.map((first, i) => `${first}:${seconds[i] ?? ''}`).join(separator);
}
