/* eslint-disable @typescript-eslint/no-require-imports */
import type { Locale } from './locales';
import {
  TRANSLATION_EXTENSIONS,
  emptyMapping,
  isMapping,
  translationsFor,
  type Mapping,
  type TranslationFiles,
  type Translations,
} from './translations';

// Every translation file the app ships, by its name in assets/translations. Each is decoded when
// the app is built (metro/translationTransformer.js; JSON by the bundler itself), so a require
// yields the file's mapping and the texts are at hand before the first frame. A new file needs
// one line here.
const FILES: Readonly<Record<string, unknown>> = {
  'en.yaml': require('../../assets/translations/en.yaml'),
  'zh.yaml': require('../../assets/translations/zh.yaml'),
  'zh_Hans.yaml': require('../../assets/translations/zh_Hans.yaml'),
  'zh_Hant.yaml': require('../../assets/translations/zh_Hant.yaml'),
};

/** The files above, chosen by name in the same format order as files read at run time. */
export const bundledFiles: TranslationFiles = {
  loadFile(name: string): Mapping {
    for (const extension of TRANSLATION_EXTENSIONS) {
      const file = FILES[`${name}.${extension}`];
      if (isMapping(file)) return file;
    }
    return emptyMapping();
  },
};

/** The texts the app shows in `locale`. */
export function bundledTranslations(locale: Locale): Translations {
  return translationsFor(bundledFiles, locale);
}
