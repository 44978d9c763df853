import { XMLParser, XMLValidator } from 'fast-xml-parser';
import i18next, { type BackendModule, type i18n } from 'i18next';
import { parse as parseToml } from 'smol-toml';
import { parse as parseYaml } from 'yaml';

import type { Locale } from './locales';
import type { AssetBundle } from '../platform/assetBundle';

const TRANSLATIONS_DIR = 'assets/translations';
/** Backs every locale: a key missing from the locale's own file comes from here. */
const FALLBACK_FILE_NAME = 'zh';
/** Tried in this order; the first file that loads and decodes to a mapping is used. */
const TRANSLATION_EXTENSIONS = ['json', 'yaml', 'xml', 'toml'] as const;
type TranslationExtension = (typeof TRANSLATION_EXTENSIONS)[number];

const KEY_SEPARATOR = '.';
const NAMESPACE = 'translation';

export interface TranslationMap {
  readonly [key: string]: string | TranslationMap;
}

type Mapping = Record<string, unknown>;

function isMapping(value: unknown): value is Mapping {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Null-prototype objects, so a key such as "__proto__" in a file stays an ordinary entry. */
function emptyMapping(): Mapping {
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

const xmlParser = new XMLParser({
  ignoreAttributes: true,
  ignoreDeclaration: true,
  ignorePiTags: true,
  // Values stay text: "12" in a file is the text "12", as in the other formats.
  parseTagValue: false,
  trimValues: true,
});

/** Mixed content keeps only the child elements, as the Parker convention does. */
function parkerValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(parkerValue);
  if (!isMapping(value)) return value;
  const out = emptyMapping();
  for (const [key, child] of Object.entries(value)) {
    if (key === '#text') continue;
    out[key] = parkerValue(child);
  }
  return out;
}

function decodeXml(text: string): unknown {
  if (XMLValidator.validate(text) !== true) return undefined;
  const document: unknown = xmlParser.parse(text);
  if (!isMapping(document)) return undefined;
  const elements = Object.keys(document);
  if (elements.length !== 1 || elements[0] !== 'root') return undefined;
  const content = document.root;
  // <root/> or <root></root>: a file without entries.
  if (content === '') return emptyMapping();
  return parkerValue(content);
}

const DECODERS: Readonly<Record<TranslationExtension, (text: string) => unknown>> = {
  json: (text) => JSON.parse(text),
  yaml: (text) => parseYaml(text),
  xml: decodeXml,
  toml: (text) => parseToml(text),
};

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

/** Reads translation files from the asset bundle and merges the fallback under them. */
export class TranslationLoader {
  constructor(
    private readonly assetBundle: AssetBundle,
    private readonly basePath: string = TRANSLATIONS_DIR,
    private readonly fallbackFileName: string = FALLBACK_FILE_NAME,
  ) {}

  /**
   * The decoded mapping of the file `name` in the first format that loads and decodes to a
   * mapping; an empty mapping when none does. Failures are not reported: a locale without its
   * own file simply reads the fallback.
   */
  async loadFile(name: string): Promise<Mapping> {
    const attempts = TRANSLATION_EXTENSIONS.map(async (extension) => {
      try {
        const text = await this.assetBundle.loadString(`${this.basePath}/${name}.${extension}`);
        const decoded = DECODERS[extension](text);
        return isMapping(decoded) ? decoded : undefined;
      } catch {
        return undefined;
      }
    });
    // Requested together (one round trip on the web), chosen in extension order.
    for (const decoded of await Promise.all(attempts)) {
      if (decoded) return decoded;
    }
    return emptyMapping();
  }

  /** The file `name` laid over the fallback file, reduced to the entries a lookup can return. */
  async loadMerged(name: string): Promise<TranslationMap> {
    const [current, fallback] = await Promise.all([this.loadFile(name), this.loadFile(this.fallbackFileName)]);
    return lookupEntries(mergeTranslations(fallback, current));
  }

  async load(locale: Locale): Promise<TranslationMap> {
    return this.loadMerged(translationFileName(locale));
  }
}

// i18next's language is the translation file name behind a prefix, which keeps an empty name
// or one that i18next treats specially (such as "cimode") an ordinary language.
const LANGUAGE_PREFIX = '_';

/** i18next backend over the loader. */
function loaderBackend(loader: TranslationLoader): BackendModule {
  return {
    type: 'backend',
    init() {},
    // The two-argument form tells i18next that read returns a promise.
    read(language: string, _namespace: string) {
      return loader.loadMerged(language.slice(LANGUAGE_PREFIX.length));
    },
  } as unknown as BackendModule;
}

function missingKeyLine(key: string, locale: Locale | null): string {
  const languageCode = locale ? canonicalLanguageCode(locale.languageCode) : 'null';
  return `--- Missing Key: ${key}, languageCode: ${languageCode}`;
}

type LookUp = (key: string, options: { skipInterpolation: boolean }) => unknown;

/**
 * The translations of the current locale and their lookup. A missing key (or one whose value is
 * not a text) writes one log line per lookup and yields the key itself.
 */
export class TranslationService {
  private readonly i18n: i18n;
  private readonly ready: Promise<unknown>;
  private _locale: Locale | null = null;
  private loadCount = 0;

  constructor(loader: TranslationLoader) {
    this.i18n = i18next.createInstance();
    this.ready = this.i18n.use(loaderBackend(loader)).init({
      // The loader already merged the fallback file; i18next must not fall back any further,
      // so that "missing" means missing from the merged translations.
      fallbackLng: false,
      load: 'currentOnly',
      ns: [NAMESPACE],
      defaultNS: NAMESPACE,
      keySeparator: KEY_SEPARATOR,
      nsSeparator: false,
      ignoreJSONStructure: false,
      returnNull: false,
      returnEmptyString: true,
      returnObjects: false,
      initAsync: false,
      // Called once per lookup that finds no text; missingKeyHandler would need saveMissing.
      parseMissingKeyHandler: (key: string) => {
        console.log(missingKeyLine(key, this._locale));
        return key;
      },
    });
  }

  /** The locale whose translations are loaded; null before the first load. */
  get locale(): Locale | null {
    return this._locale;
  }

  /** Loads the locale's translations, replacing the current ones. Never rejects. */
  async load(locale: Locale): Promise<void> {
    const request = ++this.loadCount;
    try {
      await this.ready;
      const language = LANGUAGE_PREFIX + translationFileName(locale);
      // Read afresh even when this file was loaded before, so a reload replaces in place.
      await this.i18n.reloadResources([language], [NAMESPACE]);
      // A later request has taken over; it sets the language when its files are in.
      if (request !== this.loadCount) return;
      await this.i18n.changeLanguage(language);
      if (request === this.loadCount) this._locale = locale;
    } catch {
      // Loading never fails as a whole: lookups then show their keys.
    }
  }

  translate(key: string): string {
    // No interpolation or nesting: texts are shown exactly as the files hold them.
    const value = (this.i18n.t as unknown as LookUp)(key, { skipInterpolation: true });
    return typeof value === 'string' ? value : key;
  }
}

/** A translation service over the files of `assetBundle`. */
export function createTranslationService(assetBundle: AssetBundle): TranslationService {
  return new TranslationService(new TranslationLoader(assetBundle));
}
