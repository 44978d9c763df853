import { join } from 'node:path';

import type { AssetBundle } from '../platform/assetBundle';
import { DiskAssetBundle } from '../platform/diskAssetBundle';
import { MemoryBundle } from '../test-utils/fakes';
import { parseLocaleTag, type Locale } from './locales';
import { TranslationLoader } from './translationLoader';
import { Translations, translationFileName } from './translations';

const fixtures = new DiskAssetBundle(join(__dirname, '__fixtures__'));

/** Records every path asked for, then reads from `inner`. */
class RecordingBundle implements AssetBundle {
  readonly requested: string[] = [];
  constructor(private readonly inner: AssetBundle) {}
  loadString(path: string): Promise<string> {
    this.requested.push(path);
    return this.inner.loadString(path);
  }
}

const locale = (tag: string): Locale => parseLocaleTag(tag);

function loadedTexts(bundle: AssetBundle, tag: string): Promise<Translations> {
  return new TranslationLoader(bundle).load(locale(tag));
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
});

describe('translationFileName', () => {
  it.each([
    ['en-US', 'en'],
    ['zh', 'zh'],
    ['zh-Hans', 'zh_Hans'],
    ['zh-Hant', 'zh_Hant'],
    ['zh-Hans-CN', 'zh_Hans'],
    ['zh-Hant-TW', 'zh_Hant'],
    ['zh-Hant-HK', 'zh_Hant'],
    // Deprecated language subtags are read through their current ones.
    ['iw-IL', 'he'],
  ])('%s reads %s', (tag, name) => {
    expect(translationFileName(locale(tag))).toBe(name);
  });
});

describe('TranslationLoader.loadFile decodes each format', () => {
  const loader = new TranslationLoader(fixtures);

  it('JSON', async () => {
    expect(await loader.loadFile('en')).toEqual({
      shared: 'en shared',
      count: 3,
      flag: true,
      list: ['a', 'b'],
      menu: { open: 'en open' },
      'menu.close': 'never reached: lookups split keys at the dot',
      'flat.only': 'never reached either',
    });
  });

  it('YAML', async () => {
    expect(await loader.loadFile('zh_Hans')).toEqual({
      shared: 'hans shared',
      digits: '0022',
      menu: { open: 'hans open' },
    });
  });

  it('TOML', async () => {
    expect(await loader.loadFile('zh')).toEqual({
      shared: 'zh shared',
      onlyInZh: 'zh only',
      count: 'zh count',
      menu: { open: 'zh open', close: 'zh close' },
    });
  });

  it('XML under root, Parker style: attributes dropped, digits kept as text, repeats become a list', async () => {
    expect(await loader.loadFile('zh_Hant')).toEqual({
      shared: 'hant shared',
      digits: '0022',
      menu: { open: 'hant open' },
      many: ['one', 'two'],
    });
  });

  it('XML whose root element is not "root" yields nothing', async () => {
    expect(await loader.loadFile('fr')).toEqual({});
  });

  it('skips an undecodable file and takes the next format that decodes', async () => {
    expect(await loader.loadFile('de')).toEqual({ shared: 'de yaml' });
  });

  it('a name without any file is empty', async () => {
    expect(await loader.loadFile('ja')).toEqual({});
  });

  it.each([
    ['<root><a>x</root>', 'xml'],
    ['<root><a>x</a></root><other/>', 'xml'],
    ['<root>only text</root>', 'xml'],
    ['[1, 2]', 'json'],
    ['"text"', 'json'],
    ['- a\n- b\n', 'yaml'],
    ['a: [unclosed', 'yaml'],
    ['a = ', 'toml'],
  ])('treats %j (%s) as no file', async (text, extension) => {
    const bundle = new MemoryBundle({ [`assets/translations/x.${extension}`]: text });
    expect(await new TranslationLoader(bundle).loadFile('x')).toEqual({});
  });

  it('an empty root element is a file without entries', async () => {
    const bundle = new MemoryBundle({ 'assets/translations/x.xml': '<root/>' });
    expect(await new TranslationLoader(bundle).loadFile('x')).toEqual({});
  });
});

describe('Translations read through the loader', () => {
  it('asks for the locale file by language and script, then the fallback, never by country', async () => {
    const bundle = new RecordingBundle(fixtures);
    await loadedTexts(bundle, 'zh-Hant-TW');
    expect([...bundle.requested].sort()).toEqual(
      [
        'assets/translations/zh.json',
        'assets/translations/zh.toml',
        'assets/translations/zh.xml',
        'assets/translations/zh.yaml',
        'assets/translations/zh_Hant.json',
        'assets/translations/zh_Hant.toml',
        'assets/translations/zh_Hant.xml',
        'assets/translations/zh_Hant.yaml',
      ].sort(),
    );
  });

  it('lays zh_Hant over zh: an entry in both comes from zh_Hant, one only in zh from zh, nested mappings merge', async () => {
    const texts = await loadedTexts(fixtures, 'zh-Hant-TW');
    expect(texts.translate('shared')).toBe('hant shared');
    expect(texts.translate('onlyInZh')).toBe('zh only');
    expect(texts.translate('menu.open')).toBe('hant open');
    expect(texts.translate('menu.close')).toBe('zh close');
    expect(texts.translate('digits')).toBe('0022');
    expect(log).not.toHaveBeenCalled();
  });

  it('English falls back to the zh text for a key that en lacks', async () => {
    const texts = await loadedTexts(fixtures, 'en-US');
    expect(texts.translate('shared')).toBe('en shared');
    expect(texts.translate('onlyInZh')).toBe('zh only');
    expect(texts.translate('menu.open')).toBe('en open');
    // The flat "menu.close" entry of en cannot be addressed; the nested zh one is found.
    expect(texts.translate('menu.close')).toBe('zh close');
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['count', 'a number in en, although zh has a text'],
    ['flag', 'a boolean'],
    ['list', 'a list'],
    ['list.0', 'an element of a list'],
    ['menu', 'a mapping'],
    ['flat.only', 'a flat entry whose name holds the separator'],
    ['shared.length', 'a property of a text'],
    ['constructor', 'an object built-in'],
    ['__proto__', 'the prototype'],
  ])('%s (%s) counts as missing', async (key) => {
    const texts = await loadedTexts(fixtures, 'en-US');
    expect(texts.translate(key)).toBe(key);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(`--- Missing Key: ${key}, languageCode: en`);
  });

  it('a key missing everywhere shows the key and logs one line per lookup, with the language but no script', async () => {
    const texts = await loadedTexts(fixtures, 'zh-Hant-TW');
    expect(texts.translate('nowhere')).toBe('nowhere');
    expect(texts.translate('nowhere')).toBe('nowhere');
    expect(texts.translate('menu.nowhere')).toBe('menu.nowhere');
    expect(log.mock.calls).toEqual([
      ['--- Missing Key: nowhere, languageCode: zh'],
      ['--- Missing Key: nowhere, languageCode: zh'],
      ['--- Missing Key: menu.nowhere, languageCode: zh'],
    ]);
  });

  it('with none loaded every lookup shows its key and logs null', () => {
    const texts = Translations.none();
    expect(texts.locale).toBeNull();
    expect(texts.translate('shared')).toBe('shared');
    expect(log.mock.calls).toEqual([['--- Missing Key: shared, languageCode: null']]);
  });

  it('a locale whose file is unusable or absent reads the fallback', async () => {
    const fr = await loadedTexts(fixtures, 'fr-FR');
    expect(fr.translate('shared')).toBe('zh shared');
    const ja = await loadedTexts(fixtures, 'ja-JP');
    expect(ja.translate('shared')).toBe('zh shared');
    const de = await loadedTexts(fixtures, 'de-DE');
    expect(de.translate('shared')).toBe('de yaml');
  });

  it('with no files at all the load still resolves and lookups show their keys', async () => {
    const failing: AssetBundle = {
      loadString: () => {
        throw new Error('disk gone');
      },
    };
    const texts = await loadedTexts(failing, 'zh-Hans-CN');
    expect(texts.translate('shared')).toBe('shared');
    expect(log.mock.calls).toEqual([['--- Missing Key: shared, languageCode: zh']]);
  });

  it('returns texts exactly as the files hold them, whatever characters the key or text holds', async () => {
    const bundle = new MemoryBundle({
      'assets/translations/zh.json': JSON.stringify({
        braces: 'Hello {{name}} and $t(plain)',
        plain: 'plain',
        'colon:key': 'colon value',
        empty: '',
        multi: 'line one\nline two',
      }),
    });
    const texts = await loadedTexts(bundle, 'zh');
    expect(texts.translate('braces')).toBe('Hello {{name}} and $t(plain)');
    expect(texts.translate('colon:key')).toBe('colon value');
    expect(texts.translate('empty')).toBe('');
    expect(texts.translate('multi')).toBe('line one\nline two');
    expect(log).not.toHaveBeenCalled();
  });
});
