import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  codesDropped,
  committedTablesMatch,
  generateTables,
  loadCommittedTables,
  measureFidelity,
  pairForTables,
  PROJECT_ROOT,
  readUnihan,
  TAIWAN_DIFFERENCES_PATH,
  taiwanCodeConflicts,
  type UnihanSources,
} from '../../scripts/build-tables';
import { VARIANT_ALIASES } from '../../scripts/variant-aliases';
import { isTraditionalLocale, parseLocaleTag, resolveSupportedLocale } from '../i18n/locales';
import { DiskAssetBundle } from '../test-utils/diskAssetBundle';
import { buildConversionTables, chineseToCode, codeToChinese, type ConversionTables, variantWithCode } from './conversion';
import type { CodeBook } from './codeBook';
import { createTableStore } from './tableStore';

let sources: UnihanSources;
/**
 * Both variables are filled in `beforeAll`, so they can be read inside test bodies but not in an
 * `it.each` table, which is evaluated earlier, while tests are being collected.
 */
let shipped: ConversionTables;

beforeAll(() => {
  sources = readUnihan();
  shipped = loadCommittedTables();
});

it('regenerating the tables from Unihan gives the committed bytes', () => {
  // A table edited by hand, or a generator changed without writing the files again, shows up here
  // as a difference.
  expect(committedTablesMatch(generateTables(sources))).toBe(true);
});

it('the committed tables agree with each mode’s code book on every character and code', () => {
  const report = measureFidelity(sources);
  for (const agreement of [
    report.simplifiedCharToCode,
    report.simplifiedCodeToChar,
    report.traditionalCharToCode,
    report.traditionalCodeToChar,
    report.reviewedStandards,
  ]) {
    // Compared before the counts, so that a failure prints the characters concerned and not just
    // two unequal numbers.
    expect(agreement.misses).toEqual([]);
    expect(agreement.matched).toBe(agreement.total);
  }
  // Pins the totals to the size of the books. Without this, a report that compared nothing would
  // pass with 0 matched of 0. A Taiwan entry can hold a list, so the flattened lists are counted.
  expect(report.simplifiedCharToCode.total).toBe(sources.mainland.size);
  expect(report.traditionalCodeToChar.total).toBe([...sources.taiwan.values()].flat().length);
});

describe('traditional mode over every code point', () => {
  it('gives no character a code that the Taiwan book gives a different character', () => {
    expect(taiwanCodeConflicts(shipped, sources)).toEqual([]);
  });

  it('leaves no mainland character without a code where the Taiwan book files the same character', () => {
    expect(codesDropped(shipped, sources)).toEqual([]);
  });

  /** The shipped tables with the "codes" of the Taiwan differences edited. */
  function shippedWithCodes(edit: (codes: Record<string, string>) => void): ConversionTables {
    const read = (path: string) => readFileSync(join(PROJECT_ROOT, path), 'utf8');
    const differences = JSON.parse(read(TAIWAN_DIFFERENCES_PATH)) as { codes: Record<string, string> };
    edit(differences.codes);
    return buildConversionTables(
      read('resources/code_map.json'),
      read('resources/traditional_map.json'),
      JSON.stringify(differences),
    );
  }

  // One row of the Taiwan differences taken out: the check must see it.
  it.each([
    ['养', { character: '养', code: '7402', listed: '飬' }], // its traditional form's code
    ['傻', { character: '傻', code: '0247', listed: '偲' }], // no code
  ])('catches %s falling back to its mainland code', (character, conflict) => {
    const tables = shippedWithCodes((codes) => {
      expect(codes[character]).toBeDefined();
      delete codes[character];
    });
    expect(taiwanCodeConflicts(tables, sources)).toEqual([conflict]);
  });

  // A row that takes a character's code away: the other half of the check must see it.
  it.each([
    ['既', '2478', '旣'], // a reviewed alias
    ['槔', '2863', '橰'], // a glyph restored on Unihan evidence, shown at its code
    ['浄', '3228', '淨'], // a glyph restored on Unihan evidence, the book's form shown
  ])('catches %s losing its code %s (the Taiwan book has %s)', (character, code, listed) => {
    const tables = shippedWithCodes((codes) => {
      codes[character] = character;
    });
    expect(codesDropped(tables, sources)).toEqual([{ character, code, listed }]);
    expect(taiwanCodeConflicts(tables, sources)).toEqual([]);
  });
});

describe('mainland characters the Taiwan book files under another form at their code', () => {
  const restored = 'restored';

  it.each([
    // character, the book's form there, the decision
    ['凼', '氹', restored], // one radical (85) among their classifications, one reading
    ['槔', '橰', restored], // 75.10 / 75.12: the residual strokes may differ
    ['皋', '皐', restored],
    ['浄', '淨', restored],
    ['鹚', '鶿', restored], // a simplified radical (196') counts as its radical
    ['术', '朮', 'otherForm'], // it is also 術, 5890 in the Taiwan book
    ['蚕', '𧉕', 'short'], // no readings for 𧉕 in Unihan
    ['芑', '𦬊', 'short'], // Unihan reads 𦬊 zi6 in Cantonese
    ['厩', '廏', 'short'], // one reading, but no shared radical
    ['傻', '偲', 'readings'], // another character
  ])('%s (the book has %s): %s', (character, filed, decision) => {
    const glyph = pairForTables(sources).glyphs.find((candidate) => candidate.character === character);
    expect(glyph).toMatchObject({ character, code: sources.mainland.get(character), filed });
    expect(glyph!.restored ? restored : glyph!.by).toBe(decision);
  });

  it('without the reviewed rows, restores ten of the thirteen common forms on Unihan evidence alone', () => {
    const typed = [...'唧妍屏既暨概污溉濂瓶祆秣髯'];
    const unreviewed = VARIANT_ALIASES.filter(([, standard]) => !typed.includes(standard));
    const decided = new Map(pairForTables(sources, unreviewed).glyphs.map((glyph) => [glyph.character, glyph.restored]));
    expect(typed.filter((character) => decided.get(character) !== true)).toEqual(['屏', '祆', '秣']);
  });
});

describe('variantWithCode over the shipped tables', () => {
  const SIMPLIFIED = 'mainland' as CodeBook;
  const TRADITIONAL = 'taiwan' as CodeBook;

  it.each([
    // character, traditional mode, simplified mode
    ['滙', ['匯', '0565'], ['匯', '0565']],
    ['後', undefined, ['后', '0683']], // it has a Taiwan code
    ['麼', undefined, ['么', '8010']],
    ['痲', undefined, ['痳', '4034']],
    ['仫', undefined, undefined], // a mainland code, and no variant with a Taiwan one
  ])('%s: traditional %j, simplified %j', (character, inTraditional, inSimplified) => {
    expect(variantWithCode(shipped, character, TRADITIONAL)).toEqual(inTraditional);
    expect(variantWithCode(shipped, character, SIMPLIFIED)).toEqual(inSimplified);
  });

  it('names, for every Unihan character without a code, its lowest variant with one, and ships no other rows', () => {
    // Unihan's variant fields, both ways, read straight from the sources.
    const links = new Map<string, Set<string>>();
    // Records the pair in both directions, since a field may name the relation from one side only.
    // A character listed as its own variant is skipped, or it could be offered as its own
    // substitute.
    const link = (a: string, b: string) => {
      for (const [from, to] of [
        [a, b],
        [b, a],
      ] as const) {
        if (from !== to) links.set(from, (links.get(from) ?? new Set()).add(to));
      }
    };
    for (const [character, set] of sources.variants) for (const form of set) link(character, form);
    for (const field of [sources.traditionalVariants, sources.simplifiedVariants]) {
      for (const [character, forms] of field) for (const form of forms) link(character, form);
    }
    // A character without a code is converted to itself, so getting the same character back means
    // there is no code in this mode.
    const codeOf = (character: string, mode: typeof SIMPLIFIED) => {
      const code = chineseToCode(shipped, character, mode)[1][0];
      return code === character ? undefined : code;
    };
    const wrong: string[] = [];
    const named = new Set<string>();
    for (const [character, variants] of links) {
      for (const mode of [SIMPLIFIED, TRADITIONAL]) {
        // A character with a code needs no variant, so nothing is expected for it. The sort
        // compares code points because the default one compares UTF-16 units, which would put
        // U+20000 (first unit D840) before U+F900.
        const lowest =
          codeOf(character, mode) === undefined
            ? [...variants].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).find((v) => codeOf(v, mode))
            : undefined;
        const expected = lowest === undefined ? undefined : [lowest, codeOf(lowest, mode)];
        const got = variantWithCode(shipped, character, mode);
        if (got !== undefined) named.add(character);
        // Compared as text because the two sides are separate arrays. When both are undefined,
        // stringify gives undefined for each and they count as equal.
        if (JSON.stringify(got) !== JSON.stringify(expected))
          wrong.push(`${character} ${JSON.stringify(mode)}: ${JSON.stringify(got)}`);
      }
    }
    // Mismatches are gathered over the whole loop, so one failure lists them all.
    expect(wrong).toEqual([]);
    // Guards against a run in which no variant was found at all, where an empty `wrong` would mean
    // little.
    expect(named.size).toBeGreaterThan(0);
    // The other direction: a shipped row that neither mode ever uses is reported here.
    expect([...shipped.script!.variantsWithCode.keys()].filter((character) => !named.has(character))).toEqual([]);
  });
});

describe('the shipped tables through the table store', () => {
  const store = createTableStore(new DiskAssetBundle());
  const data = {
    chineseToCode: (text: string, mode: CodeBook) => chineseToCode(store.getSnapshot().tables, text, mode),
    codeToChinese: (codes: readonly string[], mode: CodeBook) => codeToChinese(store.getSnapshot().tables, codes, mode),
  };
  // The script mode a device with this preferred locale converts in.
  const modeOf = (preferred: string): CodeBook =>
    isTraditionalLocale(parseLocaleTag(resolveSupportedLocale([preferred]))) ? 'taiwan' : 'mainland';

  beforeAll(async () => {
    await store.ensure();
  });

  const TRADITIONAL_LOCALES = ['zh-TW', 'zh-HK', 'yue-HK'];
  const ALL_LOCALES = [...TRADITIONAL_LOCALES, 'zh-CN', 'en-US', 'en-HK'];

  it.each([
    ['李智能', '2621,2535,5174', ALL_LOCALES],
    ['中国', '0022,0948', ALL_LOCALES],
    ['中國', '0022,0948', ALL_LOCALES],
    ['傑', '0267', TRADITIONAL_LOCALES],
    ['冼', '8112', TRADITIONAL_LOCALES],
    ['鑫', '9387', TRADITIONAL_LOCALES],
    ['冼', '0405', ['zh-CN', 'en-US']],
    ['陳', '7115', ['en-US', 'en-HK', 'zh-CN']],
    // standard traditional forms, then the variants the Taiwan book files them under
    [
      '為說戶衛悅瑤啟銳絕橫粵丟冊搖',
      '3634,6141,2073,5898,1878,3852,0796,6904,4815,2897,4727,0016,0374,2280',
      TRADITIONAL_LOCALES,
    ],
    [
      '爲説戸衞悦瑶啓鋭絶横粤丢册摇',
      '3634,6141,2073,5898,1878,3852,0796,6904,4815,2897,4727,0016,0374,2280',
      TRADITIONAL_LOCALES,
    ],
    ['吶', '0704', TRADITIONAL_LOCALES],
    // standard forms Unihan files the Taiwan code under a variant of, then those variants
    ['麼陝頹蘊痲', '7803,7104,7339,5686,4034', TRADITIONAL_LOCALES],
    ['麽陜頽藴痳', '7803,7104,7339,5686,4034', TRADITIONAL_LOCALES],
    // simplified mode reads 陝, 頹, 蘊 where both books agree; 麼 and 痲 it leaves alone
    ['陝頹蘊陜頽藴', '7104,7339,5686,7104,7339,5686', ['zh-CN', 'en-US']],
    ['麼痲', '麼,痲', ['zh-CN', 'en-US']],
    // a mainland character the Taiwan book lacks: its traditional form's Taiwan code, or none
    ['养证钻', '9502,6214,7018', TRADITIONAL_LOCALES],
    ['养证钻', '7402,6086,9449', ['zh-CN', 'en-US']],
    ['傻术蚕芑', '傻,术,蚕,芑', TRADITIONAL_LOCALES],
    // common characters the Taiwan book files under an older glyph, then those glyphs
    ['唧妍屏既暨概污溉濂瓶祆秣髯', '0825,1177,1456,2478,2555,2861,3064,3346,3425,3910,4360,4438,7570', ALL_LOCALES],
    ['喞姸屛旣曁槪汚漑濓甁祅𥞊髥', '0825,1177,1456,2478,2555,2861,3064,3346,3425,3910,4360,4438,7570', ALL_LOCALES],
    // glyphs restored on Unihan evidence, and the book's forms at their codes
    ['槔皋凼浄鹚', '2863,4108,0053,3228,7732', ALL_LOCALES],
    ['橰皐氹淨鶿', '2863,4108,0053,3228,7732', ALL_LOCALES],
  ])('%s -> %s', (text, codes, locales) => {
    for (const locale of locales) {
      expect([locale, data.chineseToCode(text, modeOf(locale))]).toEqual([locale, [[...text], codes.split(',')]]);
    }
  });

  it.each([
    ['5898,7402,3386,3634,0948,0267', '衛飬澗為國傑', TRADITIONAL_LOCALES],
    ['5898,7402,3386,3634,0948,0267', '卫养涧为国傑', ['zh-CN', 'en-US']],
    ['8112,0405', '冼凊', TRADITIONAL_LOCALES],
    ['7803,7104,7339,5686,4034,9502', '麼陝頹蘊痲養', TRADITIONAL_LOCALES],
    ['7803,7104,7339,5686,4034', '麽陕颓蕴痳', ['zh-CN', 'en-US']],
    ['0825,1177,1456,2478,2555,2861,3064,3346,3425,3910,4360,4438,7570', '唧妍屏既暨概污溉濂瓶祆秣髯', ALL_LOCALES],
    ['2863,4108,0053,3228,7732', '槔皋氹淨鶿', TRADITIONAL_LOCALES],
    ['2863,4108,0053,3228,7732', '槔皋凼浄鹚', ['zh-CN', 'en-US']],
  ])('%s -> %s', (codes, characters, locales) => {
    for (const locale of locales) {
      expect([locale, data.codeToChinese(codes.split(','), modeOf(locale))]).toEqual([locale, [...characters]]);
    }
  });

  // Code 8056 is 傢 in the Taiwan book and 倔 in the mainland one. If simplified mode encoded 傢 as
  // 8056, decoding would return 倔, so it leaves 傢 without a code.
  it('no longer gives 傢 the Taiwan code that the mainland book reads as 倔', () => {
    expect(data.chineseToCode('傢', modeOf('zh-CN'))).toEqual([['傢'], ['傢']]);
    expect(data.codeToChinese(['8056'], modeOf('zh-CN'))).toEqual(['倔']);
    expect(data.chineseToCode('傢', modeOf('zh-TW'))).toEqual([['傢'], ['8056']]);
    expect(data.codeToChinese(['8056'], modeOf('zh-TW'))).toEqual(['傢']);
  });
});
