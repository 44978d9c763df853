import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseLocaleTag, type SupportedLocaleTag } from '../i18n/locales';
import { TRANSLATION_KEYS, type TranslationKey } from '../i18n/translationKeys';
import { decodeTranslationFile, TranslationFileError } from '../i18n/translationFormats';
import {
  TRANSLATIONS_DIR,
  TRANSLATION_EXTENSIONS,
  emptyMapping,
  translationsFor,
  type TranslationFiles,
} from '../i18n/translations';

export const SHIPPED_TRANSLATIONS = join(__dirname, '..', '..', TRANSLATIONS_DIR);

/**
 * Decodes files on demand as the build does: by name, the first format whose file exists. A
 * file that exists but does not decode throws, naming it, as it fails the build.
 */
export function decodedTranslationFiles(read: (fileName: string) => string | undefined): TranslationFiles {
  return {
    loadFile(name) {
      for (const extension of TRANSLATION_EXTENSIONS) {
        const fileName = `${name}.${extension}`;
        const text = read(fileName);
        if (text === undefined) continue;
        try {
          return decodeTranslationFile(extension, text);
        } catch (error) {
          throw new TranslationFileError(`${fileName}: ${(error as Error).message}`);
        }
      }
      return emptyMapping();
    },
  };
}

/** The translation files in `dir`, read from disk. */
export function translationFilesIn(dir: string): TranslationFiles {
  return decodedTranslationFiles((fileName) => {
    const path = join(dir, fileName);
    return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
  });
}

const shipped = new Map<SupportedLocaleTag, Readonly<Record<TranslationKey, string>>>();

/** Every text the app shows in `tag`, by key: the shipped files, read from disk and decoded. */
export function shippedTexts(tag: SupportedLocaleTag): Readonly<Record<TranslationKey, string>> {
  let texts = shipped.get(tag);
  if (texts === undefined) {
    const translations = translationsFor(translationFilesIn(SHIPPED_TRANSLATIONS), parseLocaleTag(tag));
    texts = Object.fromEntries(TRANSLATION_KEYS.map((key) => [key, translations.translate(key)])) as Record<
      TranslationKey,
      string
    >;
    shipped.set(tag, texts);
  }
  return texts;
}

/** What an English-speaking user reads for `key`. */
export function englishText(key: TranslationKey): string {
  return shippedTexts('en-US')[key];
}

/** What a Traditional Chinese user reads for `key`. */
export function hantText(key: TranslationKey): string {
  return shippedTexts('zh-Hant-TW')[key];
}
