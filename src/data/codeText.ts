/**
 * How codes and Chinese text are read and written: the pieces of an input, the code for a
 * character that has none, the groups of four digits people paste without separators, and how
 * many pieces an input counts as against the limit.
 */

/** Forms write a character without a code as this. */
export const NO_CODE = '0000';

/** At most this many UTF-16 code units (Chinese input) or codes (code input) per conversion. */
export const MAX_CONVERSION_INPUT = 100;

/** Chinese characters (Han script), as opposed to spaces, letters, digits and punctuation. */
const HAN = /^\p{Script=Han}$/u;

export function isChineseCharacter(character: string): boolean {
  return HAN.test(character);
}

/**
 * A piece of a code input: what stands between separators, whatever separator results are
 * written with. Any run of commas and semicolons of either width, the enumeration comma and
 * white space of any kind separates.
 */
const CODE_PIECE = /[^\s,，、;；]+/gu;
const FULL_WIDTH_DIGIT = /[０-９]/gu;

/** Full-width digits (as Chinese keyboards type them) as ASCII ones. */
function halfWidthDigits(text: string): string {
  return text.replace(FULL_WIDTH_DIGIT, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xfee0));
}

/** The pieces of a code input, each meant as one code; separators at either end give none. */
export function readCodes(text: string): string[] {
  return halfWidthDigits(text).match(CODE_PIECE) ?? [];
}

/** A piece that is a code as forms write one. */
export function isFourDigitCode(piece: string): boolean {
  return /^\d{4}$/.test(piece);
}

/**
 * How many codes a code input counts as: each piece as the codes it could hold, one per four
 * characters and at least one, so that codes run together count as what they are. Counts
 * without building the pieces, so an input of any size is measured in one pass.
 */
export function countCodes(text: string): number {
  let count = 0;
  for (const [piece] of text.matchAll(CODE_PIECE)) count += Math.ceil(piece.length / 4);
  return count;
}

/** What an input counts as against the limit: code units of Chinese text, or codes. */
export function conversionSize(text: string, isChineseToCode: boolean): number {
  return isChineseToCode ? text.length : countCodes(text);
}

/** Two or more four-digit codes run together, as account numbers are written on bank forms. */
const GROUPED_CODES = /^(?:\d{4}){2,}$/;

/** The four-digit groups of a piece that holds several codes run together, or null. */
export function codeGroups(piece: string): string[] | null {
  if (!GROUPED_CODES.test(piece)) return null;
  return piece.match(/\d{4}/g);
}

const WHITE_SPACE = /^\s$/u;

export function isWhiteSpace(character: string): boolean {
  return WHITE_SPACE.test(character);
}

/**
 * The pieces of a Chinese input: each Chinese character on its own, each run of other
 * characters (a Latin name, digits, punctuation) as typed. White space only separates pieces.
 */
export function readChinese(text: string): string[] {
  const pieces: string[] = [];
  let run = '';
  for (const character of text) {
    const chinese = isChineseCharacter(character);
    if (run !== '' && (chinese || isWhiteSpace(character))) {
      pieces.push(run);
      run = '';
    }
    if (chinese) pieces.push(character);
    else if (!isWhiteSpace(character)) run += character;
  }
  if (run !== '') pieces.push(run);
  return pieces;
}

/**
 * Source and target side by side ("a:b"), pairs joined by the separator; a source that
 * `standsAlone` says converts to nothing is written once, on its own.
 */
export function pairsText(
  firsts: readonly string[],
  seconds: readonly string[],
  separator: string,
  standsAlone?: (first: string) => boolean,
): string {
  return firsts.map((first, i) => (standsAlone?.(first) ? first : `${first}:${seconds[i] ?? ''}`)).join(separator);
}

/** How a result is written: the settings in force, which a shown result always follows. */
export interface ResultFormat {
  readonly separator: ',' | ' ';
  /** A Chinese character without a code is written as 0000. */
  readonly zeroForMissing: boolean;
}

const isNotChinese = (piece: string): boolean => !isChineseCharacter(piece);

/**
 * A conversion's text: each source beside its result, or the results alone; alone, the
 * codes are joined by the separator, characters run on as a word.
 */
export function resultText(
  sources: readonly string[],
  results: readonly string[],
  isChineseToCode: boolean,
  showsSource: boolean,
  { separator, zeroForMissing }: ResultFormat,
): string {
  const written = zeroForMissing
    ? results.map((result, i) => (result === sources[i] && isChineseCharacter(result) ? NO_CODE : result))
    : results;
  // Text that is not Chinese converts to nothing: it is written once, as typed.
  if (showsSource) return pairsText(sources, written, separator, isChineseToCode ? isNotChinese : undefined);
  return written.join(isChineseToCode ? separator : '');
}
