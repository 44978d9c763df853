import {
  committedTablesMatch,
  generateTables,
  measureFidelity,
  readUnihan,
  type UnihanSources,
} from '../../scripts/build-tables';
import type { AppContext } from '../base/app/AppContext';
import { AppManager } from '../base/app/AppManager';
import { parseLocaleTag } from '../localizations/locales';
import { DiskAssetBundle } from '../platform/DiskAssetBundle';
import { DataHelper } from './data_helper';

let sources: UnihanSources;

beforeAll(() => {
  sources = readUnihan();
});

afterEach(() => AppManager.instance().navigatorKey.detach());

it('regenerating the tables from Unihan gives the committed bytes', () => {
  expect(committedTablesMatch(generateTables(sources))).toBe(true);
});

it('the committed tables agree with both code books', async () => {
  const report = await measureFidelity(sources);
  expect(report.simplifiedCharToCode.matched).toBe(report.simplifiedCharToCode.total);
  expect(report.simplifiedCodeToChar.matched).toBe(report.simplifiedCodeToChar.total);
  expect(report.traditionalCharToCode.matched / report.traditionalCharToCode.total).toBeGreaterThanOrEqual(0.95);
});

describe('the shipped tables', () => {
  const data = DataHelper.instance();
  const context = (tag: string): AppContext => ({
    locale: parseLocaleTag(tag),
    translate: (key) => key,
    assetBundle: new DiskAssetBundle(),
    windowSize: () => ({ width: 0, height: 0 }),
  });

  beforeAll(async () => {
    await data.readCodeMapFile(context('zh-Hant-TW'));
    await data.readTraditionalMapFile(context('zh-Hant-TW'));
  });

  it('give the mainland codes in a simplified locale', () => {
    AppManager.instance().navigatorKey.attach(context('zh-Hans-CN'));
    expect(data.chineseToCode('中文电码')[1]).toEqual(['0022', '2429', '7193', '4316']);
    expect(data.codeToChinese(['0022', '2429', '7193', '4316', '0948'])).toEqual(['中', '文', '电', '码', '国']);
  });

  it('give the Taiwan codes and traditional characters in a traditional locale', () => {
    AppManager.instance().navigatorKey.attach(context('zh-Hant-TW'));
    expect(data.chineseToCode('電碼')).toEqual([
      ['電', '碼'],
      ['7193', '4316'],
    ]);
    expect(data.chineseToCode('电碼')).toEqual([
      ['电', '碼'],
      ['7193', '4316'],
    ]);
    // 傑 keeps its own code instead of taking 杰's
    expect(data.chineseToCode('傑杰')[1]).toEqual(['0267', '2638']);
    expect(data.codeToChinese(['0948', '7193', '4316'])).toEqual(['國', '電', '碼']);
  });
});
