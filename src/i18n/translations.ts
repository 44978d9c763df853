import type { Locale } from './locales';

export const TRANSLATIONS_DIR = 'assets/translations';
/** Backs every locale: a key missing from the locale's own file comes from here. */
const FALLBACK_FILE_NAME = 'zh';
/** Tried in this order; the first file that decodes to a mapping is used. */
export const TRANSLATION_EXTENSIONS = ['json', 'yaml', 'xml', 'toml'] as const;
export type TranslationExtension = (typeof TRANSLATION_EXTENSIONS)[number];

const KEY_SEPARATOR = '.';

export interface TranslationMap {
  readonly [key: string]: string | TranslationMap;
}

export type Mapping = Record<string, unknown>;

export function isMapping(value: unknown): value is Mapping {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Null-prototype objects, so a key such as "__proto__" in a file stays an ordinary entry. */
export function emptyMapping(): Mapping {
  return Object.create(null) as Mapping;
}

// Deprecated language subtags and their current replacements, as locale types canonicalise them.
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

function canonicalLanguageCode(languageCode: string): string {
  return Object.prototype.hasOwnProperty.call(DEPRECATED_LANGUAGES, languageCode)
    ? DEPRECATED_LANGUAGES[languageCode]!
    : languageCode;
}

/** zh-Hant-TW reads zh_Hant, en-US reads en: the script is part of the name, the country never. */
export function translationFileName(locale: Locale): string {
  const language = canonicalLanguageCode(locale.languageCode);
  return locale.scriptCode ? `${language}_${locale.scriptCode}` : language;
}

/**
 * Lays `current` over `fallback`: where both hold a mapping under a key the two are merged the
 * same way, otherwise the current value wins. Neither input is changed.
 */
function mergeTranslations(fallback: Mapping, current: Mapping): Mapping {
  const out = emptyMapping();
  for (const [key, value] of Object.entries(fallback)) out[key] = value;
  for (const [key, value] of Object.entries(current)) {
    const under = out[key];
    out[key] = isMapping(under) && isMapping(value) ? mergeTranslations(under, value) : value;
  }
  return out;
}

/**
 * Keeps what a lookup can return: texts and mappings. Numbers, lists and the like count as
 * missing, and a key holding "." can never be reached because lookups split keys at ".".
 */
function lookupEntries(mapping: Mapping): TranslationMap {
  const out = emptyMapping();
  for (const [key, value] of Object.entries(mapping)) {
    if (key.includes(KEY_SEPARATOR)) continue;
    if (typeof value === 'string') out[key] = value;
    else if (isMapping(value)) out[key] = lookupEntries(value);
  }
  return out as TranslationMap;
}

/** The locale's own file laid over the fallback file, reduced to what a lookup can return. */
function mergedTranslations(current: Mapping, fallback: Mapping): TranslationMap {
  return lookupEntries(mergeTranslations(fallback, current));
}

function missingKeyLine(key: string, locale: Locale): string {
  return `--- Missing Key: ${key}, languageCode: ${canonicalLanguageCode(locale.languageCode)}`;
}

/**
 * The texts of one locale and their lookup. A missing key (or one whose value is not a text)
 * writes one log line per lookup and yields the key itself. Texts are returned exactly as the
 * files hold them: no interpolation or nesting.
 */
export class Translations {
  constructor(
    /** The locale the texts are for. */
    readonly locale: Locale,
    private readonly texts: TranslationMap,
  ) {}

  translate(key: string): string {
    let value: string | TranslationMap | undefined = this.texts;
    for (const part of key.split(KEY_SEPARATOR)) {
      value = typeof value === 'object' && Object.prototype.hasOwnProperty.call(value, part) ? value[part] : undefined;
    }
    if (typeof value === 'string') return value;
    console.log(missingKeyLine(key, this.locale));
    return key;
  }
}

/** Decoded translation files by name, as a source of texts for any locale. */
export interface TranslationFiles {
  /** The file `name` decoded to a mapping; an empty mapping when there is none. */
  loadFile(name: string): Mapping;
}

/** The texts of `locale`: its own file laid over the fallback file. */
export function translationsFor(files: TranslationFiles, locale: Locale): Translations {
  return new Translations(
    locale,
    mergedTranslations(files.loadFile(translationFileName(locale)), files.loadFile(FALLBACK_FILE_NAME)),
  );
}
