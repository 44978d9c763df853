import React, { createContext, useContext, useEffect, useMemo } from 'react';
import { Platform } from 'react-native';

import type { CodeBook } from '../data/codeBook';
import { bundledTranslations } from './bundledTranslations';
import { isTraditionalLocale, parseLocaleTag } from './locales';
import type { TranslationKey } from './translationKeys';

interface I18n {
  readonly tag: string;
  readonly t: (key: TranslationKey) => string;
  readonly automaticBook: CodeBook;
}

const I18nContext = createContext<I18n | null>(null);

/**
 * Provides the locale for `tag` and the lookup of its texts. The texts ship with the code, so
 * the first frame already shows them; a later locale replaces them in place.
 */
export function I18nProvider({ tag, children }: { tag: string; children: React.ReactNode }): React.ReactElement {
  const value = useMemo<I18n>(() => {
    const locale = parseLocaleTag(tag);
    const translations = bundledTranslations(locale);
    return {
      tag,
      t: (key) => translations.translate(key),
      automaticBook: isTraditionalLocale(locale) ? 'taiwan' : 'mainland',
    };
  }, [tag]);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = value.tag;
    }
  }, [value]);

  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

function useI18n(): I18n {
  const value = useContext(I18nContext);
  if (value === null) throw new Error('i18n hooks need an I18nProvider');
  return value;
}

/** The translation lookup of the current locale. */
export function useT(): (key: TranslationKey) => string {
  return useI18n().t;
}

/** The code book Automatic picks here: the Taiwan one in a Hant locale, the mainland one otherwise. */
export function useLocaleCodeBook(): CodeBook {
  return useI18n().automaticBook;
}

/**
 * The language Chinese text is marked with where it stands in a page of another language, so
 * it is spoken and drawn as Chinese; undefined on a Chinese page (its own language) and outside
 * any locale.
 */
export function useChineseLang(): string | undefined {
  const tag = useContext(I18nContext)?.tag;
  return tag === undefined || parseLocaleTag(tag).languageCode === 'zh' ? undefined : 'zh';
}
