/*
 * Covers the three steps between the history and its stored keys: choosing the key the list lives
 * under, copying an undecodable value aside, and writing with a read-back after a failure. The
 * first runs on a plain map of values; the other two go through Preferences over a FakeDevice,
 * whose quota and failure settings bring about each outcome.
 */
import { Preferences, StorageFullError } from '../platform/preferences';
import { FakeDevice } from '../test-utils/fakes';
import { historyKeys, keepAside, putRaw, readStoredState, type StoredState } from './historyDevice';

const { history: HISTORY, fresh: FRESH, unreadable: ASIDE } = historyKeys;

describe('readStoredState', () => {
  // Each row gives the values under the history key and the fresh key, the resulting state, and
  // the keys read in order. A decodable or absent history value ends the reading there, so a stale
  // fresh list is neither read nor used.
  it.each<[string, string | null, string | null, StoredState, string[]]>([
    ['nothing stored', null, null, { list: [], liveKey: HISTORY, raw: null, unreadable: null, steppedAround: null }, [HISTORY]],
    [
      'a list, beside a stale fresh key',
      '["a_1"]',
      '["old_1"]',
      { list: ['a_1'], liveKey: HISTORY, raw: '["a_1"]', unreadable: null, steppedAround: null },
      [HISTORY],
    ],
    [
      'an undecodable value alone',
      '{bad',
      null,
      { list: [], liveKey: HISTORY, raw: '{bad', unreadable: '{bad', steppedAround: null },
      [HISTORY, FRESH],
    ],
    [
      'an undecodable value stepped around to the fresh key',
      '{bad',
      '["a_1"]',
      { list: ['a_1'], liveKey: FRESH, raw: '["a_1"]', unreadable: null, steppedAround: '{bad' },
      [HISTORY, FRESH],
    ],
    [
      'undecodable values under both keys',
      '{bad',
      '[1]',
      { list: [], liveKey: FRESH, raw: '[1]', unreadable: '[1]', steppedAround: '{bad' },
      [HISTORY, FRESH],
    ],
  ])('%s', async (_name, history, fresh, state, keysRead) => {
    const read: string[] = [];
    const values = new Map<string, string | null>([
      [HISTORY, history],
      [FRESH, fresh],
    ]);
    // The comma expression records the key before answering, so the test can check which keys were
    // asked for as well as the result.
    const reread = (key: string) => (read.push(key), Promise.resolve(values.get(key) ?? null));
    await expect(readStoredState(reread)).resolves.toEqual(state);
    expect(read).toEqual(keysRead);
  });
});

describe('keepAside', () => {
  let device: FakeDevice;
  let preferences: Preferences;

  beforeEach(() => {
    device = new FakeDevice();
    preferences = new Preferences(device);
    // Silences the expected warnings and lets the failure cases inspect them; afterEach puts the
    // real console.warn back.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  it('copies under the first spare key, never over another value, and counts a copy already there', async () => {
    device.data.set(ASIDE, 'earlier');
    await expect(keepAside(preferences, '{bad')).resolves.toBe('kept');
    expect(device.data.get(ASIDE)).toBe('earlier');
    expect(device.data.get(`${ASIDE}.2`)).toBe('{bad');

    // The second call passes over 'earlier', finds its own text under .2 and stops, so applied
    // still holds a single set.
    await expect(keepAside(preferences, '{bad')).resolves.toBe('kept');
    expect(device.applied).toEqual([`set ${ASIDE}.2`]);
  });

  // Only a StorageFullError counts as 'no room', the answer for a zero quota; a plain Error gives
  // 'failed'.
  it.each<[string, (d: FakeDevice) => void, string]>([
    ['no room', (d) => (d.quota = 0), 'no room'],
    ['any other failure', (d) => (d.writeError = new Error('read-only')), 'failed'],
  ])('tells %s apart and says so in the log', async (_name, breakIt, kept) => {
    breakIt(device);
    await expect(keepAside(preferences, '{bad')).resolves.toBe(kept);
    expect(device.data.size).toBe(0);
    expect(console.warn).toHaveBeenCalledWith('keeping the unreadable history aside failed', expect.any(Error));
  });
});

describe('putRaw', () => {
  // Except when there is no room, a failed write is settled by reading the key back: '["a_1"]'
  // there means it landed, while the old list means it did not. If that read fails as well, known
  // is false.
  it.each<[string, (d: FakeDevice) => void, string | null, object]>([
    ['a write that lands', () => {}, '["a_1"]', { landed: true }],
    ['a removal that lands', () => {}, null, { landed: true }],
    ['no room', (d) => (d.quota = 0), '["a_1"]', { landed: false, known: true, error: expect.any(StorageFullError) }],
    ['a failure before the device changed', (d) => (d.failingWrites = 1), '["a_1"]', { landed: false, known: true }],
    ['a failure told after the write landed', (d) => (d.failingAfterWrite = 1), '["a_1"]', { landed: true }],
    [
      'a failure whose read-back fails too',
      (d) => ((d.failingAfterWrite = 1), (d.afterChange = () => (d.failingReads = 1))),
      '["a_1"]',
      { landed: false, known: false },
    ],
  ])('%s', async (_name, setUp, raw, outcome) => {
    const device = new FakeDevice();
    // The old value differs from the one written, so a read-back can tell an unchanged device from
    // a write that landed.
    device.data.set(HISTORY, '["old_1"]');
    setUp(device);
    // toMatchObject lets a row leave out the error that a failed outcome also carries.
    await expect(putRaw(new Preferences(device), HISTORY, raw)).resolves.toMatchObject(outcome);
  });
});
