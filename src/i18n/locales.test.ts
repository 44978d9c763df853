/*
 * Checks the path a device's language tags take: `resolveSupportedLocale` picks a supported tag
 * from the preferred list, `parseLocaleTag` splits it, and the result decides both the conversion
 * script and the translation file. The tables cover regions that imply a script, other Chinese
 * languages and the fallback to `en-US`.
 */
import { isTraditionalLocale, parseLocaleTag, resolveSupportedLocale, SUPPORTED_LOCALE_TAGS, type Locale } from './locales';
import { translationFileName } from './translations';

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
    // An array lists several acceptable answers where no supported entry fits exactly. `zh-SG` has
    // no entry of its own, for example, and currently resolves to `zh-Hans`.
    if (Array.isArray(expected)) expect(expected).toContain(resolved);
    else expect(resolved).toBe(expected);
  });

  it.each(['yue-HK', 'yue-Hant-HK', 'yue-MO'])('%s gets traditional conversions and the zh_Hant texts', (tag) => {
    const locale = parseLocaleTag(resolveSupportedLocale([tag]));
    expect(isTraditionalLocale(locale)).toBe(true);
    expect(translationFileName(locale)).toBe('zh_Hant');
  });

  it('always yields one of the supported entries', () => {
    // `und`, `x` and the empty tag are not Chinese and fall through to `en-US`, `zh-Latn` has a
    // script that is neither Hant nor Hans and gives `zh`, and `ZH-tw` matches despite its case.
    for (const tag of ['yue-HK', 'und', 'zh-Latn', 'ZH-tw', 'x', '']) {
      expect(SUPPORTED_LOCALE_TAGS).toContain(resolveSupportedLocale([tag]));
    }
  });
});

describe('isTraditionalLocale', () => {
  it.each([
    ['en-US', false],
    ['zh', false],
    ['zh-Hans', false],
    ['zh-Hant', true],
    ['zh-Hans-CN', false],
    ['zh-Hant-TW', true],
    ['zh-Hant-HK', true],
  ])('%s: %s', (tag, traditional) => {
    expect(isTraditionalLocale(parseLocaleTag(tag))).toBe(traditional);
  });

  // These locales are built by hand because `parseLocaleTag` would turn `hant` into `Hant` and
  // hide the case check. A region never stands in for a missing script here: TW without one gives
  // false, unlike in `resolveSupportedLocale`.
  it.each<[Locale, boolean]>([
    [{ languageCode: 'zh', scriptCode: 'hant', countryCode: 'TW' }, true],
    [{ languageCode: 'zh', scriptCode: 'HANT' }, true],
    [{ languageCode: 'zh', scriptCode: null, countryCode: 'TW' }, false],
    [{ languageCode: 'zh', countryCode: 'HK' }, false],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'TW' }, false],
  ])('is decided by the script alone, in any case: %j gives %s', (locale, traditional) => {
    expect(isTraditionalLocale(locale)).toBe(traditional);
  });
});
