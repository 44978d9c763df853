/*
 * Checks the decisions behind a history write on plain values, with no device involved: which
 * saves the bound lets in, what a clear takes away, how two waiting clears merge, and whether a
 * write that reported a failure landed after all. Small builders make the lists and states, so a
 * case shows little beyond what sets it apart.
 */
import type { StoredState } from './historyDevice';
import {
  foundOnDevice,
  MAX_HISTORY_ENTRIES,
  planWrite,
  withClearAsked,
  type Save,
  type UnconfirmedWrite,
} from './historyWritePlan';

const entries = (...values: string[]) => values.map((value) => ({ value }));
const storedOf = (length: number) => Array.from({ length }, (_, i) => `s${i}`);
const readable = (list: readonly string[]) => ({ list, unreadable: null, steppedAround: null });

describe('planWrite', () => {
  // Each row gives a name, the number of stored entries, the waiting values newest first, and
  // those refused. With 100 stored, the room is 101 - 100 = 1, so of c, b and a only a is taken.
  it.each<[string, number, string[], string[]]>([
    ['room for all', MAX_HISTORY_ENTRIES - 2, ['c', 'b', 'a'], []],
    ['one place left: the oldest goes', MAX_HISTORY_ENTRIES, ['c', 'b', 'a'], ['c', 'b']],
    ['two places left', MAX_HISTORY_ENTRIES - 1, ['c', 'b', 'a'], ['c']],
    ['full', MAX_HISTORY_ENTRIES + 1, ['b', 'a'], ['b', 'a']],
    ['past the bound already (another writer)', MAX_HISTORY_ENTRIES + 5, ['a'], ['a']],
  ])('%s: the newest the bound leaves out are refused', (_name, count, waiting, full) => {
    const stored = storedOf(count);
    const plan = planWrite(readable(stored), entries(...waiting), null);
    expect(plan.full.map((entry) => entry.value)).toEqual(full);
    const taken = waiting.filter((value) => !full.includes(value));
    expect(plan.taken.map((entry) => entry.value)).toEqual(taken);
    expect(plan.list).toEqual([...taken, ...stored]);
    // Stored entries are not trimmed: 105 stay 105 in the last row, while a shorter list may grow
    // to 101 at most.
    expect(plan.list.length).toBeLessThanOrEqual(Math.max(count, MAX_HISTORY_ENTRIES + 1));
  });

  it('counts the room after the clear going with the same write', () => {
    // These are 102 stored entries, which alone would leave no room. The clear takes 101 of them
    // first, so one remains and there is room for 100 more.
    const stored = ['theirs', ...storedOf(MAX_HISTORY_ENTRIES + 1)];
    // The clear knew the older entries only: another writer's stays, and the rest makes room.
    const plan = planWrite(readable(stored), entries('b', 'a'), { seen: storedOf(MAX_HISTORY_ENTRIES + 1), consent: [] });
    expect(plan.list).toEqual(['b', 'a', 'theirs']);
    expect(plan.full).toEqual([]);
  });

  it.each<[string, string[], boolean, string[]]>([
    ['agreed for every undecodable value: all goes', ['{bad', '{worse'], true, ['a']],
    ['agreed for one of two: what the clear saw goes, the rest stays', ['{bad'], false, ['a', 'theirs']],
    ['not agreed', [], false, ['a', 'theirs']],
  ])('a clear over undecodable values, %s', (_name, consent, deletes, list) => {
    const state = { list: ['theirs', 'seen'], unreadable: '{worse', steppedAround: '{bad' };
    const plan = planWrite(state, entries('a'), { seen: ['seen'], consent });
    expect(plan.undecodable).toEqual(['{bad', '{worse']);
    expect(plan.deletesUndecodable).toBe(deletes);
    // Full consent empties the stored part, so 'theirs' goes too although `seen` does not hold it;
    // partial consent falls back to matching against `seen`.
    expect(plan.list).toEqual(list);
  });
});

describe('withClearAsked', () => {
  it('takes all the first read finds after a clear asked before it, and keeps every consent', () => {
    const beforeRead = withClearAsked(null, { serial: 1, seen: null, consent: ['{bad'] });
    const later = withClearAsked(beforeRead, { serial: 2, seen: ['a'], consent: ['{worse'] });
    expect(later).toEqual({ serial: 2, seen: null, consent: ['{bad', '{worse'] });
    expect(withClearAsked(later, { serial: 3, seen: ['b'], consent: [] }).seen).toBeNull();
    // Unlike consents, two known `seen` lists are not joined: the later clear's list replaces the
    // earlier one.
    expect(withClearAsked({ ...later, seen: ['a'] }, { serial: 3, seen: ['b'], consent: [] }).seen).toEqual(['b']);
  });
});

describe('foundOnDevice', () => {
  const save = (value: string): Save => ({ value, clearsBefore: 0, onDevice: false, answer: 'failed' });
  const write = (saves: string[], before: string[], key = 'live'): UnconfirmedWrite => ({
    key,
    raw: JSON.stringify([...saves, ...before]),
    before,
    saves: saves.map(save),
    clear: null,
  });
  const state = (list: string[], liveKey = 'live'): StoredState => ({
    list,
    liveKey,
    raw: JSON.stringify(list),
    unreadable: null,
    steppedAround: null,
  });

  // Where the raw text differs, the added block is counted: [X, A, old] holds A once against none
  // in [old], so it is found, but once against once in [A, old] proves nothing. A removal adds no
  // block, so only equal raw values, null on both sides, confirm it.
  it.each<[string, UnconfirmedWrite, StoredState, boolean]>([
    ['the device holds what it wrote', write(['A'], ['old']), state(['A', 'old']), true],
    ['another tab wrote in front of it since', write(['A'], ['old']), state(['X', 'A', 'old']), true],
    ['another tab cleared what it knew of since', write(['B', 'A'], ['old']), state(['B', 'A']), true],
    ['it did not land', write(['A'], ['old']), state(['old']), false],
    ['its text was stored already, no more often now', write(['A'], ['A', 'old']), state(['X', 'A', 'old']), false],
    ['the list lives under another key now', write(['A'], ['old'], 'other'), state(['A', 'old']), false],
    ['a removal that landed', { ...write([], ['old']), raw: null }, { ...state([]), raw: null }, true],
    ['a removal the device still holds a list for', { ...write([], ['old']), raw: null }, state(['old']), false],
  ])('%s', (_name, unconfirmed, now, found) => {
    expect(foundOnDevice(unconfirmed, now)).toBe(found);
  });
});
