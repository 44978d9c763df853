/*
 * Drives a history store over an in-memory device and compares three things: what the store lists,
 * what the device holds, and what each call answered. The device and the store are module
 * variables replaced before each test, so a test seeds `device.data`, sets faults, holds or a
 * quota on the device, and then calls the store. A new run or another tab is a further store over
 * the same device, sharing its data but not its memory. Order matters in the tests: operations
 * started without awaiting them overlap, and held reads or writes go on when the test releases
 * them.
 */
import { IS_AD_ON_KEY } from '../features/ads/adFlag';
import { settingsKeys } from '../features/settings/settings';
import { Preferences } from '../platform/preferences';
import { FakeDevice, settle } from '../test-utils/fakes';
import { historyKeys, HistoryStore, MAX_HISTORY_ENTRIES, UnreadableHistoryError, type CollectResult } from './historyStore';

const KEY = historyKeys.history;
/**
 * The first copy of an undecodable value goes under this key. When it is already taken, the next
 * copy goes under the same name with ".2" added.
 */
const ASIDE = historyKeys.unreadable;

let device: FakeDevice;
let store: HistoryStore;

/**
 * Gives undefined for an absent key, which keeps a removed history apart from a stored empty list.
 * It throws on undecodable text, so tests about such values compare `device.data` directly.
 */
function stored(key: string = KEY): unknown {
  const raw = device.data.get(key);
  return raw === undefined ? undefined : JSON.parse(raw);
}

/** The entries listed, written as they are stored ("text_1"). */
function listed(from: HistoryStore = store): string[] {
  // The book is left out: an entry stored as "x_1t" is listed here as "x_1". Tests about books
  // therefore look at the snapshot itself.
  return from.getSnapshot().map(({ text, isChineseToCode }) => `${text}_${isChineseToCode ? 1 : 0}`);
}

/** A store as a new run of the app has it: fresh memory over the same device. */
const newRun = (): HistoryStore => new HistoryStore(new Preferences(device));

beforeEach(() => {
  device = new FakeDevice();
  store = newRun();
  // Failed storage calls are logged as warnings. The spy keeps them out of the test output and
  // lets a test assert that one was logged.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Takes the spy off again, so warnings counted in one test do not satisfy an assertion in the
// next.
afterEach(() => jest.restoreAllMocks());

describe('HistoryStore reading and collecting', () => {
  it('reads an absent key as empty, then collects "text_1" in front at once', async () => {
    await store.load();
    expect(listed()).toEqual([]);

    // Neither save is awaited yet, so the snapshot below is taken in the same turn as the calls.
    const first = store.collect('电报');
    const second = store.collect('snake_case');
    // Visible before any store access has happened.
    expect(store.getSnapshot()).toEqual([
      { text: 'snake_case', isChineseToCode: true },
      { text: '电报', isChineseToCode: true },
    ]);

    await Promise.all([first, second]);
    expect(stored()).toEqual(['snake_case_1', '电报_1']);
  });

  // The last underscore splits text from flag, so "a_b_1" gives "a_b". Flag 1 means true and 2
  // reads as false. Text without an underscore is kept whole with the flag true. A letter after
  // the flag names the book, t or m; with an unknown letter, as in "1x", the flag reads as false
  // and no book is set.
  it.each<[string, object]>([
    ['a_b_1', { text: 'a_b', isChineseToCode: true }],
    ['a_b_0', { text: 'a_b', isChineseToCode: false }],
    ['1234,5678_2', { text: '1234,5678', isChineseToCode: false }],
    ['no separator', { text: 'no separator', isChineseToCode: true }],
    ['冼鑫_1t', { text: '冼鑫', isChineseToCode: true, book: 'taiwan' }],
    ['冼_鑫_1m', { text: '冼_鑫', isChineseToCode: true, book: 'mainland' }],
    ['冼鑫_1x', { text: '冼鑫', isChineseToCode: false }],
  ])('reads stored entry %p back as %j', async (entry, read) => {
    device.data.set(KEY, JSON.stringify([entry]));
    await store.load();
    expect(store.getSnapshot()).toEqual([read]);
  });

  it('stores the book with the entry, after the flag, and entries without one as before', async () => {
    device.data.set(KEY, JSON.stringify(['old_1']));
    await store.collect('冼鑫', 'taiwan');
    await store.collect('李', 'mainland');
    // "old_1" has to come back unchanged: rewriting the list must not add a book to entries that
    // were stored without one.
    expect(stored()).toEqual(['李_1m', '冼鑫_1t', 'old_1']);
    const next = newRun();
    await next.load();
    expect(next.getSnapshot().map((entry) => entry.book)).toEqual(['mainland', 'taiwan', undefined]);
  });

  it('tells subscribers of every change, whoever made it, until they unsubscribe', async () => {
    device.data.set(KEY, JSON.stringify(['stored_1']));
    const seen: string[][] = [];
    // Calls `listed()` inside the callback, so each element is the list as it stood at that
    // notification and not the final one.
    const unsubscribe = store.subscribe(() => seen.push(listed()));
    await store.load();
    await store.collect('new');
    await store.clear();
    unsubscribe();
    // Had the unsubscribe not worked, this save would add a sixth element to `seen`. It is not
    // awaited because the listing changes at once.
    void store.collect('unseen');
    // Read, collected, stored, clear asked for (the stored entries stay until removed), removed.
    const both = ['new_1', 'stored_1'];
    expect(seen).toEqual([['stored_1'], both, both, both, []]);
    // Lets the unawaited save finish within this test, before the device is replaced for the next
    // one.
    await settle();
  });

  it('removes the key on clear even when the list is already empty', async () => {
    device.data.set(KEY, '[]');
    await store.load();
    await expect(store.clear()).resolves.toBe(true);
    expect(device.data.has(KEY)).toBe(false);
    // `applied` records the changes that reached the device in order. Here it shows one removal
    // and no write of an empty list before it.
    expect(device.applied).toEqual([`remove ${KEY}`]);
  });

  /** Saves of `texts` made at once, as the user can make them; their answers in call order. */
  const AT_ONCE = {
    'before the first read lands': (texts: string[]) => Promise.all(texts.map((text) => store.collect(text))),
    'after the first read': async (texts: string[]) => {
      // Once the read has landed, the store knows how many entries are stored, so these saves can
      // be judged against the bound from memory.
      await store.load();
      return Promise.all(texts.map((text) => store.collect(text)));
    },
    'from as many tabs, before their first reads': (texts: string[]) => {
      // Makes one store per text, so each save comes from a different tab and none of them knows
      // what the others are adding.
      const tabs = texts.map(newRun);
      return Promise.all(texts.map((text, i) => tabs[i]!.collect(text)));
    },
    'from as many tabs, each having read the list': async (texts: string[]) => {
      const tabs = texts.map(newRun);
      await Promise.all(tabs.map((tab) => tab.load()));
      return Promise.all(texts.map((text, i) => tabs[i]!.collect(text)));
    },
  } satisfies Record<string, (texts: string[]) => Promise<CollectResult[]>>;

  // The columns are entries stored, way of saving, number of saves and how many fit. The list may
  // hold one entry more than MAX_HISTORY_ENTRIES. Three saves over MAX_HISTORY_ENTRIES - 1 entries
  // therefore leave room for two, and the third is told full; starting at MAX_HISTORY_ENTRIES + 1,
  // none fits.
  it.each<[number, keyof typeof AT_ONCE, number, number]>([
    [MAX_HISTORY_ENTRIES - 1, 'before the first read lands', 1, 1],
    [MAX_HISTORY_ENTRIES, 'before the first read lands', 1, 1],
    [MAX_HISTORY_ENTRIES + 1, 'before the first read lands', 1, 0],
    [MAX_HISTORY_ENTRIES, 'before the first read lands', 3, 1],
    [MAX_HISTORY_ENTRIES - 1, 'before the first read lands', 3, 2],
    [MAX_HISTORY_ENTRIES, 'after the first read', 3, 1],
    [MAX_HISTORY_ENTRIES + 1, 'after the first read', 3, 0],
    [MAX_HISTORY_ENTRIES, 'from as many tabs, before their first reads', 3, 1],
    [MAX_HISTORY_ENTRIES, 'from as many tabs, each having read the list', 3, 1],
    [MAX_HISTORY_ENTRIES - 1, 'from as many tabs, each having read the list', 3, 2],
  ])(
    'with %i entries stored, saves made %s (%i of them): %i told saved and stored, the others told full',
    async (count, how, saves, saved) => {
      const old = Array.from({ length: count }, (_, i) => `s${i}_1`);
      device.data.set(KEY, JSON.stringify(old));
      const texts = Array.from({ length: saves }, (_, i) => `new${i}`);
      const results = await AT_ONCE[how](texts);

      // Sorted: 'full' before 'saved'.
      expect([...results].sort()).toEqual([
        ...Array<CollectResult>(saves - saved).fill('full'),
        ...Array<CollectResult>(saved).fill('saved'),
      ]);
      // Picks the texts by the answers and not by position, then reverses them below, since a
      // later save stands in front of an earlier one.
      const told = texts.filter((_, i) => results[i] === 'saved').map((text) => `${text}_1`);
      expect(stored()).toEqual([...told.reverse(), ...old]);
      // With MAX_HISTORY_ENTRIES stored and one save accepted, both sides are MAX_HISTORY_ENTRIES
      // + 1. With one entry fewer stored and one save, the list ends at exactly
      // MAX_HISTORY_ENTRIES.
      expect(stored()).toHaveLength(Math.min(count + saved, MAX_HISTORY_ENTRIES + 1));
      // Nothing refused stays listed as if it were waiting.
      if (!how.startsWith('from')) expect(listed()).toEqual(stored());
    },
  );

  it('lets a save promised a retry go before newer ones when one place is left', async () => {
    device.data.set(KEY, JSON.stringify(Array.from({ length: MAX_HISTORY_ENTRIES }, (_, i) => `s${i}_1`)));
    await store.load();
    // One write fails, so "promised" stays in memory for a retry while the device still has a
    // single place left.
    device.failingWrites = 1;
    await expect(store.collect('promised')).resolves.toBe('failed');

    // The free place already belongs to "promised". Accepting "newer" as well would take the list
    // past its bound, or push out an entry whose retry was promised.
    await expect(store.collect('newer')).resolves.toBe('full');
    // The answer "full" may come before the retry of "promised" has landed, so the test waits
    // before looking at the device.
    await settle();
    expect(stored()).toHaveLength(MAX_HISTORY_ENTRIES + 1);
    expect(stored()).toEqual(expect.arrayContaining(['promised_1']));
    expect(listed()).toEqual(stored());
  });

  it('a full history with a clear waiting to be tried again: the next save carries the clear and is saved', async () => {
    device.data.set(KEY, JSON.stringify(Array.from({ length: MAX_HISTORY_ENTRIES + 1 }, (_, i) => `s${i}_1`)));
    await store.load();
    // The clear fails once and stays pending, while the device goes on holding a list with no free
    // place.
    device.failingRemoves = 1;
    await expect(store.clear()).resolves.toBe(false);

    // Room is judged after the pending clear: the old entries go, so "after" fits. Counting the
    // stored entries alone would answer "full".
    await expect(store.collect('after')).resolves.toBe('saved');
    expect(stored()).toEqual(['after_1']);
  });

  it.each([
    ['corrupt JSON', '["a_1",'],
    ['not a list', '{"a":"b"}'],
    ['not text', '[1,2]'],
  ])('raises "read history file error" on %s, lists nothing and keeps the value aside at once', async (_name, raw) => {
    device.data.set(KEY, raw);
    await expect(store.load()).rejects.toThrow('read history file error');
    expect(listed()).toEqual([]);
    expect(device.data.get(ASIDE)).toBe(raw);
    // Copied before anything replaced it, and nothing else written.
    expect(device.applied).toEqual([`set ${ASIDE}`, `remove ${KEY}`]);
    // The value counts as found, yet saving is not blocked, because the copy freed the live key
    // for a new list.
    expect(store.getStatus()).toEqual({ unreadableFound: 1, blocked: false });
  });
});

describe('HistoryStore interleavings', () => {
  it('puts entries collected before the first read lands in front of the stored ones', async () => {
    device.data.set(KEY, JSON.stringify(['old_1']));
    // Reads stay unanswered until they are released, which leaves both saves and the page's load
    // waiting on the first read.
    device.readsHeld = true;
    const firstRead = store.startFirstRead();
    const collects = [store.collect('A'), store.collect('B')];
    const pageRead = store.load();
    expect(listed()).toEqual(['B_1', 'A_1']);

    await settle();
    // Nothing may be written while the stored list is unknown; a write of just A and B here would
    // lose "old_1".
    expect(device.applied).toEqual([]);
    device.releaseReads();
    await Promise.all([firstRead, pageRead, ...collects]);

    expect(listed()).toEqual(['B_1', 'A_1', 'old_1']);
    expect(stored()).toEqual(['B_1', 'A_1', 'old_1']);
    // One read shared by the start-up and the page, one fresh read before the write.
    expect(device.reads).toBe(2);
  });

  // The clear takes "old_1" although the store has not read it yet, and whatever was collected
  // before the clear. An entry collected after it survives, as B does in the last row. Without
  // such an entry the key itself is gone.
  it.each<[string, (s: HistoryStore) => Promise<unknown>[], string[], unknown]>([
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

    expect(listed()).toEqual(list);
    expect(stored()).toEqual(inStore);
  });

  it('applies changes in call order, so the store ends with the last one', async () => {
    device.data.set(KEY, JSON.stringify(['old_1']));
    await store.load();
    // Holds the writes so that all four changes are asked for before any lands.
    device.writesHeld = true;
    const first = [store.collect('A'), store.collect('B'), store.clear(), store.collect('C')];
    // Letting the newest go first would expose changes sent side by side: an older list could then
    // land last and replace ["C_1"].
    await device.releaseWritesNewestFirst();
    await expect(Promise.all(first)).resolves.toEqual(['saved', 'saved', true, 'saved']);
    expect(stored()).toEqual(['C_1']);

    device.writesHeld = true;
    // The second round ends on the clear, so the key must be absent at the end and D must not
    // reappear.
    const second = [store.collect('D'), store.clear()];
    await device.releaseWritesNewestFirst();
    await Promise.all(second);
    expect(stored()).toBeUndefined();
    expect(listed()).toEqual([]);
  });

  it('keeps a failed write in memory and stores the whole list with the next write', async () => {
    device.data.set(KEY, JSON.stringify(['old_1']));
    await store.load();
    device.failingWrites = 1;
    await store.collect('A');
    expect(listed()).toEqual(['A_1', 'old_1']);
    // Memory and device differ here on purpose: A is listed while it waits, and the next write
    // brings the two together.
    expect(stored()).toEqual(['old_1']);
    expect(console.warn).toHaveBeenCalled();

    await store.collect('B');
    expect(stored()).toEqual(['B_1', 'A_1', 'old_1']);
  });

  // Each change is reduced to a boolean, so a save answered "saved" and a clear that landed share
  // one assertion. The last column is what the live key then holds.
  it.each<[string, string, (s: HistoryStore) => Promise<unknown>, unknown]>([
    ['corrupt JSON', '["a_1",', async (s) => (await s.collect('A')) === 'saved', ['A_1']],
    ['not a list', '{"a":"b"}', async (s) => (await s.collect('A')) === 'saved', ['A_1']],
    ['not text', '[1,2]', (s) => s.clear(), undefined],
  ])('keeps a stored value that is %s aside before replacing it', async (_name, raw, change, inStore) => {
    device.data.set(KEY, raw);
    device.readsHeld = true;
    const firstRead = store.startFirstRead();
    const pageRead = store.load();
    device.releaseReads();
    await firstRead;
    await expect(pageRead).rejects.toThrow(UnreadableHistoryError);

    await expect(change(store)).resolves.toBe(true);
    expect(device.data.get(ASIDE)).toBe(raw);
    expect(stored()).toEqual(inStore);
    // The copy has to be the first change on the device. If the live key were replaced first and
    // the copy then failed, the old value would be gone.
    expect(device.applied[0]).toBe(`set ${ASIDE}`);
    // The list in memory is now what the store holds.
    await expect(store.load()).resolves.toBeUndefined();
  });

  it('never writes over an earlier kept-aside copy', async () => {
    // The aside key is already taken, so the copy needs another name; writing over it would trade
    // one kept value for the other.
    device.data.set(ASIDE, 'from an earlier run');
    device.data.set(KEY, 'garbage');
    await store.collect('A');
    expect(device.data.get(ASIDE)).toBe('from an earlier run');
    expect(device.data.get(`${ASIDE}.2`)).toBe('garbage');
    expect(stored()).toEqual(['A_1']);
  });

  it('skips a write whose read fails, even if the device answers again right after', async () => {
    device.data.set(KEY, JSON.stringify(['old_1']));
    // The page's read, the save's own read and the first write's read fail; later reads succeed.
    device.failingReads = 3;
    await expect(store.load()).rejects.toThrow('read history file error');
    await store.collect('A');
    // The device can be read again by now, but the write is still skipped: its own read failed, so
    // it does not know about "old_1" and would overwrite it.
    expect(stored()).toEqual(['old_1']);
    await store.collect('B');
    expect(stored()).toEqual(['B_1', 'A_1', 'old_1']);
    // A failed read says nothing about the value itself, so it must not be treated as undecodable
    // and moved aside.
    expect(device.data.has(ASIDE)).toBe(false);
  });

  it('writes nothing while the store cannot be read, and merges once it can', async () => {
    device.data.set(KEY, JSON.stringify(['old_1']));
    // Unlike the `failingReads` count, this error lasts until it is set back to null, so no retry
    // in between can succeed.
    device.readError = new Error('io');
    await expect(store.load()).rejects.toThrow('read history file error');
    await store.collect('A');
    await store.clear();
    await store.collect('B');
    // Two saves and a clear have been asked for by now, and all three must still be waiting in
    // memory.
    expect(device.applied).toEqual([]);
    expect(stored()).toEqual(['old_1']);

    device.readError = null;
    await store.collect('C');
    // The clear came before the stored list was ever read, so it still wins.
    expect(stored()).toEqual(['C_1', 'B_1']);

    // A later run: fresh memory over the same device.
    const other = newRun();
    device.readError = new Error('io');
    // No clear is pending in this run, so D is later merged in front of the stored C and B instead
    // of replacing them.
    await expect(other.collect('D')).resolves.toBe('failed');
    device.readError = null;
    await other.collect('E');
    expect(listed(other)).toEqual(['E_1', 'D_1', 'C_1', 'B_1']);
    expect(stored()).toEqual(['E_1', 'D_1', 'C_1', 'B_1']);
  });
});

describe('HistoryStore under storage faults', () => {
  it('reports a failed save, keeps the entry in memory and stores it with the next save', async () => {
    device.data.set(KEY, JSON.stringify(['old_1']));
    await store.load();
    // The quota equals what is used now, so the unchanged list fits but one more entry does not.
    device.quota = device.usedWith(KEY, JSON.stringify(['old_1']));
    // The answer is "failed" and not "blocked", because no undecodable value is what takes up the
    // room.
    await expect(store.collect('A')).resolves.toBe('failed');
    expect(listed()).toEqual(['A_1', 'old_1']);
    expect(stored()).toEqual(['old_1']);

    device.quota = Infinity;
    await expect(store.collect('B')).resolves.toBe('saved');
    expect(stored()).toEqual(['B_1', 'A_1', 'old_1']);
  });

  it.each([
    ['the removal fails', (d: FakeDevice) => (d.failingRemoves = 1)],
    ['every write fails', (d: FakeDevice) => (d.writeError = new Error('read-only'))],
    ['the store cannot be read', (d: FakeDevice) => (d.readError = new Error('io'))],
  ])('never shows a clear that did not land (%s), and tries it again with the next write', async (_name, breakIt) => {
    device.data.set(KEY, JSON.stringify(['b_1', 'a_1']));
    await store.load();
    breakIt(device);
    await expect(store.clear()).resolves.toBe(false);
    // The entries are still on the device, so hiding them would show a clear that the next run
    // would undo.
    expect(listed()).toEqual(['b_1', 'a_1']);
    expect(stored()).toEqual(['b_1', 'a_1']);

    // The first case needs no reset here: its single failing removal was used up by the clear.
    device.writeError = null;
    device.readError = null;
    await expect(store.collect('C')).resolves.toBe('saved');
    // The save carries the pending clear with it, so b and a go in the same step that stores C.
    expect(stored()).toEqual(['C_1']);
    expect(listed()).toEqual(['C_1']);
  });

  it('keeps an undecodable history too big to copy in place and saves under a fresh key', async () => {
    const huge = `{${'x'.repeat(5000)}`;
    device.data.set(KEY, huge);
    // The value is 5001 characters long and 500 are free. A copy cannot fit, but a short list
    // under the fresh key can.
    device.quota = device.usedWith(KEY, huge) + 500;
    await expect(store.load()).rejects.toThrow(UnreadableHistoryError);

    await expect(store.collect('A')).resolves.toBe('saved');
    await expect(store.collect('B')).resolves.toBe('saved');
    expect(device.data.get(KEY)).toBe(huge);
    expect(device.data.has(ASIDE)).toBe(false);
    expect(stored(historyKeys.fresh)).toEqual(['B_1', 'A_1']);
    // The old value is still undecodable in place, but the history now lives under the fresh key,
    // so reading no longer raises the error.
    await expect(store.load()).resolves.toBeUndefined();

    // The next run reads on under the fresh key, and Clear leaves the old value alone.
    const next = newRun();
    await next.load();
    expect(listed(next)).toEqual(['B_1', 'A_1']);
    await expect(next.clear()).resolves.toBe(true);
    expect(device.data.get(KEY)).toBe(huge);
    expect(device.data.has(historyKeys.fresh)).toBe(false);
  });

  it('merges what another writer stored before each write and follows its changes', async () => {
    device.data.set(KEY, JSON.stringify(['old_1']));
    const seen: string[][] = [];
    store.subscribe(() => seen.push(listed()));
    await store.startFirstRead();
    await settle();

    // The other tab saves and clears behind this one's back.
    device.data.set(KEY, JSON.stringify(['other_1', 'old_1']));
    device.changedElsewhere(KEY);
    await settle();
    expect(listed()).toEqual(['other_1', 'old_1']);

    // No change is reported this time. "other2_1" can reach the result just through the read that
    // comes before the store's own write.
    device.data.set(KEY, JSON.stringify(['other2_1', 'other_1', 'old_1']));
    await expect(store.collect('mine')).resolves.toBe('saved');
    expect(stored()).toEqual(['mine_1', 'other2_1', 'other_1', 'old_1']);

    device.data.delete(KEY);
    // A null key names no single value, so the store has to read again to find out that its list
    // is gone.
    device.changedElsewhere(null);
    await settle();
    expect(listed()).toEqual([]);
    expect(seen.at(-1)).toEqual([]);
  });
});

describe('HistoryStore writes that land and then report a failure', () => {
  /** Another tab over the same device. */
  let other: HistoryStore;

  // Both tabs have read "old_1" before the tests start. That decides what a clear in either one
  // may remove.
  beforeEach(async () => {
    device.data.set(KEY, JSON.stringify(['old_1']));
    other = newRun();
    await Promise.all([store.load(), other.load()]);
  });

  // A null in the second column means the confirming read succeeds, so the save is answered
  // "saved" at once. Otherwise that read fails and the function runs before the next save. Saving
  // A twice rightly gives two A entries, but not three. In the last row the other tab's clear
  // takes "old_1", which it had read, and leaves A.
  it.each<[string, (() => Promise<unknown>) | null, string, CollectResult, string[]]>([
    ['the read right after finds it', null, 'B', 'saved', ['B_1', 'A_1', 'old_1']],
    ['that read fails, and the next write finds it', async () => {}, 'B', 'failed', ['B_1', 'A_1', 'old_1']],
    ['that read fails, and the same text is saved again', async () => {}, 'A', 'failed', ['A_1', 'A_1', 'old_1']],
    [
      'that read fails, and another tab writes in front of it meanwhile',
      () => other.collect('X'),
      'B',
      'failed',
      ['B_1', 'X_1', 'A_1', 'old_1'],
    ],
    ['that read fails, and another tab clears what it knew of meanwhile', () => other.clear(), 'B', 'failed', ['B_1', 'A_1']],
  ])('stores it once: %s', async (_name, meanwhile, next, first, inStore) => {
    // The write lands and then reports an error, so the store cannot tell from the error alone
    // whether A is on the device.
    device.failingAfterWrite = 1;
    // The read that would confirm the write fails too.
    if (meanwhile !== null) device.afterChange = () => ((device.failingReads = 1), (device.afterChange = null));
    await expect(store.collect('A')).resolves.toBe(first);
    expect(stored()).toEqual(['A_1', 'old_1']);
    await meanwhile?.();

    // This write first has to recognise A among the stored entries. Adding it again as unsaved
    // would store it twice.
    await expect(store.collect(next)).resolves.toBe('saved');
    expect(stored()).toEqual(inStore);
    expect(listed()).toEqual(inStore);
  });
});

describe('HistoryStore when an unreadable value leaves no room', () => {
  const huge = `{${'x'.repeat(5000)}`;

  /** The undecodable value, with room for `room` more characters. */
  function fill(room: number): void {
    device.data.set(KEY, huge);
    // The quota is measured with the value in place, so `room` is what a copy or a new list, key
    // included, has to fit in.
    device.quota = device.usedWith(KEY, huge) + room;
  }

  it('says so from the first read, refuses saves without keeping them and deletes nothing unasked', async () => {
    fill(10);
    await expect(store.load()).rejects.toThrow(UnreadableHistoryError);
    // Blocked is known before any save is tried, so a page can offer the agreed clear right after
    // loading.
    expect(store.getStatus()).toEqual({ unreadableFound: 1, blocked: true });

    await expect(store.collect('A')).resolves.toBe('blocked');
    expect(listed()).toEqual([]);
    // A clear not agreed to delete it leaves it, and says it failed.
    await expect(store.clear()).resolves.toBe(false);
    await expect(store.collect('B')).resolves.toBe('blocked');
    // Compares the whole device: no copy, no fresh key and no partial write may appear beside the
    // value.
    expect([...device.data]).toEqual([[KEY, huge]]);
    expect(store.getStatus().blocked).toBe(true);
  });

  it('deletes it with a clear agreed to, after which saves land and a new run reads them', async () => {
    fill(10);
    await expect(store.collect('A')).resolves.toBe('blocked');
    await expect(store.clear({ deleteUnreadable: true })).resolves.toBe(true);
    expect(device.data.size).toBe(0);
    // The count of values found stays at 1 after the deletion, while `blocked` follows what is on
    // the device now.
    expect(store.getStatus()).toEqual({ unreadableFound: 1, blocked: false });

    await expect(store.collect('B')).resolves.toBe('saved');
    const next = newRun();
    await next.load();
    expect(listed(next)).toEqual(['B_1']);
  });

  it('keeps a save already promised a retry listed when saving becomes blocked', async () => {
    // Room for the fresh key and little more.
    fill(60);
    await store.load().catch(() => undefined);
    // Sixty characters are enough for the fresh key with an empty list, so saving is not blocked
    // yet.
    expect(stored(historyKeys.fresh)).toEqual([]);
    device.failingWrites = 1;
    await expect(store.collect('promised')).resolves.toBe('failed');

    // The text has 41 characters and takes 45 once stored with its flag and quotes, more than the
    // fresh key has left. The refused text is dropped, while "promised" was told of a retry and
    // stays listed.
    await expect(store.collect('a text too long for the room that is left')).resolves.toBe('blocked');
    expect(listed()).toEqual(['promised_1']);
    expect(store.getStatus().blocked).toBe(true);

    // The confirmed clear takes the listed entry with it, as all history.
    await expect(store.clear({ deleteUnreadable: true })).resolves.toBe(true);
    expect(device.data.size).toBe(0);
    expect(listed()).toEqual([]);
  });

  it('blocks on undecodable values under both keys, and the agreed clear deletes both', async () => {
    // Set before `fill`, so that the quota is measured with both undecodable values on the device.
    // With three characters free, not even the four of "{bad" can be copied.
    device.data.set(historyKeys.fresh, '{bad');
    fill(3);
    await store.load().catch(() => undefined);
    expect(store.getStatus().blocked).toBe(true);
    await expect(store.clear({ deleteUnreadable: true })).resolves.toBe(true);
    expect(device.data.size).toBe(0);
  });

  // An agreement covers the value that blocked saving when it was given. It does not count when
  // nothing was blocked, when a different value has taken its place, or when the value can be
  // copied after all.
  it.each<[string, number, (s: HistoryStore) => Promise<unknown>, string]>([
    ['while saving was not blocked', 60, (s) => s.clear({ deleteUnreadable: true }), huge],
    [
      'for another value than the one there now',
      10,
      async (s) => {
        // Stops the clear at its read, so the value swapped in below is the one it finds when it
        // goes on.
        device.readsHeld = true;
        const cleared = s.clear({ deleteUnreadable: true });
        // Another tab puts something else it cannot read there before the clear runs.
        device.data.set(KEY, `${huge}!`);
        device.releaseReads();
        return cleared;
      },
      `${huge}!`,
    ],
    [
      'once there is room for a copy',
      10,
      (s) => {
        // Not awaited, so the quota rises after the agreement is given but before the clear has
        // finished.
        const cleared = s.clear({ deleteUnreadable: true });
        device.quota = Infinity;
        return cleared;
      },
      huge,
    ],
  ])('deletes nothing it could keep with an agreement given %s', async (_name, room, clear, value) => {
    fill(room);
    await store.load().catch(() => undefined);
    // The clear's answer is left unchecked, since the rule tested is that the value is still
    // somewhere on the device.
    await clear(store);
    // In place, or copied aside.
    expect([...device.data.values()]).toContain(value);
  });
});

describe('HistoryStore across tabs', () => {
  it.each([
    ['with the lock, both saves are stored', true, 3],
    ['without it, one of them is lost', false, 2],
  ])('a save in another tab comes between this read and write: %s', async (_name, locking, kept) => {
    device.data.set(KEY, JSON.stringify(['old_1']));
    // Without the lock, both tabs can read before either one writes.
    device.locking = locking;
    const other = newRun();
    await Promise.all([store.load(), other.load()]);
    device.writesHeld = true;
    // Read, then held before the write lands: the other tab's save comes in between.
    const saves = [store.collect('mine'), other.collect('theirs')];
    await device.releaseWritesNewestFirst();
    await expect(Promise.all(saves)).resolves.toEqual(['saved', 'saved']);
    // Without the lock, each tab writes its own entry in front of the "old_1" it read, and the
    // later write replaces the earlier: two entries. With it, the second tab reads the first one's
    // result and stores three.
    expect(stored()).toHaveLength(kept);
    if (locking) expect(stored()).toEqual(['theirs_1', 'mine_1', 'old_1']);
  });

  it('a failed clear tried again later removes what this tab knew of, not what another tab saved since', async () => {
    device.data.set(KEY, JSON.stringify(['old_1']));
    const other = newRun();
    await Promise.all([store.load(), other.load()]);
    device.failingRemoves = 1;
    await expect(store.clear()).resolves.toBe(false);
    // Saved after the failed clear was asked for, and unknown to the tab that still has to try it
    // again.
    await expect(other.collect('theirs')).resolves.toBe('saved');

    // The retried clear removes "old_1", which this tab had listed. Removing the whole key instead
    // would also take "theirs".
    await expect(store.collect('mine')).resolves.toBe('saved');
    expect(stored()).toEqual(['mine_1', 'theirs_1']);
  });
});

describe('HistoryStore beside stored values this app cannot read', () => {
  const OTHER_KEYS = [IS_AD_ON_KEY, ...Object.values(settingsKeys)];
  const BAD: [string, string][] = [
    ['the wrong JSON type', '{"a":"b"}'],
    ['text that is not JSON', '["cut off'],
    ['a very long string', `"${'长'.repeat(100_000)}"`],
  ];
  // The second moment matters because the store then holds a good list in memory when the bad
  // value turns up.
  const WHEN = ['before the first read', 'from another tab after it'] as const;
  // Combines each key with three values, two moments and two storage sizes, which makes twelve
  // cases per key.
  const cases = [KEY, ...OTHER_KEYS].flatMap((key) =>
    BAD.flatMap(([what, raw]) => WHEN.flatMap((when) => [false, true].map((fills) => ({ key, what, raw, when, fills })))),
  );

  it.each(cases)(
    '$key holding $what $when, filling the storage: $fills; saves as it can and keeps the value',
    async ({ key, raw, when, fills }) => {
      // Sets the quota from the value just stored. Ten free characters are too few for the new
      // entry, while 300 hold it but not a copy of the very long string.
      const put = (): void => {
        device.data.set(key, raw);
        device.quota = device.usedWith(key, raw) + (fills ? 10 : 300);
      };
      if (when === 'before the first read') put();
      // The load rejects when the history itself is undecodable. That is expected here and checked
      // through the later save.
      await store.load().catch(() => undefined);
      if (when !== 'before the first read') {
        put();
        device.changedElsewhere(key);
        await settle();
      }

      const result = await store.collect('中文', 'mainland');
      // An unreadable history that takes the room blocks saving; another key's value only makes the save fail.
      expect(result).toBe(fills ? (key === KEY ? 'blocked' : 'failed') : 'saved');
      if (key === KEY) expect(store.getStatus().blocked).toBe(fills);
      // Still on the device: in place, or copied aside.
      expect([...device.data.values()]).toContain(raw);
      if (result === 'saved') {
        const next = newRun();
        // The load may still reject over a bad value, so the test goes by the snapshot: the saved
        // entry has to reach a new run with its book.
        await next.load().catch(() => undefined);
        expect(next.getSnapshot()).toEqual([{ text: '中文', isChineseToCode: true, book: 'mainland' }]);
      }
    },
  );
});
