/*
 * Checks the way from the device's preferred language tags to a supported locale, and from there
 * to the converted locale, the traditional flag and the translation file name. Tags go through
 * resolveSupportedLocale and parseLocaleTag, and the parsed locale is wrapped in a minimal
 * AppContext for the helper. The helper is a single shared instance, so its list of locales must
 * survive whatever a caller does to a returned copy.
 */
import type { AppContext, Locale } from '../base/app/AppContext';
import { DiskAssetBundle } from '../platform/DiskAssetBundle';
import { LocalizationsHelper } from './localizations_helper';
import { parseLocaleTag, resolveSupportedLocale, SUPPORTED_LOCALE_TAGS } from './locales';
import { translationFileName } from './translations';

const helper = LocalizationsHelper.instance();

/**
 * The helper methods tested here read nothing but the locale; the other members only satisfy the
 * AppContext type.
 */
function contextWith(locale: Locale): AppContext {
  return {
    locale,
    translate: (key) => key,
    assetBundle: new DiskAssetBundle(),
    windowSize: () => ({ width: 0, height: 0 }),
  };
}

describe('resolveSupportedLocale', () => {
  it.each<[string[], string | string[]]>([
    [['zh-TW'], 'zh-Hant-TW'],
    [['zh-HK'], 'zh-Hant-HK'],
    [['zh-MO'], ['zh-Hant', 'zh-Hant-TW', 'zh-Hant-HK']],
    [['zh-Hant-SG'], 'zh-Hant'],
    [['zh-Hant-TW'], 'zh-Hant-TW'],
    [['zh-CN'], 'zh-Hans-CN'],
    [['zh-SG'], ['zh-Hans', 'zh-Hans-CN', 'zh']],
    [['zh-Hans'], 'zh-Hans'],
    [['zh-Hant'], 'zh-Hant'],
    [['zh'], 'zh'],
    [['zh_TW'], 'zh-Hant-TW'],
    [['en-US'], 'en-US'],
    [['en-GB'], 'en-US'],
    [['fr-FR', 'ja-JP'], 'en-US'],
    [['fr-FR', 'zh-TW'], 'zh-Hant-TW'],
    [['zh-CN', 'en-US'], 'zh-Hans-CN'],
    // other Chinese languages match the zh entries; English in Hong Kong stays English
    [['yue-HK'], 'zh-Hant-HK'],
    [['yue-Hant-HK'], 'zh-Hant-HK'],
    [['yue-MO'], 'zh-Hant-HK'],
    [['yue'], 'zh-Hant'],
    [['yue-Hans-CN'], 'zh-Hans-CN'],
    [['yue-CN'], 'zh-Hans-CN'],
    [['cmn-Hant-TW'], 'zh-Hant-TW'],
    [['cmn-CN'], 'zh-Hans-CN'],
    [['nan-TW'], 'zh-Hant-TW'],
    [['en-HK'], 'en-US'],
    [['fr-HK', 'yue-HK'], 'zh-Hant-HK'],
    [['ja-TW'], 'en-US'],
    [[], 'en-US'],
  ])('%j resolves to %j', (preferred, expected) => {
    const resolved = resolveSupportedLocale(preferred);
    // A list means that any of its entries will do: zh-MO may resolve to plain zh-Hant or to its
    // TW or HK form. A single string must match exactly, as for yue-MO.
    if (Array.isArray(expected)) expect(expected).toContain(resolved);
    else expect(resolved).toBe(expected);
  });

  it.each(['yue-HK', 'yue-Hant-HK', 'yue-MO'])('%s gets traditional conversions and the zh_Hant texts', (tag) => {
    // The flag and the file name are worked out by separate functions, so this ties them together:
    // yue-HK resolves to zh-Hant-HK, which must count as traditional and also read zh_Hant.
    const context = contextWith(parseLocaleTag(resolveSupportedLocale([tag])));
    expect(helper.isTraditionalLocale(context)).toBe(true);
    expect(translationFileName(context.locale)).toBe('zh_Hant');
  });

  it('always yields one of the supported entries', () => {
    // Unknown, oddly cased, malformed and empty tags must still end in the list, since the result
    // is parsed and used without a further check.
    for (const tag of ['yue-HK', 'und', 'zh-Latn', 'ZH-tw', 'x', '']) {
      expect(SUPPORTED_LOCALE_TAGS).toContain(resolveSupportedLocale([tag]));
    }
  });
});

describe('LocalizationsHelper', () => {
  it('is one instance for the whole run', () => {
    expect(LocalizationsHelper.instance()).toBe(helper);
  });

  it('supportedLocales lists the seven locales in order, as a fresh list each call', () => {
    const locales = helper.supportedLocales();
    expect(locales).toEqual([
      { languageCode: 'en', scriptCode: null, countryCode: 'US' },
      { languageCode: 'zh', scriptCode: null, countryCode: null },
      { languageCode: 'zh', scriptCode: 'Hans', countryCode: null },
      { languageCode: 'zh', scriptCode: 'Hant', countryCode: null },
      { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' },
      { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
      { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' },
    ]);
    locales.pop();
    locales.push({ languageCode: 'fr' });
    expect(helper.supportedLocales()).toHaveLength(7);
    expect(helper.supportedLocales()).not.toBe(helper.supportedLocales());
    // The pop and push leave the caller's list at seven entries, so length alone would not reveal
    // a shared list. The last entry would: it would be fr in place of zh-Hant-HK.
    expect(helper.supportedLocales()[6]).toEqual({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' });
  });

  it.each([
    ['en-US', 'en', 'US', false],
    ['zh', 'zh', null, false],
    ['zh-Hans', 'zh_Hans', null, false],
    ['zh-Hant', 'zh_Hant', null, true],
    ['zh-Hans-CN', 'zh_Hans', 'CN', false],
    ['zh-Hant-TW', 'zh_Hant', 'TW', true],
    ['zh-Hant-HK', 'zh_Hant', 'HK', true],
  ])('%s converts to %s (country %s), traditional: %s', (tag, language, country, traditional) => {
    // The script moves into the language code and its own field becomes null, so zh-Hant-TW gives
    // zh_Hant with TW. Without a script the language code stays as it is.
    const context = contextWith(parseLocaleTag(tag));
    expect(helper.getConvertedCurrentLocale(context)).toEqual({
      languageCode: language,
      scriptCode: null,
      countryCode: country,
    });
    expect(helper.isTraditionalLocale(context)).toBe(traditional);
  });

  it.each<[Locale, boolean]>([
    [{ languageCode: 'zh', scriptCode: 'hant', countryCode: 'TW' }, true],
    [{ languageCode: 'zh', scriptCode: 'HANT' }, true],
    [{ languageCode: 'zh', scriptCode: 'HaNt', countryCode: 'CN' }, true],
    [{ languageCode: 'zh', scriptCode: null, countryCode: 'TW' }, false],
    [{ languageCode: 'zh', countryCode: 'HK' }, false],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'TW' }, false],
  ])('traditional is decided by the script alone, in any case: %j gives %s', (locale, traditional) => {
    // The folded code is lower-cased and searched for "hant": zh with HaNt becomes zh_hant and
    // matches, while zh with only TW stays zh and does not. A region therefore counts only once
    // the resolver has turned it into a script.
    expect(helper.isTraditionalLocale(contextWith(locale))).toBe(traditional);
  });

  it('keeps the script as written when folding it into the language', () => {
    // Lower-casing happens only inside the traditional check, so the converted locale itself still
    // carries HANT.
    const context = contextWith({ languageCode: 'zh', scriptCode: 'HANT', countryCode: 'TW' });
    expect(helper.getConvertedCurrentLocale(context)).toEqual({
      languageCode: 'zh_HANT',
      scriptCode: null,
      countryCode: 'TW',
    });
  });
});
