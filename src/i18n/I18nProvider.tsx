import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import type { ScriptMode } from '../data/dataHelper';
import type { AssetBundle } from '../platform/assetBundle';
import { isTraditionalLocale, parseLocaleTag, type Locale } from './locales';
import type { TranslationKey } from './translationKeys';
import { createTranslationService } from './translations';

interface I18n {
  readonly tag: string;
  readonly locale: Locale;
  readonly t: (key: TranslationKey) => string;
  readonly scriptMode: ScriptMode;
}

const I18nContext = createContext<I18n | null>(null);

/**
 * Loads the translations for `tag` and provides the locale and the lookup. Nothing below is
 * drawn until the texts for the first locale are in; a later locale replaces them in place.
 */
export function I18nProvider({
  tag,
  assetBundle,
  children,
}: {
  tag: string;
  assetBundle: AssetBundle;
  children: React.ReactNode;
}): React.ReactElement | null {
  const service = useMemo(() => createTranslationService(assetBundle), [assetBundle]);
  const [loadedTag, setLoadedTag] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    void service.load(parseLocaleTag(tag)).then(() => {
      if (current) setLoadedTag(tag);
    });
    return () => {
      current = false;
    };
  }, [service, tag]);

  const value = useMemo<I18n | null>(() => {
    if (loadedTag === null) return null;
    const locale = parseLocaleTag(loadedTag);
    return {
      tag: loadedTag,
      locale,
      t: (key) => service.translate(key),
      scriptMode: { traditional: isTraditionalLocale(locale) },
    };
  }, [loadedTag, service]);

  useEffect(() => {
    if (value !== null && Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = value.tag;
    }
  }, [value]);

  if (value === null) return null;
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

function useI18n(): I18n {
  const value = useContext(I18nContext);
  if (value === null) throw new Error('i18n hooks need an I18nProvider');
  return value;
}

/** The locale the root resolved and loaded. */
export function useLocale(): Locale {
  return useI18n().locale;
}

/** The translation lookup of the current locale. */
export function useT(): (key: TranslationKey) => string {
  return useI18n().t;
}

/** Traditional script in a Hant locale, simplified otherwise. */
export function useScriptMode(): ScriptMode {
  return useI18n().scriptMode;
}
