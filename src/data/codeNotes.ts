import type { CodeBook } from './codeBook';
import {
  charactersInBothBooks,
  convertToSimplified,
  codesInBothBooks,
  variantWithCode,
  type ConversionTables,
} from './conversion';
import { isChineseCharacter, isFourDigitCode } from './codeText';

/**
 * What a user checking a document needs to know about a result: characters without a code,
 * where the other book or a variant has one, where the two books disagree, and pieces of the
 * input that were kept as typed (text that is not Chinese, pieces that are no code).
 */
export type CodeNote =
  | { readonly kind: 'noCode'; readonly characters: readonly string[] }
  | { readonly kind: 'notChinese'; readonly pieces: readonly string[] }
  /** `padded`: a piece of one to three digits as a code with leading zeros. */
  | { readonly kind: 'notACode'; readonly piece: string; readonly padded?: string }
  | { readonly kind: 'noCharacter'; readonly codes: readonly string[] }
  | { readonly kind: 'otherBook'; readonly book: CodeBook; readonly character: string; readonly code: string }
  | { readonly kind: 'variant'; readonly character: string; readonly variant: string; readonly code: string }
  | { readonly kind: 'booksDiffer'; readonly character: string; readonly mainland: string; readonly taiwan: string }
  | {
      readonly kind: 'charactersDiffer';
      readonly code: string;
      readonly mainland: string | undefined;
      readonly taiwan: string | undefined;
    };

const unique = (items: Iterable<string>): string[] => [...new Set(items)];

/** Notes on a Chinese-to-code conversion of `sources` in the book given. */
export function chineseToCodeNotes(tables: ConversionTables, sources: readonly string[], chosen: CodeBook): CodeNote[] {
  const other: CodeBook = chosen === 'taiwan' ? 'mainland' : 'taiwan';
  const missing: string[] = [];
  const notChinese: string[] = [];
  const notes: CodeNote[] = [];
  for (const character of unique(sources)) {
    if (!isChineseCharacter(character)) {
      notChinese.push(character);
      continue;
    }
    const codes = codesInBothBooks(tables, character);
    const code = codes[chosen];
    if (code === undefined) {
      missing.push(character);
      const elsewhere = codes[other];
      if (elsewhere !== undefined) {
        notes.push({ kind: 'otherBook', book: other, character, code: elsewhere });
      } else {
        const variant = variantWithCode(tables, character, chosen);
        if (variant !== undefined) notes.push({ kind: 'variant', character, variant: variant[0], code: variant[1] });
      }
    } else if (codes[other] !== undefined && codes[other] !== code) {
      notes.push({ kind: 'booksDiffer', character, mainland: codes.mainland!, taiwan: codes.taiwan! });
    }
  }
  return [
    ...(missing.length > 0 ? [{ kind: 'noCode', characters: missing } as const] : []),
    ...(notChinese.length > 0 ? [{ kind: 'notChinese', pieces: notChinese } as const] : []),
    ...notes,
  ];
}

/**
 * Notes on a code-to-Chinese conversion in the book given: pieces that are no four-digit code,
 * codes without a character in the chosen book, and the codes at which the two books hold
 * different characters.
 */
export function codeToChineseNotes(tables: ConversionTables, codes: readonly string[], chosen: CodeBook): CodeNote[] {
  const notCodes: CodeNote[] = [];
  const missing: string[] = [];
  const notes: CodeNote[] = [];
  for (const code of unique(codes)) {
    if (!isFourDigitCode(code)) {
      notCodes.push(
        /^\d{1,3}$/.test(code)
          ? { kind: 'notACode', piece: code, padded: code.padStart(4, '0') }
          : { kind: 'notACode', piece: code },
      );
      continue;
    }
    const characters = charactersInBothBooks(tables, code);
    const { mainland, taiwan } = characters;
    if (characters[chosen] === undefined) missing.push(code);
    if (mainland === undefined && taiwan === undefined) continue;
    // The same character in its two scripts (电, 電) is no difference.
    if (mainland !== undefined && taiwan !== undefined && convertToSimplified(tables, taiwan) === mainland) continue;
    if (mainland === taiwan) continue;
    notes.push({ kind: 'charactersDiffer', code, mainland, taiwan });
  }
  return [...notCodes, ...(missing.length > 0 ? [{ kind: 'noCharacter', codes: missing } as const] : []), ...notes];
}
