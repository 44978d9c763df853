import {
  committedTablesMatch,
  generateTables,
  measureFidelity,
  readUnihan,
  type UnihanSources,
} from '../../scripts/build-tables';
import { DiskAssetBundle } from '../platform/diskAssetBundle';
import { DataHelper } from './dataHelper';

let sources: UnihanSources;

beforeAll(() => {
  sources = readUnihan();
});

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
  const data = new DataHelper();
  const simplified = { traditional: false };
  const traditional = { traditional: true };

  beforeAll(async () => {
    await data.readCodeMapFile(new DiskAssetBundle());
    await data.readTraditionalMapFile(new DiskAssetBundle());
  });

  it('give the mainland codes in simplified script', () => {
    expect(data.chineseToCode('中文电码', simplified)[1]).toEqual(['0022', '2429', '7193', '4316']);
    expect(data.codeToChinese(['0022', '2429', '7193', '4316', '0948'], simplified)).toEqual(['中', '文', '电', '码', '国']);
  });

  it('give the Taiwan codes and traditional characters in traditional script', () => {
    expect(data.chineseToCode('電碼', traditional)).toEqual([
      ['電', '碼'],
      ['7193', '4316'],
    ]);
    expect(data.chineseToCode('电碼', traditional)).toEqual([
      ['电', '碼'],
      ['7193', '4316'],
    ]);
    // 傑 keeps its own code instead of taking 杰's
    expect(data.chineseToCode('傑杰', traditional)[1]).toEqual(['0267', '2638']);
    expect(data.codeToChinese(['0948', '7193', '4316'], traditional)).toEqual(['國', '電', '碼']);
  });
});
