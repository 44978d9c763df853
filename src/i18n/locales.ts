/** A locale as the app reasons about it: language, optional script, optional country. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

/** The seven locales the app declares, in the order that makes en-US the fallback. */
export const SUPPORTED_LOCALE_TAGS = ['en-US', 'zh', 'zh-Hans', 'zh-Hant', 'zh-Hans-CN', 'zh-Hant-TW', 'zh-Hant-HK'] as const;

export type SupportedLocaleTag = (typeof SUPPORTED_LOCALE_TAGS)[number];

/** Parses a BCP 47 tag ("zh-Hant-TW", "zh_TW", "en") into its language, script and region. */
export function parseLocaleTag(tag: string): Locale {
  const parts = tag.split(/[-_]/).filter((p) => p.length > 0);
  const languageCode = (parts[0] ?? '').toLowerCase();
  let scriptCode: string | null = null;
  let countryCode: string | null = null;
  for (const part of parts.slice(1)) {
    if (scriptCode === null && countryCode === null && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    } else if (countryCode === null && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    }
  }
  return { languageCode, scriptCode, countryCode };
}

/** Whether conversions in this locale read and write traditional characters. */
export function isTraditionalLocale(locale: Locale): boolean {
  return (locale.scriptCode ?? '').toLowerCase().includes('hant');
}

const TRADITIONAL_REGIONS = new Set(['TW', 'HK', 'MO']);

/**
 * The languages grouped under Chinese (ISO 639-3 members of the zh macrolanguage): the
 * platforms show them Chinese texts, so they match the zh entries. Cantonese is written in
 * traditional characters unless its tag or region says otherwise.
 */
const CHINESE_LANGUAGES = new Set([
  'zh',
  'cdo',
  'cjy',
  'cmn',
  'cnp',
  'cpx',
  'csp',
  'czh',
  'czo',
  'gan',
  'hak',
  'hsn',
  'lzh',
  'mnp',
  'nan',
  'wuu',
  'yue',
]);
const DEFAULT_SCRIPT: Readonly<Record<string, string>> = { yue: 'Hant' };

/**
 * Picks one of the supported locales for the device's preferred list, in preference order.
 * A Chinese tag without a script takes the script its region implies (TW, HK and MO write
 * traditional, every other region simplified), so zh-TW lands on zh-Hant-TW and zh-CN on
 * zh-Hans-CN; the other Chinese languages (yue-HK, cmn-Hant-TW) match the same way. Written
 * out instead of using Intl.Locale, which Hermes does not provide.
 */
export function resolveSupportedLocale(preferred: readonly string[]): SupportedLocaleTag {
  for (const tag of preferred) {
    const { languageCode, scriptCode, countryCode } = parseLocaleTag(tag);
    if (languageCode === 'en') return 'en-US';
    if (!CHINESE_LANGUAGES.has(languageCode)) continue;
    const script =
      scriptCode ??
      (countryCode == null ? (DEFAULT_SCRIPT[languageCode] ?? null) : TRADITIONAL_REGIONS.has(countryCode) ? 'Hant' : 'Hans');
    if (script === 'Hant') {
      if (countryCode === 'TW') return 'zh-Hant-TW';
      if (countryCode === 'HK' || countryCode === 'MO') return 'zh-Hant-HK';
      return 'zh-Hant';
    }
    if (script === 'Hans') return countryCode === 'CN' ? 'zh-Hans-CN' : 'zh-Hans';
    return 'zh';
  }
  return SUPPORTED_LOCALE_TAGS[0];
}
