/*
 * Checks how translation files are decoded, which files a locale reads and what a lookup then
 * returns. A locale tag is parsed, turned into a file name, that file is laid over the zh
 * fallback, and the resulting Translations object is asked for keys. Most texts come from fixture
 * files on disk, the rest from strings and stub sources written in the tests. A missing key is
 * reported through console.log, so a spy replaces it around each test and its calls are checked as
 * part of the result.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodedTranslationFiles, translationFilesIn } from '../test-utils/texts';
import { parseLocaleTag, type Locale } from './locales';
import { TranslationFileError, decodeTranslationFile } from './translationFormats';
import { emptyMapping, translationFileName, translationsFor, type TranslationFiles, type Translations } from './translations';

const FIXTURES = join(__dirname, '__fixtures__', 'assets', 'translations');
/**
 * Shared by the tests below. Merging copies entries into new mappings, so no lookup alters what
 * this source returns.
 */
const fixtures = translationFilesIn(FIXTURES);

const locale = (tag: string): Locale => parseLocaleTag(tag);
/**
 * Each call merges the files afresh, so a test gets a Translations object of its own.
 */
const textsOf = (files: TranslationFiles, tag: string): Translations => translationsFor(files, locale(tag));

let log: jest.SpyInstance;
// A fresh spy per test starts with no calls, which the exact call counts below rely on.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Without the restore, the next spyOn would hand back the same spy with its earlier calls still
  // recorded.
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
    // The country is dropped, so zh-Hans and zh-Hans-CN share one file. For iw the name comes out
    // as he even if the parser keeps the old code, because translationFileName maps it itself.
    expect(translationFileName(locale(tag))).toBe(name);
  });
});

describe('decodeTranslationFile', () => {
  // The table of rejected texts calls this while the tests are being collected, so a missing
  // fixture there stops the whole file and not just one case.
  const fixture = (fileName: string): string => readFileSync(join(FIXTURES, fileName), 'utf8');

  it.each([
    [
      'en.json',
      {
        shared: 'en shared',
        count: 3,
        flag: true,
        list: ['a', 'b'],
        menu: { open: 'en open' },
        'menu.close': 'never reached: lookups split keys at the dot',
        'flat.only': 'never reached either',
      },
    ],
    ['zh_Hans.yaml', { shared: 'hans shared', digits: '0022', menu: { open: 'hans open' } }],
    ['zh.toml', { shared: 'zh shared', onlyInZh: 'zh only', count: 'zh count', menu: { open: 'zh open', close: 'zh close' } }],
    // Parker style: attributes dropped, digits kept as text, repeats become a list.
    ['zh_Hant.xml', { shared: 'hant shared', digits: '0022', menu: { open: 'hant open' }, many: ['one', 'two'] }],
  ] as const)('decodes %s', (fileName, expected) => {
    // For zh_Hans.yaml the dot is at index 7, so the slice from 8 gives "yaml". The cast is needed
    // because slice returns a plain string.
    const extension = fileName.slice(fileName.indexOf('.') + 1) as 'json' | 'yaml' | 'toml' | 'xml';
    // Decoding keeps numbers, lists and dotted keys; they are dropped only when files are merged
    // for lookup. toEqual ignores prototypes, so the null-prototype objects from the XML decoder
    // match these plain literals.
    expect(decodeTranslationFile(extension, fixture(fileName))).toEqual(expected);
  });

  // The cases fail at different points: a parser throws and its error is wrapped, the XML checks
  // throw by themselves, or the text decodes to something that is no mapping. A root holding only
  // text decodes to a string and so fails last.
  it.each([
    ['fr.xml, whose root element is not "root"', 'xml', fixture('fr.xml')],
    ['de.json, cut off', 'json', fixture('de.json')],
    ['unclosed XML', 'xml', '<root><a>x</root>'],
    ['XML with a second top element', 'xml', '<root><a>x</a></root><other/>'],
    ['XML root holding only text', 'xml', '<root>only text</root>'],
    ['a JSON list', 'json', '[1, 2]'],
    ['a JSON text', 'json', '"text"'],
    ['a YAML list', 'yaml', '- a\n- b\n'],
    ['unclosed YAML', 'yaml', 'a: [unclosed'],
    ['TOML without a value', 'toml', 'a = '],
  ] as const)('rejects %s', (_what, extension, text) => {
    expect(() => decodeTranslationFile(extension, text)).toThrow(TranslationFileError);
  });

  it('reads an empty root element as a file without entries', () => {
    // An empty root is parsed as an empty string, which decodeXml turns into an empty mapping
    // before the mapping check could refuse it.
    expect(decodeTranslationFile('xml', '<root/>')).toEqual({});
  });
});

describe('translationsFor', () => {
  it('asks for the locale file by language and script, then the fallback, never by country', () => {
    const asked: string[] = [];
    const recording: TranslationFiles = {
      loadFile(name) {
        asked.push(name);
        return emptyMapping();
      },
    };
    textsOf(recording, 'zh-Hant-TW');
    // Sorted because the order of the two requests does not matter, only that these names and no
    // others are asked for.
    expect(asked.sort()).toEqual(['zh', 'zh_Hant']);
  });

  it('lays zh_Hant over zh: an entry in both comes from zh_Hant, one only in zh from zh, nested mappings merge', () => {
    const texts = textsOf(fixtures, 'zh-Hant-TW');
    expect(texts.translate('shared')).toBe('hant shared');
    expect(texts.translate('onlyInZh')).toBe('zh only');
    expect(texts.translate('menu.open')).toBe('hant open');
    // The menu in zh_Hant has no close, so the merged menu takes open from zh_Hant and close from
    // zh.
    expect(texts.translate('menu.close')).toBe('zh close');
    expect(texts.translate('digits')).toBe('0022');
    expect(log).not.toHaveBeenCalled();
  });

  it('English falls back to the zh text for a key that en lacks', () => {
    const texts = textsOf(fixtures, 'en-US');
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
  ])('%s (%s) counts as missing', (key) => {
    const texts = textsOf(fixtures, 'en-US');
    // Merging comes before non-texts are dropped: the 3 under count in en first replaces the zh
    // text and is then removed, so neither is found. Built-in names fail because each step of a
    // lookup accepts own entries only.
    expect(texts.translate(key)).toBe(key);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(`--- Missing Key: ${key}, languageCode: en`);
  });

  it('a key missing everywhere shows the key and logs one line per lookup, with the language but no script', () => {
    const texts = textsOf(fixtures, 'zh-Hant-TW');
    expect(texts.translate('nowhere')).toBe('nowhere');
    expect(texts.translate('nowhere')).toBe('nowhere');
    expect(texts.translate('menu.nowhere')).toBe('menu.nowhere');
    expect(log.mock.calls).toEqual([
      ['--- Missing Key: nowhere, languageCode: zh'],
      ['--- Missing Key: nowhere, languageCode: zh'],
      ['--- Missing Key: menu.nowhere, languageCode: zh'],
    ]);
  });

  it('a locale without a file of its own reads the fallback', () => {
    expect(textsOf(fixtures, 'ja-JP').translate('shared')).toBe('zh shared');
  });

  it('with no files at all every lookup shows its key', () => {
    const texts = textsOf({ loadFile: () => emptyMapping() }, 'zh-Hans-CN');
    expect(texts.translate('shared')).toBe('shared');
    expect(log.mock.calls).toEqual([['--- Missing Key: shared, languageCode: zh']]);
  });

  it('returns texts exactly as the files hold them, whatever characters the key or text holds', () => {
    const zh = JSON.stringify({
      braces: 'Hello {{name}} and $t(plain)',
      plain: 'plain',
      'colon:key': 'colon value',
      empty: '',
      multi: 'line one\nline two',
    });
    const texts = textsOf(
      decodedTranslationFiles((fileName) => (fileName === 'zh.json' ? zh : undefined)),
      'zh',
    );
    expect(texts.translate('braces')).toBe('Hello {{name}} and $t(plain)');
    // Only a dot splits a key, so a colon is an ordinary character in it.
    expect(texts.translate('colon:key')).toBe('colon value');
    // The lookup tests the type and not the truth of the value, so an empty text counts as found
    // and nothing is logged.
    expect(texts.translate('empty')).toBe('');
    expect(texts.translate('multi')).toBe('line one\nline two');
    expect(log).not.toHaveBeenCalled();
  });
});
