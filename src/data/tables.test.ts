import {
  committedTablesMatch,
  generateTables,
  measureFidelity,
  readUnihan,
  type UnihanSources,
} from '../../scripts/build-tables';
import { isTraditionalLocale, parseLocaleTag, resolveSupportedLocale } from '../i18n/locales';
import { DiskAssetBundle } from '../test-utils/diskAssetBundle';
import { DataHelper } from './dataHelper';

let sources: UnihanSources;

beforeAll(() => {
  sources = readUnihan();
});

it('regenerating the tables from Unihan gives the committed bytes', () => {
  expect(committedTablesMatch(generateTables(sources))).toBe(true);
});

it('the committed tables agree with each mode’s code book on every character and code', () => {
  const report = measureFidelity(sources);
  for (const agreement of [
    report.simplifiedCharToCode,
    report.simplifiedCodeToChar,
    report.traditionalCharToCode,
    report.traditionalCodeToChar,
  ]) {
    expect(agreement.misses).toEqual([]);
    expect(agreement.matched).toBe(agreement.total);
  }
  expect(report.simplifiedCharToCode.total).toBe(sources.mainland.size);
  expect(report.traditionalCodeToChar.total).toBe([...sources.taiwan.values()].flat().length);
});

describe('the shipped tables through DataHelper', () => {
  const data = new DataHelper();
  // The script mode a device with this preferred locale converts in.
  const modeOf = (preferred: string) => ({
    traditional: isTraditionalLocale(parseLocaleTag(resolveSupportedLocale([preferred]))),
  });

  beforeAll(async () => {
    await data.ensureTables(new DiskAssetBundle());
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
    ['為說戶衛悅瑤啟銳絕橫粵丟冊搖', '3634,6141,2073,5898,1878,3852,0796,6904,4815,2897,4727,0016,0374,2280', TRADITIONAL_LOCALES],
    ['爲説戸衞悦瑶啓鋭絶横粤丢册摇', '3634,6141,2073,5898,1878,3852,0796,6904,4815,2897,4727,0016,0374,2280', TRADITIONAL_LOCALES],
    ['吶', '0704', TRADITIONAL_LOCALES],
  ])('%s -> %s', (text, codes, locales) => {
    for (const locale of locales) {
      expect([locale, data.chineseToCode(text, modeOf(locale))]).toEqual([locale, [[...text], codes.split(',')]]);
    }
  });

  it.each([
    ['5898,7402,3386,3634,0948,0267', '衛飬澗為國傑', TRADITIONAL_LOCALES],
    ['5898,7402,3386,3634,0948,0267', '卫养涧为国傑', ['zh-CN', 'en-US']],
    ['8112,0405', '冼凊', TRADITIONAL_LOCALES],
  ])('%s -> %s', (codes, characters, locales) => {
    for (const locale of locales) {
      expect([locale, data.codeToChinese(codes.split(','), modeOf(locale))]).toEqual([locale, [...characters]]);
    }
  });

  it('no longer gives 傢 the Taiwan code that the mainland book reads as 倔', () => {
    expect(data.chineseToCode('傢', modeOf('zh-CN'))).toEqual([['傢'], ['傢']]);
    expect(data.codeToChinese(['8056'], modeOf('zh-CN'))).toEqual(['倔']);
    expect(data.chineseToCode('傢', modeOf('zh-TW'))).toEqual([['傢'], ['8056']]);
    expect(data.codeToChinese(['8056'], modeOf('zh-TW'))).toEqual(['傢']);
  });
});
