import { asyncStorageBackend } from '../platform/asyncStorageBackend';
import { Preferences } from '../platform/preferences';
import { FakeDevice, settle } from '../test-utils/fakes';
import { HistoryStore, UnreadableHistoryError } from './historyStore';

const KEY = HistoryStore.historyKey;
const ASIDE = HistoryStore.unreadableKey;

let device: FakeDevice;
let store: HistoryStore;

function stored(key = KEY): unknown {
  const raw = device.data.get(key);
  return raw === undefined ? undefined : JSON.parse(raw);
}

beforeEach(() => {
  device = new FakeDevice();
  Preferences.setBackend(device);
  store = new HistoryStore();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  Preferences.setBackend(asyncStorageBackend);
});

describe('HistoryStore reading and collecting', () => {
  it('reads an absent key as empty, then collects "text_1" in front at once', async () => {
    await store.readHistoryList();
    expect(store.list).toEqual([]);

    const first = store.collect('电报');
    const second = store.collect('snake_case');
    // Visible before any store access has happened.
    expect(store.list).toEqual(['snake_case_1', '电报_1']);
    expect(store.list.map(HistoryStore.parseEntry)).toEqual([
      ['snake_case', true],
      ['电报', true],
    ]);

    await Promise.all([first, second]);
    expect(stored()).toEqual(['snake_case_1', '电报_1']);
  });

  it.each<[string, string, boolean]>([
    ['a_b_1', 'a_b', true],
    ['a_b_0', 'a_b', false],
    ['1234,5678_2', '1234,5678', false],
    ['no separator', 'no separator', true],
  ])('reads entry %p back as (%p, %p)', (entry, text, isChineseToCode) => {
    expect(HistoryStore.parseEntry(entry)).toEqual([text, isChineseToCode]);
  });

  it('tells subscribers of every change, whoever made it, until they unsubscribe', async () => {
    device.data.set(KEY, JSON.stringify(['stored_1']));
    const seen: (readonly string[])[] = [];
    const unsubscribe = store.subscribe(() => seen.push(store.getSnapshot()));
    await store.readHistoryList();
    await store.collect('new');
    await store.clear();
    unsubscribe();
    void store.collect('unseen');
    // Read, collected, stored, clear asked for (the stored entries stay until removed), removed.
    const both = ['new_1', 'stored_1'];
    expect(seen).toEqual([['stored_1'], both, both, both, []]);
    await settle();
  });

  it('removes the key on clear even when the list is already empty', async () => {
    device.data.set(KEY, '[]');
    await store.readHistoryList();
    await expect(store.clear()).resolves.toBe(true);
    expect(device.data.has(KEY)).toBe(false);
    expect(device.applied).toEqual([`remove ${KEY}`]);
  });

  it('enforces no bound of its own', async () => {
    await store.readHistoryList();
    const collects: Promise<boolean>[] = [];
    for (let i = 0; i < 102; i++) collects.push(store.collect(`t${i}`));
    await Promise.all(collects);
    expect(store.list).toHaveLength(102);
    expect(stored()).toHaveLength(102);
    expect(store.list[0]).toBe('t101_1');
  });

  it.each([
    ['corrupt JSON', '["a_1",'],
    ['not a list', '{"a":"b"}'],
    ['not text', '[1,2]'],
  ])('raises "read history file error" on %s and keeps the list as it was', async (_name, raw) => {
    device.data.set(KEY, raw);
    await expect(store.readHistoryList()).rejects.toThrow('read history file error');
    expect(store.list).toEqual([]);
    expect(device.data.get(KEY)).toBe(raw);
    expect(device.applied).toEqual([]);
  });
});

describe('HistoryStore interleavings', () => {
  it('puts entries collected before the first read lands in front of the stored ones', async () => {
    device.data.set(KEY, JSON.stringify(['old_1']));
    device.readsHeld = true;
    const firstRead = store.startFirstRead();
    const collects = [store.collect('A'), store.collect('B')];
    const pageRead = store.readHistoryList();
    expect(store.list).toEqual(['B_1', 'A_1']);

    await settle();
    expect(device.applied).toEqual([]);
    device.releaseReads();
    await Promise.all([firstRead, pageRead, ...collects]);

    expect(store.list).toEqual(['B_1', 'A_1', 'old_1']);
    expect(stored()).toEqual(['B_1', 'A_1', 'old_1']);
    // One read shared by the start-up and the page, one fresh read before the write.
    expect(device.reads).toBe(2);
  });

  it.each<[string, (s: HistoryStore) => Promise<boolean>[], string[], unknown]>([
    ['clear', (s) => [s.clear()], [], undefined],
    ['collect, clear', (s) => [s.collect('A'), s.clear()], [], undefined],
    ['collect, clear, collect', (s) => [s.collect('A'), s.clear(), s.collect('B')], ['B_1'], ['B_1']],
  ])('lets a clear made before the first read lands win (%s)', async (_name, operations, list, inStore) => {
    device.data.set(KEY, JSON.stringify(['old_1']));
    device.readsHeld = true;
    const firstRead = store.startFirstRead();
    const pending = operations(store);
    device.releaseReads();
    await Promise.all([firstRead, ...pending]);

    expect(store.list).toEqual(list);
    expect(stored()).toEqual(inStore);
  });

  it('applies changes in call order, so the store ends with the last one', async () => {
    device.data.set(KEY, JSON.stringify(['old_1']));
    await store.readHistoryList();
    device.writesHeld = true;
    const first = [store.collect('A'), store.collect('B'), store.clear(), store.collect('C')];
    await device.releaseWritesNewestFirst();
    await expect(Promise.all(first)).resolves.toEqual([true, true, true, true]);
    expect(stored()).toEqual(['C_1']);

    device.writesHeld = true;
    const second = [store.collect('D'), store.clear()];
    await device.releaseWritesNewestFirst();
    await Promise.all(second);
    expect(stored()).toBeUndefined();
    expect(store.list).toEqual([]);
  });

  it('keeps a failed write in memory and stores the whole list with the next write', async () => {
    device.data.set(KEY, JSON.stringify(['old_1']));
    await store.readHistoryList();
    device.failingWrites = 1;
    await store.collect('A');
    expect(store.list).toEqual(['A_1', 'old_1']);
    expect(stored()).toEqual(['old_1']);
    expect(console.warn).toHaveBeenCalled();

    await store.collect('B');
    expect(stored()).toEqual(['B_1', 'A_1', 'old_1']);
  });

  it.each<[string, string, (s: HistoryStore) => Promise<boolean>, unknown]>([
    ['corrupt JSON', '["a_1",', (s) => s.collect('A'), ['A_1']],
    ['not a list', '{"a":"b"}', (s) => s.collect('A'), ['A_1']],
    ['not text', '[1,2]', (s) => s.clear(), undefined],
  ])('keeps a stored value that is %s aside before replacing it', async (_name, raw, change, inStore) => {
    device.data.set(KEY, raw);
    device.readsHeld = true;
    const firstRead = store.startFirstRead();
    const pageRead = store.readHistoryList();
    device.releaseReads();
    await firstRead;
    await expect(pageRead).rejects.toThrow(UnreadableHistoryError);

    await expect(change(store)).resolves.toBe(true);
    expect(device.data.get(ASIDE)).toBe(raw);
    expect(stored()).toEqual(inStore);
    expect(device.applied[0]).toBe(`set ${ASIDE}`);
    // The list in memory is now what the store holds.
    await expect(store.readHistoryList()).resolves.toBeUndefined();
  });

  it('never writes over an earlier kept-aside copy', async () => {
    device.data.set(ASIDE, 'from an earlier run');
    device.data.set(KEY, 'garbage');
    await store.collect('A');
    expect(device.data.get(ASIDE)).toBe('from an earlier run');
    expect(device.data.get(`${ASIDE}.2`)).toBe('garbage');
    expect(stored()).toEqual(['A_1']);
  });

  it('skips a write whose read fails, even if the device answers again right after', async () => {
    device.data.set(KEY, JSON.stringify(['old_1']));
    // The page's read and the first write's read fail; later reads succeed.
    device.failingReads = 2;
    await expect(store.readHistoryList()).rejects.toThrow('read history file error');
    await store.collect('A');
    expect(stored()).toEqual(['old_1']);
    await store.collect('B');
    expect(stored()).toEqual(['B_1', 'A_1', 'old_1']);
    expect(device.data.has(ASIDE)).toBe(false);
  });

  it('writes nothing while the store cannot be read, and merges once it can', async () => {
    device.data.set(KEY, JSON.stringify(['old_1']));
    device.readError = new Error('io');
    await expect(store.readHistoryList()).rejects.toThrow('read history file error');
    await store.collect('A');
    await store.clear();
    await store.collect('B');
    expect(device.applied).toEqual([]);
    expect(stored()).toEqual(['old_1']);

    device.readError = null;
    await store.collect('C');
    // The clear came before the stored list was ever read, so it still wins.
    expect(stored()).toEqual(['C_1', 'B_1']);

    // A later run: fresh memory over the same device.
    Preferences.setBackend(device);
    const other = new HistoryStore();
    device.readError = new Error('io');
    await other.collect('D');
    device.readError = null;
    await other.collect('E');
    expect(other.list).toEqual(['E_1', 'D_1', 'C_1', 'B_1']);
    expect(stored()).toEqual(['E_1', 'D_1', 'C_1', 'B_1']);
  });
});

describe('HistoryStore under storage faults', () => {
  it('reports a failed save, keeps the entry in memory and stores it with the next save', async () => {
    device.data.set(KEY, JSON.stringify(['old_1']));
    await store.readHistoryList();
    device.quota = device.usedWith(KEY, JSON.stringify(['old_1']));
    await expect(store.collect('A')).resolves.toBe(false);
    expect(store.list).toEqual(['A_1', 'old_1']);
    expect(stored()).toEqual(['old_1']);

    device.quota = Infinity;
    await expect(store.collect('B')).resolves.toBe(true);
    expect(stored()).toEqual(['B_1', 'A_1', 'old_1']);
  });

  it.each([
    ['the removal fails', (d: FakeDevice) => (d.failingRemoves = 1)],
    ['every write fails', (d: FakeDevice) => (d.writeError = new Error('read-only'))],
    ['the store cannot be read', (d: FakeDevice) => (d.readError = new Error('io'))],
  ])('never shows a clear that did not land (%s), and tries it again with the next write', async (_name, breakIt) => {
    device.data.set(KEY, JSON.stringify(['b_1', 'a_1']));
    await store.readHistoryList();
    breakIt(device);
    await expect(store.clear()).resolves.toBe(false);
    expect(store.list).toEqual(['b_1', 'a_1']);
    expect(stored()).toEqual(['b_1', 'a_1']);

    device.writeError = null;
    device.readError = null;
    await expect(store.collect('C')).resolves.toBe(true);
    expect(stored()).toEqual(['C_1']);
    expect(store.list).toEqual(['C_1']);
  });

  it('keeps an undecodable history too big to copy in place and saves under a fresh key', async () => {
    const huge = `{${'x'.repeat(5000)}`;
    device.data.set(KEY, huge);
    device.quota = device.usedWith(KEY, huge) + 500;
    await expect(store.readHistoryList()).rejects.toThrow(UnreadableHistoryError);

    await expect(store.collect('A')).resolves.toBe(true);
    await expect(store.collect('B')).resolves.toBe(true);
    expect(device.data.get(KEY)).toBe(huge);
    expect(device.data.has(ASIDE)).toBe(false);
    expect(stored(HistoryStore.freshKey)).toEqual(['B_1', 'A_1']);
    await expect(store.readHistoryList()).resolves.toBeUndefined();

    // The next run reads on under the fresh key, and Clear leaves the old value alone.
    Preferences.setBackend(device);
    const next = new HistoryStore();
    await next.readHistoryList();
    expect(next.list).toEqual(['B_1', 'A_1']);
    await expect(next.clear()).resolves.toBe(true);
    expect(device.data.get(KEY)).toBe(huge);
    expect(device.data.has(HistoryStore.freshKey)).toBe(false);
  });

  it('merges what another writer stored before each write and follows its changes', async () => {
    device.data.set(KEY, JSON.stringify(['old_1']));
    const seen: (readonly string[])[] = [];
    store.subscribe(() => seen.push(store.list));
    await store.startFirstRead();
    await settle();

    // The other tab saves and clears behind this one's back.
    device.data.set(KEY, JSON.stringify(['other_1', 'old_1']));
    device.changedElsewhere(KEY);
    await settle();
    expect(store.list).toEqual(['other_1', 'old_1']);

    device.data.set(KEY, JSON.stringify(['other2_1', 'other_1', 'old_1']));
    await expect(store.collect('mine')).resolves.toBe(true);
    expect(stored()).toEqual(['mine_1', 'other2_1', 'other_1', 'old_1']);

    device.data.delete(KEY);
    device.changedElsewhere(null);
    await settle();
    expect(store.list).toEqual([]);
    expect(seen.at(-1)).toEqual([]);
  });
});
