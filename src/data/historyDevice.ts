import { StorageFullError, type Preferences } from '../platform/preferences';
import { decodeList, UNDECODABLE } from './historyCodec';

export const HISTORY_KEY = 'userHistoryKey';
/** Where an undecodable stored history is kept; later copies get ".2", ".3", ... */
const UNREADABLE_KEY = 'userHistoryKeyUnreadable';
/** The history's key while an undecodable value too big to copy stays under `HISTORY_KEY`. */
export const FRESH_KEY = 'userHistoryKeyFresh';

/** The stored history exists but is not a list of text; it has been left as it is. */
export class UnreadableHistoryError extends Error {
  constructor() {
    super('read history file error');
    this.name = 'UnreadableHistoryError';
  }
}

/** The stored keys, for tests and tools that look at the device itself. */
export const historyKeys = { history: HISTORY_KEY, unreadable: UNREADABLE_KEY, fresh: FRESH_KEY } as const;

/** What the device holds now, and where the list goes on. */
export interface StoredState {
  /** The entries that can be read. */
  readonly list: readonly string[];
  readonly liveKey: string;
  /** The text under `liveKey`. */
  readonly raw: string | null;
  /** A value under `liveKey` that cannot be decoded and must be copied before it is replaced. */
  readonly unreadable: string | null;
  /** An undecodable value the list steps around: it stays under `HISTORY_KEY`, the list goes on under `FRESH_KEY`. */
  readonly steppedAround: string | null;
}

/**
 * What the device holds, read through `reread` (which must ask the device, not a memory of it).
 * The fresh key counts only while the history key cannot be decoded, so it is read only then.
 */
export async function readStoredState(reread: (key: string) => Promise<string | null>): Promise<StoredState> {
  const main = await reread(HISTORY_KEY);
  const list = decodeList(main);
  if (list !== UNDECODABLE) return { list: list ?? [], liveKey: HISTORY_KEY, raw: main, unreadable: null, steppedAround: null };
  const freshRaw = await reread(FRESH_KEY);
  const fresh = decodeList(freshRaw);
  if (fresh === UNDECODABLE) return { list: [], liveKey: FRESH_KEY, raw: freshRaw, unreadable: freshRaw, steppedAround: main };
  if (fresh !== null) return { list: fresh, liveKey: FRESH_KEY, raw: freshRaw, unreadable: null, steppedAround: main };
  return { list: [], liveKey: HISTORY_KEY, raw: main, unreadable: main, steppedAround: null };
}

/** Whether an undecodable value is now kept under a spare key; 'no room' is told from other failures. */
export type KeptAside = 'kept' | 'no room' | 'failed';

/** Copies `raw` under the first spare key, never over another value; a copy already there counts. */
export async function keepAside(preferences: Preferences, raw: string): Promise<KeptAside> {
  for (let n = 1; ; n++) {
    const key = n === 1 ? UNREADABLE_KEY : `${UNREADABLE_KEY}.${n}`;
    const existing = await preferences.reread(key);
    if (existing === raw) return 'kept';
    if (existing === null) {
      try {
        await preferences.setRaw(key, raw);
        return 'kept';
      } catch (error) {
        console.warn('keeping the unreadable history aside failed', error);
        return error instanceof StorageFullError ? 'no room' : 'failed';
      }
    }
  }
}

/** Where the list is written: its key, and whether an undecodable value stays under `HISTORY_KEY` beside it. */
export interface ListPlace {
  readonly key: string;
  readonly stepsAround: boolean;
}

/**
 * Makes room for the list over `state`: an undecodable value under the live key is copied aside
 * first; with no room for the copy under `HISTORY_KEY`, it stays and the list steps around it to
 * `FRESH_KEY`. Under `FRESH_KEY` there is nowhere further: the copy's failure is the answer.
 */
export async function placeList(preferences: Preferences, state: StoredState): Promise<ListPlace | Exclude<KeptAside, 'kept'>> {
  const place = { key: state.liveKey, stepsAround: state.steppedAround !== null };
  if (state.unreadable === null) return place;
  const kept = await keepAside(preferences, state.unreadable);
  if (kept === 'kept') return place;
  return state.liveKey === HISTORY_KEY ? { key: FRESH_KEY, stepsAround: true } : kept;
}

/** Deletes both keys of the history, as the user agreed; each undecodable value is still copied first where there is room. */
export async function deleteUndecodable(preferences: Preferences, undecodable: readonly string[]): Promise<void> {
  for (const raw of undecodable) await keepAside(preferences, raw);
  await preferences.remove(FRESH_KEY);
  await preferences.remove(HISTORY_KEY);
}

/** How a write ended: on the device, or not (and whether the device could tell at all). */
export type PutOutcome = { readonly landed: true } | { readonly landed: false; readonly error: unknown; readonly known: boolean };

/**
 * Puts `raw` under `key`, or removes the key for null. No room means nothing was written; any
 * other failure may have landed before it was told, so the key is read back to find out.
 */
export async function putRaw(preferences: Preferences, key: string, raw: string | null): Promise<PutOutcome> {
  try {
    if (raw === null) await preferences.remove(key);
    else await preferences.setRaw(key, raw);
    return { landed: true };
  } catch (error) {
    if (error instanceof StorageFullError) return { landed: false, error, known: true };
    try {
      return (await preferences.reread(key)) === raw ? { landed: true } : { landed: false, error, known: true };
    } catch {
      return { landed: false, error, known: false };
    }
  }
}
