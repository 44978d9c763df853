import type { AssetBundle } from '../platform/assetBundle';
import type { Locale } from './locales';
import { decodeTranslationFile } from './translationFormats';
import {
  FALLBACK_FILE_NAME,
  TRANSLATIONS_DIR,
  TRANSLATION_EXTENSIONS,
  emptyMapping,
  mergedTranslations,
  translationFileName,
  Translations,
  type Mapping,
  type TranslationMap,
} from './translations';

/**
 * Reads translation files as text from an asset bundle and decodes them: what the build does
 * before the app ships, done on demand for tests and scripts.
 */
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
        return decodeTranslationFile(extension, await this.assetBundle.loadString(`${this.basePath}/${name}.${extension}`));
      } catch {
        return undefined;
      }
    });
    // Requested together, chosen in extension order.
    for (const decoded of await Promise.all(attempts)) {
      if (decoded) return decoded;
    }
    return emptyMapping();
  }

  /** The file `name` laid over the fallback file, reduced to the entries a lookup can return. */
  async loadMerged(name: string): Promise<TranslationMap> {
    const [current, fallback] = await Promise.all([this.loadFile(name), this.loadFile(this.fallbackFileName)]);
    return mergedTranslations(current, fallback);
  }

  /** The texts of `locale`. Never rejects: with no files at all, every lookup shows its key. */
  async load(locale: Locale): Promise<Translations> {
    return new Translations(locale, await this.loadMerged(translationFileName(locale)));
  }
}
