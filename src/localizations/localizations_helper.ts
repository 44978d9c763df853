import type { AppContext, Locale } from '../base/app/AppContext';
import type { AssetBundle } from '../platform/AssetBundle';
import { parseLocaleTag, SUPPORTED_LOCALE_TAGS } from './locales';
import { createTranslationDelegate, type TranslationDelegate } from './translations';

export class LocalizationsHelper {
  private static _instance: LocalizationsHelper | undefined;

  private constructor() {}

  static instance(): LocalizationsHelper {
    LocalizationsHelper._instance ??= new LocalizationsHelper();
    return LocalizationsHelper._instance;
  }

  /** A fresh list on every call, so callers cannot change the root's list. */
  supportedLocales(): Locale[] {
    return SUPPORTED_LOCALE_TAGS.map(parseLocaleTag);
  }

  /** The context's locale with the script folded into the language code (zh-Hant-TW gives zh_Hant, TW). */
  getConvertedCurrentLocale(context: AppContext): Locale {
    const { languageCode, scriptCode, countryCode } = context.locale;
    const language = scriptCode ? `${languageCode}_${scriptCode}` : languageCode;
    return { languageCode: language, scriptCode: null, countryCode: countryCode ?? null };
  }

  isTraditionalLocale(context: AppContext): boolean {
    return this.getConvertedCurrentLocale(context).languageCode.toLowerCase().includes('hant');
  }

  /**
   * A new translation loader and service over `assetBundle`; the service becomes the one that
   * lookups reach. The root creates it once and loads it for every locale it resolves.
   */
  getTranslationDelegate(assetBundle: AssetBundle): TranslationDelegate {
    return createTranslationDelegate(assetBundle);
  }
}
