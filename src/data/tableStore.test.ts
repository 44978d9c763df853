/*
 * Tests the store of character tables over an in-memory bundle: what it holds before, during and
 * after a load, and what `ensure` reports. Most cases build a set of files, call `ensure`, then
 * look at the outcome and at conversions run on the snapshot. The code table stands alone, while
 * the script table, the Taiwan differences and the variants load as one unit, so a fault in one of
 * those three is reported as traditionalMapFailed. Several tests change the files after the bundle
 * is made and rely on it reading them at load time.
 */
import { MemoryBundle } from '../test-utils/fakes';
import { codeMapJson, taiwanDifferencesJson, traditionalMapJson } from '../test-utils/tableFixtures';
import { chineseToCode, codeToChinese, convertToSimplified } from './conversion';
import type { CodeBook } from './codeBook';
import {
  CODE_MAP_ASSET as CODE_MAP,
  createTableStore,
  TAIWAN_DIFFERENCES_ASSET as TAIWAN_DIFFERENCES,
  TRADITIONAL_MAP_ASSET as TRADITIONAL_MAP,
  VARIANTS_WITH_CODE_ASSET as VARIANTS,
  type TableStore,
} from './tableStore';

const allFiles = {
  [CODE_MAP]: codeMapJson,
  [TRADITIONAL_MAP]: traditionalMapJson,
  [TAIWAN_DIFFERENCES]: taiwanDifferencesJson,
  // 电's variant, for a note on a character without a code.
  [VARIANTS]: '{"㽴": "电"}',
};
const simplified = 'mainland' as CodeBook;
const traditional = 'taiwan' as CodeBook;

/** The conversions over what `store` holds now. */
function over(store: TableStore) {
  // A function, since the store replaces its state object on each change: a helper made before
  // `ensure` still sees the tables loaded later.
  const tables = () => store.getSnapshot().tables;
  return {
    chineseToCode: (text: string, mode: CodeBook) => chineseToCode(tables(), text, mode),
    codeToChinese: (codes: readonly string[], mode: CodeBook) => codeToChinese(tables(), codes, mode),
    convertToSimplified: (text: string) => convertToSimplified(tables(), text),
    codeMap: () => tables().code.members,
    // The script table is null until it has loaded; the empty map lets a test check the size in
    // either case.
    traditionalMap: () => tables().script?.members ?? new Map(),
  };
}

describe('loading', () => {
  it('reads integer-like keys in file order, so the first of them in the file wins a shared code', async () => {
    // JSON.parse would list "1" and "3" ahead of "b", and 5555 would then read back as 3. In file
    // order b comes first and wins.
    const store = createTableStore(new MemoryBundle({ [CODE_MAP]: '{"b": "5555", "3": "5555", "中": "0022", "1": "0001"}' }));
    await store.ensure();
    const helper = over(store);
    expect(helper.codeToChinese(['5555', '0001'], simplified)).toEqual(['b', '1']);
    // Losing the shared code affects only the way back from code to character: 3 still converts to
    // 5555.
    expect(helper.chineseToCode('3', simplified)).toEqual([['3'], ['5555']]);
  });

  describe.each([
    ['the code table', CODE_MAP, { codeMapFailed: true, traditionalMapFailed: false }],
    ['the script table', TRADITIONAL_MAP, { codeMapFailed: false, traditionalMapFailed: true }],
    ['the Taiwan differences', TAIWAN_DIFFERENCES, { codeMapFailed: false, traditionalMapFailed: true }],
    ['the variants', VARIANTS, { codeMapFailed: false, traditionalMapFailed: true }],
  ] as const)('%s', (_table, path, outcome) => {
    // The differences file is made of three sections, so it has its own faulty shapes; the flat
    // maps get the rows further down.
    const differences: [string, string | undefined][] = [
      ['a missing section', '{"variants": {}, "codes": {}}'],
      ['a section that is an array', '{"variants": {}, "codes": [], "characters": {}}'],
      ['a value that is not a string', '{"variants": {}, "codes": {"冼": 8112}, "characters": {}}'],
    ];
    it.each<[string, string | undefined]>([
      ['a missing asset', undefined],
      ['malformed JSON', '{"中": "0022",'],
      ['a top-level array', '["中", "0022"]'],
      ['a top-level string', '"中"'],
      ...(path === TAIWAN_DIFFERENCES
        ? differences
        : path === VARIANTS
          ? ([['an empty variant', '{"㽴": ""}']] as [string, string][])
          : ([
              ['a number value', '{"中": "0022", "文": 2429}'],
              ['a null value', '{"文": null}'],
              ['an object value', '{"文": {"code": "2429"}}'],
            ] as [string, string][])),
    ])('fails on %s, says which table, and loads nothing of it', async (_case, text) => {
      // A copy for each case, so that removing or replacing a file does not reach the other tests
      // using `allFiles`.
      const files: Record<string, string> = { ...allFiles };
      const fresh = createTableStore(new MemoryBundle(files));
      if (text === undefined) delete files[path];
      else files[path] = text;
      // A failed load shows in the resolved outcome and does not reject. Only the flag of the
      // faulty table is set, so the other table must have loaded.
      await expect(fresh.ensure()).resolves.toEqual(outcome);
      const helper = over(fresh);
      // Nothing from a faulty file may remain: for 文 with a numeric value, the valid 中 before it
      // must not be kept either.
      if (path === CODE_MAP) expect(helper.codeMap().size).toBe(0);
      else expect(helper.traditionalMap().size).toBe(0);
      // `ensure` waits for both loads, and each leaves the map of loads before the state is
      // updated, so the last update finds none out.
      expect(fresh.getSnapshot().loading).toBe(false);
    });
  });

  it('starts empty, stays empty after a failed load, and converts traditionally without a script table', async () => {
    const files: Record<string, string> = { [CODE_MAP]: '{' };
    const store = createTableStore(new MemoryBundle(files));
    const helper = over(store);
    expect(helper.codeMap().size).toBe(0);
    expect(helper.traditionalMap().size).toBe(0);
    await expect(store.ensure()).resolves.toEqual({ codeMapFailed: true, traditionalMapFailed: true });
    expect(helper.codeMap().size).toBe(0);

    // Only the code table is mended; the script files are still absent, so the next `ensure`
    // leaves the script table null.
    files[CODE_MAP] = codeMapJson;
    await store.ensure();
    expect(helper.convertToSimplified('電碼')).toBe('電碼');
    // Without a script table 電 finds no code here and comes back as itself, while 码 is in the code
    // table and gives 4316.
    expect(helper.chineseToCode('電码', traditional)).toEqual([
      ['電', '码'],
      ['電', '4316'],
    ]);
    // The Taiwan book reads codes through the script table, so even 4316, which the code table
    // knows, comes back unchanged.
    expect(helper.codeToChinese(['4316', '1234'], traditional)).toEqual(['4316', '1234']);
  });
});

describe('ensure', () => {
  it('shares one load among callers that ask while it is out, and loads nothing once loaded', async () => {
    const bundle = new MemoryBundle(allFiles);
    // Keeps the code table's load open until `release`, so the second call is sure to arrive while
    // the first is still out.
    bundle.holdBack(CODE_MAP);
    const store = createTableStore(bundle);
    const seen: boolean[] = [];
    store.subscribe(() => seen.push(store.getSnapshot().loading));
    const first = store.ensure();
    const second = store.ensure();
    // True without any await, because `ensure` starts its loads and updates the state before it
    // first yields.
    expect(store.getSnapshot().loading).toBe(true);
    bundle.release(CODE_MAP);
    const ok = { codeMapFailed: false, traditionalMapFailed: false };
    await expect(Promise.all([first, second])).resolves.toEqual([ok, ok]);
    await expect(store.ensure()).resolves.toEqual(ok);
    expect(seen.at(-1)).toBe(false);
    // Each path appears once over three `ensure` calls. Both sides are sorted because the order of
    // requests does not matter here.
    expect([...bundle.requested].sort()).toEqual([CODE_MAP, TAIWAN_DIFFERENCES, TRADITIONAL_MAP, VARIANTS].sort());
  });

  it('reports a failed script table apart from the code table', async () => {
    const files: Record<string, string> = { [CODE_MAP]: codeMapJson };
    const store = createTableStore(new MemoryBundle(files));
    await expect(store.ensure()).resolves.toEqual({ codeMapFailed: false, traditionalMapFailed: true });
    // Adds the script files to the object the bundle already holds. The code table is loaded by
    // now, so the next call only has to read the script table.
    Object.assign(files, allFiles);
    await expect(store.ensure()).resolves.toEqual({ codeMapFailed: false, traditionalMapFailed: false });
  });

  it('reports a failed load and tries again on the next call', async () => {
    const files: Record<string, string> = {};
    const store = createTableStore(new MemoryBundle(files));
    // Only the code table's flag is compared, as the script files are absent in both calls and
    // that load fails each time.
    await expect(store.ensure()).resolves.toMatchObject({ codeMapFailed: true });
    files[CODE_MAP] = codeMapJson;
    await expect(store.ensure()).resolves.toMatchObject({ codeMapFailed: false });
    expect(over(store).chineseToCode('中', simplified)).toEqual([['中'], ['0022']]);
  });
});
