/*
 * Checks table loading and both conversion directions against small in-memory JSON assets, in
 * simplified and in traditional mode. One shared helper is filled once in beforeAll, and the tests
 * pick the mode by attaching a root context to the navigator key rather than by an argument. A
 * test that loads other tables successfully into the shared helper must therefore put the fixtures
 * back. The loading tests check that a failed read rejects with a fixed message and leaves the
 * earlier tables in use.
 */
import type { AppContext } from '../base/app/AppContext';
import { AppManager } from '../base/app/AppManager';
import { parseLocaleTag } from '../localizations/locales';
import { AssetNotFoundError, type AssetBundle } from '../platform/AssetBundle';
import { DataHelper } from './data_helper';

const CODE_MAP = 'resources/code_map.json';
const TRADITIONAL_MAP = 'resources/traditional_map.json';
const TAIWAN_DIFFERENCES = 'resources/taiwan_differences.json';

/**
 * Assets as a record of path to text. Only an undefined text counts as absent, so a test makes an
 * asset missing by leaving its path out, while an empty string would load as an empty file.
 */
class MemoryBundle implements AssetBundle {
  constructor(private readonly files: Readonly<Record<string, string>>) {}

  loadString(path: string): Promise<string> {
    const text = this.files[path];
    return text === undefined ? Promise.reject(new AssetNotFoundError(path)) : Promise.resolve(text);
  }
}

/**
 * The locale tag sets the mode once the context is attached; the files matter only when the
 * context is passed to a read call.
 */
function rootContext(localeTag: string, files: Readonly<Record<string, string>> = {}): AppContext {
  return {
    locale: parseLocaleTag(localeTag),
    translate: (key) => key,
    assetBundle: new MemoryBundle(files),
    windowSize: () => ({ width: 0, height: 0 }),
  };
}

// 甲 and 乙 share a code; 后 and 後 share a traditional form; 𠉰 lies outside the BMP.
const codeMapJson = `{
  "中": "0022",
  "电": "7193",
  "码": "4316",
  "后": "0683",
  "後": "1711",
  "甲": "9000",
  "乙": "9000",
  "𠉰": "8888",
  "冼": "0405",
  "": "7777"
}`;

// 甲's entry is empty and 𠉰 has none: both make code->char give the code back.
const traditionalMapJson = `{
  "电": "電",
  "码": "碼",
  "后": "後",
  "後": "後",
  "甲": "",
  "乙": "𫝀",
  "": "萬"
}`;

// The Taiwan book files 碼 under 䃟, codes 冼 8112 and has 凊 at 冼's mainland code.
const taiwanDifferencesJson = `{
  "variants": { "䃟": "碼" },
  "codes": { "冼": "8112" },
  "characters": { "0405": "凊", "8112": "冼" }
}`;

/**
 * Both roots below share these files and differ only in locale, so a different result between the
 * two modes comes from the mode alone.
 */
const fixtures = {
  [CODE_MAP]: codeMapJson,
  [TRADITIONAL_MAP]: traditionalMapJson,
  [TAIWAN_DIFFERENCES]: taiwanDifferencesJson,
};
const simplified = rootContext('zh-Hans-CN', fixtures);
const traditional = rootContext('zh-Hant-TW', fixtures);

const data = DataHelper.instance();
const navigatorKey = AppManager.instance().navigatorKey;

// One load serves both modes: the tables are read through the simplified root, yet the traditional
// tests convert with them too.
beforeAll(async () => {
  await data.readCodeMapFile(simplified);
  await data.readTraditionalMapFile(simplified);
});

// The test without a root context relies on this, since it expects appContext() to be null after
// the tests above have attached theirs.
afterEach(() => navigatorKey.detach());

describe('simplified locale', () => {
  beforeEach(() => navigatorKey.attach(simplified));

  it('gives every code point of the text its code, or itself when the table has none', () => {
    expect(data.chineseToCode('中电码')).toEqual([
      ['中', '电', '码'],
      ['0022', '7193', '4316'],
    ]);
    // 萬 is paired with the empty key, which counts as no pair. Otherwise it would be looked up as
    // "" and come back as 7777.
    expect(data.chineseToCode('A1 ,萬')).toEqual([
      ['A', '1', ' ', ',', '萬'],
      ['A', '1', ' ', ',', '萬'],
    ]);
    expect(data.chineseToCode('')).toEqual([[], []]);
  });

  it('keeps a character outside the BMP whole, and a lone surrogate on its own', () => {
    expect(data.chineseToCode('𠉰a😀')).toEqual([
      ['𠉰', 'a', '😀'],
      ['8888', 'a', '😀'],
    ]);
    expect(data.chineseToCode('\uD83D中')).toEqual([
      ['\uD83D', '中'],
      ['\uD83D', '0022'],
    ]);
  });

  it('takes traditional input through the script pairs, and keeps the mainland codes', () => {
    // 碼 goes to 码 and so to 4316; 䃟 takes one step more, 䃟 to 碼 to 码. 冼 has a mainland code of its
    // own, so its Taiwan code 8112 is not used.
    expect(data.chineseToCode('碼䃟冼')).toEqual([
      ['碼', '䃟', '冼'],
      ['4316', '4316', '0405'],
    ]);
    expect(data.codeToChinese(['4316', '0405', '8112'])).toEqual(['码', '冼', '8112']);
  });

  // Codes match as exact strings, with no trimming or zero padding: "22" does not find "0022".
  it.each([
    ['a known code', '4316', '码'],
    ['a shared code (the first character in the file wins)', '9000', '甲'],
    ['a code outside the BMP', '8888', '𠉰'],
    ['a code whose character is empty', '7777', '7777'],
    ['an unknown code', '1234', '1234'],
    ['a leading space', ' 0022', ' 0022'],
    ['a trailing space', '0022 ', '0022 '],
    ['no leading zeros', '22', '22'],
    ['the empty code', '', ''],
  ])('codeToChinese: %s', (_case, code, expected) => {
    expect(data.codeToChinese([code])).toEqual([expected]);
  });

  it('converts a list of codes in order and an empty list to an empty list', () => {
    expect(data.codeToChinese(['0022', 'x', '4316', '0022'])).toEqual(['中', 'x', '码', '中']);
    expect(data.codeToChinese([])).toEqual([]);
  });
});

describe('traditional locale', () => {
  beforeEach(() => navigatorKey.attach(traditional));

  it('looks traditional characters up through their simplified form and keeps them as sources', () => {
    expect(data.chineseToCode('電碼电中')).toEqual([
      ['電', '碼', '电', '中'],
      ['7193', '4316', '7193', '0022'],
    ]);
  });

  it('takes the Taiwan code and character from the differences table first', () => {
    // 冼 is answered by the differences table directly. 䃟 has only a variant entry there, so its
    // code comes through 碼 and 码.
    expect(data.chineseToCode('冼䃟')).toEqual([
      ['冼', '䃟'],
      ['8112', '4316'],
    ]);
    expect(data.codeToChinese(['8112', '0405', '4316'])).toEqual(['冼', '凊', '碼']);
  });

  it('folds a traditional form shared by several keys to the first key in the file', () => {
    expect(data.convertToSimplified('後')).toBe('后');
    // 後 has its own entry 1711 in the code table, but the simplified key is tried first: 後 folds
    // to 后, which gives 0683.
    expect(data.chineseToCode('後')).toEqual([['後'], ['0683']]);
  });

  it('matches a traditional form outside the BMP as one character', () => {
    expect(data.convertToSimplified('a𫝀b')).toBe('a乙b');
    expect(data.chineseToCode('𫝀')).toEqual([['𫝀'], ['9000']]);
  });

  it('keeps characters whose traditional form is not in the table, or whose key is empty', () => {
    // Were the empty key used for 萬, the character would vanish from the result.
    expect(data.convertToSimplified('中萬x')).toBe('中萬x');
    expect(data.convertToSimplified('')).toBe('');
  });

  // A code whose character has no usable traditional form comes back as the code, not as the
  // simplified character: 9000 finds 甲, whose entry is empty, and stays 9000.
  it.each([
    ['a code with a traditional form', '4316', '碼'],
    ['a code whose character is its own traditional form', '1711', '後'],
    ['a code whose character has an empty entry', '9000', '9000'],
    ['a code whose character has no entry', '8888', '8888'],
    ['an unknown code', '1234', '1234'],
  ])('codeToChinese: %s', (_case, code, expected) => {
    expect(data.codeToChinese([code])).toEqual([expected]);
  });
});

it('converts in simplified script while the root has no context yet', () => {
  expect(AppManager.appContext()).toBeNull();
  // 冼 tells the modes apart: 0405 is the mainland code, where traditional mode would give 8112.
  expect(data.chineseToCode('冼电')).toEqual([
    ['冼', '电'],
    ['0405', '7193'],
  ]);
  expect(data.codeToChinese(['4316'])).toEqual(['码']);
});

describe('loading', () => {
  it('keeps integer-like keys in file order, so the first of them in the file wins a shared code', async () => {
    // A plain JSON.parse object would list the keys as 1, 3, b, 中, and then 3 would win 5555
    // instead of b.
    const context = rootContext('zh-Hans-CN', {
      [CODE_MAP]: '{"b": "5555", "3": "5555", "中": "0022", "1": "0001"}',
    });
    try {
      await data.readCodeMapFile(context);
      expect([...data.codeMap.keys()]).toEqual(['b', '3', '中', '1']);
      expect(data.codeToChinese(['5555', '0001'])).toEqual(['b', '1']);
      expect(data.chineseToCode('3')).toEqual([['3'], ['5555']]);
    } finally {
      // The helper is shared, so the fixtures go back even when an expectation above fails.
      await data.readCodeMapFile(simplified);
    }
  });

  describe.each([
    ['readCodeMapFile', CODE_MAP, 'read code map file error', 'codeMap'],
    ['readTraditionalMapFile', TRADITIONAL_MAP, 'read traditional map file error', 'traditionalMap'],
  ] as const)('%s', (loader, path, message, field) => {
    // The script table loads with the differences table; keep that one sound here.
    const others: Record<string, string> =
      loader === 'readTraditionalMapFile' ? { [TAIWAN_DIFFERENCES]: taiwanDifferencesJson } : {};
    it.each([
      ['a missing asset', undefined],
      ['malformed JSON', '{"中": "0022",'],
      ['a top-level array', '["中", "0022"]'],
      ['a top-level string', '"中"'],
      ['a number value', '{"中": "0022", "文": 2429}'],
      ['a null value', '{"文": null}'],
      ['an object value', '{"文": {"code": "2429"}}'],
    ])('fails on %s and keeps the loaded table', async (_case, text) => {
      // A copy of the entries, so the check after the failed read compares contents.
      const before = [...data[field]];
      const files = text === undefined ? others : { ...others, [path]: text };
      await expect(data[loader](rootContext('zh-Hant-TW', files))).rejects.toHaveProperty('message', message);
      expect([...data[field]]).toEqual(before);
      navigatorKey.attach(traditional);
      // These two lookups need both tables and their reverse indexes, so they show that more than
      // the public map survived.
      expect(data.chineseToCode('碼')).toEqual([['碼'], ['4316']]);
      expect(data.codeToChinese(['4316'])).toEqual(['碼']);
    });
  });

  it.each([
    ['a missing asset', undefined],
    ['malformed JSON', '{"variants": {}'],
    ['a top-level array', '[]'],
    ['a missing section', '{"variants": {}, "codes": {}}'],
    ['a section that is an array', '{"variants": {}, "codes": [], "characters": {}}'],
    ['a value that is not a string', '{"variants": {}, "codes": {"冼": 8112}, "characters": {}}'],
  ])('fails on a Taiwan differences table with %s, under the script table error, and keeps both', async (_case, text) => {
    // The script map here is valid but lacks 码, so taking it without its differences table would
    // make the 碼 check below fail.
    const files = { [TRADITIONAL_MAP]: '{"中": "中"}', ...(text === undefined ? {} : { [TAIWAN_DIFFERENCES]: text }) };
    await expect(data.readTraditionalMapFile(rootContext('zh-Hant-TW', files))).rejects.toHaveProperty(
      'message',
      'read traditional map file error',
    );
    navigatorKey.attach(traditional);
    expect(data.traditionalMap.get('码')).toBe('碼');
    expect(data.chineseToCode('冼')).toEqual([['冼'], ['8112']]);
  });

  it('starts empty, stays empty after a failed load, and converts in a traditional locale without a script table', async () => {
    // A fresh registry gives a helper (and a root) that nothing has loaded into yet.
    let fresh: DataHelper | undefined;
    let freshKey: typeof navigatorKey | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./data_helper')>('./data_helper').DataHelper.instance();
      // The key must come from the same isolated registry as the helper; the outer navigatorKey
      // belongs to another AppManager.
      freshKey = jest.requireActual<typeof import('../base/app/AppManager')>('../base/app/AppManager').AppManager.instance()
        .navigatorKey;
    });
    const helper = fresh!;
    expect(helper).not.toBe(data);
    expect(helper.codeMap.size).toBe(0);
    expect(helper.traditionalMap.size).toBe(0);
    await expect(helper.readCodeMapFile(rootContext('zh-Hans-CN', { [CODE_MAP]: '{' }))).rejects.toHaveProperty(
      'message',
      'read code map file error',
    );
    expect(helper.codeMap.size).toBe(0);

    // Only the code table is loaded from here on, so 電 finds no pair and 4316 has no traditional
    // form to give.
    await helper.readCodeMapFile(traditional);
    freshKey!.attach(traditional);
    expect(helper.convertToSimplified('電碼')).toBe('電碼');
    expect(helper.chineseToCode('電码')).toEqual([
      ['電', '码'],
      ['電', '4316'],
    ]);
    expect(helper.codeToChinese(['4316', '1234'])).toEqual(['4316', '1234']);
  });
});
