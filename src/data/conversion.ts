import type { CodeBook } from './codeBook';
import { isChineseCharacter } from './codeText';
import { CharacterTable, CodeIndex, type ByCode, type Lookup } from './compactTables';
import { parseOrderedStringMap } from './orderedJson';

/**
 * The character tables and the conversions on them, as plain functions over decoded tables,
 * so that the app, the table generator and the benchmark run the same code.
 *
 * The mainland book is the code table. The Taiwan book
 * reads traditional characters: its differences table answers first, then the lookup through the
 * simplified form (traditional -> simplified -> code, code -> character -> traditional).
 */

/** The code table, "resources/code_map.json": character -> code. */
export interface CodeTable {
  readonly members: Lookup;
  /** Each code's first character in file order. */
  readonly characterByCode: ByCode;
}

/**
 * "resources/traditional_map.json" with "resources/taiwan_differences.json" (and
 * "resources/variants_with_code.json" where loaded).
 */
export interface ScriptTable {
  /** Simplified -> traditional, only pairs both books give the same code. */
  readonly members: Lookup;
  /**
   * Each traditional form's first simplified key in file order, where that key is not the form
   * itself (see simplifiedKey).
   */
  readonly simplifiedByTraditional: Lookup;
  /** A variant form the Taiwan book files a paired character under -> the standard form. */
  readonly standardByVariant: Lookup;
  /**
   * The Taiwan code where the lookup through the simplified form gives another or none; a
   * character mapped to itself gets no code (its mainland code is another character's there).
   */
  readonly taiwanCodeByCharacter: Lookup;
  /** The Taiwan character where the lookup through the simplified form gives another or none. */
  readonly taiwanCharacterByCode: ByCode;
  /**
   * A character without a code in some book -> its Unihan variants with a code there, in code
   * point order (the lowest per book). Empty when the file was not loaded.
   */
  readonly variantsWithCode: Lookup;
}

export interface ConversionTables {
  readonly code: CodeTable;
  /** null until the script table has loaded (or when its load failed). */
  readonly script: ScriptTable | null;
}

/** Both tables are in: what every conversion and every note reads through. */
export function tablesLoaded(tables: ConversionTables): boolean {
  return tables.code.members.size > 0 && tables.script !== null;
}

const NO_ENTRIES: readonly (readonly [string, string])[] = [];

export const EMPTY_CODE_TABLE: CodeTable = {
  members: new CharacterTable(NO_ENTRIES),
  characterByCode: new CodeIndex(),
};

/** Throws on malformed JSON, a top level that is not an object or a value that is not a string. */
export function parseCodeTable(json: string): CodeTable {
  // The Map is read once in file order, for the index by code, and then dropped.
  const members = parseOrderedStringMap(json);
  const characterByCode = new CodeIndex();
  for (const [character, code] of members) characterByCode.add(code, character);
  return { members: new CharacterTable(members), characterByCode };
}

/**
 * Two thirds of the traditional forms are their own simplified key; the index leaves those out,
 * and simplifiedKey finds them in the pairs instead.
 */
function simplifiedIndex(members: ReadonlyMap<string, string>): [string, string][] {
  const index: [string, string][] = [];
  const seen = new Set<string>();
  for (const [key, value] of members) {
    if (seen.has(value)) continue;
    seen.add(value);
    if (key !== value) index.push([value, key]);
  }
  return index;
}

const DIFFERENCE_SECTIONS = ['variants', 'codes', 'characters'] as const;

function stringMembers(section: Record<string, unknown>, name: string): [string, string][] {
  const entries = Object.entries(section);
  for (const [key, value] of entries) {
    if (typeof value !== 'string') throw new TypeError(`${name}.${key} is not a string`);
  }
  return entries as [string, string][];
}

function parseDifferences(json: string): Record<(typeof DIFFERENCE_SECTIONS)[number], [string, string][]> {
  const parsed: unknown = JSON.parse(json);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TypeError('the differences table is not an object');
  }
  const sections = {} as Record<(typeof DIFFERENCE_SECTIONS)[number], [string, string][]>;
  for (const name of DIFFERENCE_SECTIONS) {
    const section = (parsed as Record<string, unknown>)[name];
    if (typeof section !== 'object' || section === null || Array.isArray(section)) {
      throw new TypeError(`the differences table has no "${name}" object`);
    }
    // Lookups by key only, so JSON.parse's reordering of digit keys does not matter here.
    sections[name] = stringMembers(section as Record<string, unknown>, name);
  }
  return sections;
}

/** Throws on malformed JSON, a top level that is not an object or a member that is not a non-empty string. */
function parseVariantsWithCode(json: string): CharacterTable {
  const parsed: unknown = JSON.parse(json);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TypeError('the variants table is not an object');
  }
  const variants = stringMembers(parsed as Record<string, unknown>, 'variantsWithCode');
  for (const [key, value] of variants) {
    if (value === '') throw new TypeError(`variantsWithCode.${key} is empty`);
  }
  return new CharacterTable(variants);
}

/**
 * Both files load together: one without the other would give a mix of the two books. The
 * variants file, when given, loads with them and fails the load the same way.
 */
export function parseScriptTable(
  traditionalMapJson: string,
  taiwanDifferencesJson: string,
  variantsWithCodeJson?: string,
): ScriptTable {
  const members = parseOrderedStringMap(traditionalMapJson);
  const { variants, codes, characters } = parseDifferences(taiwanDifferencesJson);
  const taiwanCharacterByCode = new CodeIndex();
  for (const [code, character] of characters) taiwanCharacterByCode.add(code, character);
  return {
    members: new CharacterTable(members),
    simplifiedByTraditional: new CharacterTable(simplifiedIndex(members)),
    standardByVariant: new CharacterTable(variants),
    taiwanCodeByCharacter: new CharacterTable(codes),
    taiwanCharacterByCode,
    variantsWithCode:
      variantsWithCodeJson === undefined ? new CharacterTable(NO_ENTRIES) : parseVariantsWithCode(variantsWithCodeJson),
  };
}

export function buildConversionTables(
  codeMapJson: string,
  traditionalMapJson: string | null,
  taiwanDifferencesJson: string | null,
  variantsWithCodeJson?: string | null,
): ConversionTables {
  const code = parseCodeTable(codeMapJson);
  const script =
    traditionalMapJson === null || taiwanDifferencesJson === null
      ? null
      : parseScriptTable(traditionalMapJson, taiwanDifferencesJson, variantsWithCodeJson ?? undefined);
  return { code, script };
}

/** An empty member counts as none, as an absent one does. */
function entry(map: ByCode | undefined, key: string): string | undefined {
  const value = map?.get(key);
  return value === '' ? undefined : value;
}

/** A traditional form's first simplified key, the form itself included. */
function simplifiedKey(script: ScriptTable, traditional: string): string | undefined {
  // One search, not has() then get(): a member is never undefined.
  const indexed = script.simplifiedByTraditional.get(traditional);
  if (indexed !== undefined) return indexed === '' ? undefined : indexed;
  return traditional !== '' && script.members.get(traditional) === traditional ? traditional : undefined;
}

/** The simplified key of a paired traditional character (or of a variant it is filed under). */
function pairedSimplified(script: ScriptTable | null, character: string): string | undefined {
  if (script === null) return undefined;
  const standard = entry(script.standardByVariant, character) ?? character;
  return simplifiedKey(script, standard);
}

/**
 * One entry per character (code point) of `text`: the character as typed and its code, or
 * the character itself when no table gives one.
 */
export function chineseToCode(tables: ConversionTables, text: string, book: CodeBook): [sources: string[], codes: string[]] {
  const codes = tables.code.members;
  const script = tables.script;
  const sources: string[] = [];
  const results: string[] = [];
  for (const source of text) {
    let code: string | undefined;
    if (book === 'taiwan') {
      code = entry(script?.taiwanCodeByCharacter, source) ?? codes.get(pairedSimplified(script, source) ?? source);
    } else {
      // Traditional input only through a pair both books agree on, so the code means the same
      // character in either book.
      code = codes.get(source);
      if (code === undefined) {
        const key = pairedSimplified(script, source);
        if (key !== undefined) code = codes.get(key);
      }
    }
    sources.push(source);
    results.push(code ?? source);
  }
  return [sources, results];
}

/**
 * The code of each piece read from Chinese input: a Chinese character's code (or the character
 * itself when it has none), any other piece as it is.
 */
export function piecesToCode(tables: ConversionTables, pieces: readonly string[], book: CodeBook): string[] {
  const [, codes] = chineseToCode(tables, pieces.filter(isChineseCharacter).join(''), book);
  let next = 0;
  return pieces.map((piece) => (isChineseCharacter(piece) ? codes[next++]! : piece));
}

/**
 * One entry per code: its character (in the Taiwan book the traditional form, or the code
 * itself when there is none), or the code itself when no table has it.
 */
export function codeToChinese(tables: ConversionTables, codes: readonly string[], book: CodeBook): string[] {
  const byCode = tables.code.characterByCode;
  const script = tables.script;
  return codes.map((code) => {
    const taiwan = book === 'taiwan' ? entry(script?.taiwanCharacterByCode, code) : undefined;
    if (taiwan !== undefined) return taiwan;
    const key = entry(byCode, code);
    if (key === undefined) return code;
    if (book === 'mainland') return key;
    return entry(script?.members, key) ?? code;
  });
}

/** Traditional characters (and the variants they are filed under) replaced by their paired simplified form. */
export function convertToSimplified(tables: ConversionTables, text: string): string {
  let result = '';
  for (const character of text) result += pairedSimplified(tables.script, character) ?? character;
  return result;
}

/** The code of one character in a book, or undefined when it comes back unchanged. */
function codeOf(tables: ConversionTables, character: string, book: CodeBook): string | undefined {
  const [, codes] = chineseToCode(tables, character, book);
  return codes.length === 1 && codes[0] !== character ? codes[0] : undefined;
}

/**
 * For a character without a code in this book: a Unihan variant of it that has one, with that
 * code (of several, the lowest code point); undefined when it has a code itself or none has.
 */
export function variantWithCode(
  tables: ConversionTables,
  character: string,
  book: CodeBook,
): readonly [variant: string, code: string] | undefined {
  const variants = tables.script?.variantsWithCode.get(character);
  if (variants === undefined || codeOf(tables, character, book) !== undefined) return undefined;
  for (const variant of variants) {
    const code = codeOf(tables, variant, book);
    if (code !== undefined) return [variant, code];
  }
  return undefined;
}

/** What each book gives one character: its code in the mainland and in the Taiwan book. */
export function codesInBothBooks(
  tables: ConversionTables,
  character: string,
): { mainland: string | undefined; taiwan: string | undefined } {
  return {
    mainland: codeOf(tables, character, 'mainland'),
    taiwan: codeOf(tables, character, 'taiwan'),
  };
}

/** What each book gives one code: its character in the mainland and in the Taiwan book. */
export function charactersInBothBooks(
  tables: ConversionTables,
  code: string,
): { mainland: string | undefined; taiwan: string | undefined } {
  const characterIn = (book: CodeBook) => {
    const [character] = codeToChinese(tables, [code], book);
    return character === code ? undefined : character;
  };
  return { mainland: characterIn('mainland'), taiwan: characterIn('taiwan') };
}
