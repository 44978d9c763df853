/*
 * Checks the preferences store over AsyncStorage, then over a fake device that holds reads and
 * writes back, and last the AsyncStorage backend by itself. Holding the device back opens the gap
 * between a change in memory and its arrival in storage, where the rules on order and freshness
 * matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageBackend } from './asyncStorageBackend';
import { FakeDevice, settle } from '../test-utils/fakes';
import { Preferences, PreferencesValueError, StorageFullError } from './preferences';

describe('Preferences over AsyncStorage', () => {
  beforeEach(() => AsyncStorage.clear());

  // Marks the rows where getBool must reject, apart from null, which is a valid answer for an
  // absent key.
  const THROWS = 'throws';
  it.each<[string, string | null, boolean | null | typeof THROWS]>([
    ['absent', null, null],
    ['true', 'true', true],
    ['false', 'false', false],
    ['a list of text', '["a","b_1"]', THROWS],
    ['a text', '"yes"', THROWS],
    ['not JSON', '{"a":', THROWS],
  ])('typed reads of %s', async (_name, raw, asBool) => {
    // Written past the store, so that its first read has to fetch the text from storage.
    if (raw !== null) await AsyncStorage.setItem('k', raw);
    const preferences = new Preferences(asyncStorageBackend);
    if (asBool === THROWS) await expect(preferences.getBool('k')).rejects.toBeInstanceOf(PreferencesValueError);
    else await expect(preferences.getBool('k')).resolves.toBe(asBool);
    // A failed typed read leaves the raw text readable: '{"a":' does not parse and '"yes"' parses
    // to a non-boolean, yet getRaw returns both unchanged.
    await expect(preferences.getRaw('k')).resolves.toBe(raw);
  });

  it('stores text as it is, which a later run reads back, and removes keys', async () => {
    const preferences = new Preferences(asyncStorageBackend);
    await preferences.setRaw('k', '["电报_1","x"]');
    expect(await AsyncStorage.getItem('k')).toBe('["电报_1","x"]');

    // A new instance starts with an empty memory, so this answer can only come from AsyncStorage.
    const nextRun = new Preferences(asyncStorageBackend);
    await expect(nextRun.getRaw('k')).resolves.toBe('["电报_1","x"]');

    await nextRun.remove('k');
    expect(await AsyncStorage.getItem('k')).toBeNull();
    await expect(nextRun.getRaw('k')).resolves.toBeNull();
  });
});

describe('Preferences memory and write order', () => {
  let device: FakeDevice;
  let preferences: Preferences;

  beforeEach(async () => {
    // Every read and write waits until the test lets it through.
    device = Object.assign(new FakeDevice(), { readsHeld: true, writesHeld: true });
    preferences = new Preferences(device);
  });

  it('answers a read with a newer write, even one made while the read was out', async () => {
    device.data.set('k', '["old"]');
    const read = preferences.getRaw('k');
    // The write sets memory while getItem is still out. When '["old"]' arrives, getRaw finds the
    // key already known and answers with '["new"]' instead of overwriting it.
    void preferences.setRaw('k', '["new"]');
    device.releaseReads();
    await expect(read).resolves.toBe('["new"]');
    // The write has not reached the device yet.
    expect(device.data.get('k')).toBe('["old"]');
    await expect(preferences.getRaw('k')).resolves.toBe('["new"]');
  });

  it('hands writes to the device one at a time, in call order', async () => {
    // All three calls are made before any write lands. Each waits for the one before it, so the
    // release order cannot change the result; sent together, the removal or "a" could land last.
    const done = Promise.all([preferences.setRaw('k', '["a"]'), preferences.remove('k'), preferences.setRaw('k', '["b"]')]);
    await device.releaseWritesNewestFirst();
    await done;
    expect(device.applied).toEqual(['set k', 'remove k', 'set k']);
    expect(device.data.get('k')).toBe('["b"]');
  });

  it('asks the device again after a failed read', async () => {
    device.data.set('k', 'true');
    device.readError = new Error('io');
    const failed = preferences.getBool('k');
    device.releaseReads();
    await expect(failed).rejects.toThrow('io');

    // The failed read left nothing in memory and no pending promise, so the next getBool reaches
    // the device again.
    device.readError = null;
    const retried = preferences.getBool('k');
    await settle();
    device.releaseReads();
    await expect(retried).resolves.toBe(true);
  });
});

describe('the AsyncStorage backend', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Error, boolean]>([
    ["a browser's quota error", new DOMException('The quota has been exceeded.', 'QuotaExceededError'), true],
    [
      "an old Firefox's",
      Object.assign(new Error('Persistent storage maximum size reached'), { name: 'NS_ERROR_DOM_QUOTA_REACHED' }),
      true,
    ],
    ["Android's full database", new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    ['any other failure', new Error('database is locked (code 5 SQLITE_BUSY)'), false],
  ])('reports %s on a write as no room (%p)', async (_name, error, noRoom) => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(error);
    // Turns the rejection into a value, so that one variable can be checked for its shape, its
    // identity and its class.
    const failure: unknown = await asyncStorageBackend.setItem('k', 'v').catch((e: unknown) => e);
    if (noRoom) expect(failure).toEqual(expect.objectContaining({ name: 'StorageFullError', cause: error }));
    else expect(failure).toBe(error);
    expect(failure instanceof StorageFullError).toBe(noRoom);
  });

  it.each([
    ['holds the Web Locks API lock while the task runs', true],
    ['runs the task at once where there is no such API', false],
  ])('%s', async (_name, hasLocks) => {
    const held: string[] = [];
    // The name stays in `held` exactly as long as the task runs, and leaves it even if the task
    // throws.
    const request = jest.fn(async (name: string, task: () => Promise<unknown>) => {
      held.push(name);
      try {
        return await task();
      } finally {
        held.pop();
      }
    });
    const navigator = globalThis.navigator as { locks?: unknown } | undefined;
    const saved = navigator?.locks;
    if (navigator !== undefined) navigator.locks = hasLocks ? { request } : undefined;
    else if (hasLocks) Object.assign(globalThis, { navigator: { locks: { request } } });
    try {
      // The task copies `held` while it runs; by the time lock() resolves the list is empty in
      // both cases.
      const seen = await asyncStorageBackend.lock!('history', async () => [...held]);
      expect(seen).toEqual(hasLocks ? ['history'] : []);
    } finally {
      if (navigator !== undefined) navigator.locks = saved;
      else Reflect.deleteProperty(globalThis, 'navigator');
    }
  });
});
