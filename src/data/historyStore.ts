import type { Preferences } from '../platform/preferences';

/** The stored history exists but is not a list of text; it has been left as it is. */
export class UnreadableHistoryError extends Error {
  constructor() {
    super('read history file error');
    this.name = 'UnreadableHistoryError';
  }
}

/** The code book an entry was converted with. */
export type HistoryBook = 'mainland' | 'taiwan';

/** A collected conversion as readers see it. */
export interface HistoryEntry {
  readonly text: string;
  /** Chinese text converted to codes; false for codes converted to Chinese. */
  readonly isChineseToCode: boolean;
  /** Absent for entries saved before the book was kept: they open with the book in force. */
  readonly book?: HistoryBook;
}

/** What a save came to: stored, refused because the history is full, or not stored. */
export type CollectResult = 'saved' | 'full' | 'failed';

/** Beyond this many entries the history takes no more. */
export const MAX_HISTORY_ENTRIES = 100;

const HISTORY_KEY = 'userHistoryKey';
const ENTRY_SEPARATOR = '_';
/** Where an undecodable stored history is kept; later copies get ".2", ".3", ... */
const UNREADABLE_KEY = 'userHistoryKeyUnreadable';
/** The history's key while an undecodable value too big to copy stays under `HISTORY_KEY`. */
const FRESH_KEY = 'userHistoryKeyFresh';

/** The stored keys, for tests and tools that look at the device itself. */
export const historyKeys = { history: HISTORY_KEY, unreadable: UNREADABLE_KEY, fresh: FRESH_KEY } as const;

/** The flag's second letter names the book ("1m", "1t"); entries from before have "1" alone. */
const BOOK_LETTERS: Record<HistoryBook, string> = { mainland: 'm', taiwan: 't' };

/** An entry's text and direction; the flag ("1": Chinese to code) follows the last separator. */
function parseEntry(entry: string): HistoryEntry {
  // The last separator, so a text holding "_" reads back whole.
  const at = entry.lastIndexOf(ENTRY_SEPARATOR);
  if (at < 0) return { text: entry, isChineseToCode: true };
  const text = entry.slice(0, at);
  const flag = entry.slice(at + 1);
  if (flag === '1') return { text, isChineseToCode: true };
  const book = (Object.keys(BOOK_LETTERS) as HistoryBook[]).find((name) => flag === `1${BOOK_LETTERS[name]}`);
  return book === undefined ? { text, isChineseToCode: false } : { text, isChineseToCode: true, book };
}

/** One collected entry; compared by identity, since the same text may be collected twice. */
interface Entry {
  readonly value: string;
  /** Clears asked for before this entry; a later clear that lands removes it as asked. */
  readonly clearsBefore: number;
  landed: boolean;
}

/** What the store holds now, and where the list goes on. */
interface StoredState {
  readonly list: readonly string[];
  readonly liveKey: string;
  /** A value under `liveKey` that cannot be decoded and must be copied before it is replaced. */
  readonly unreadable: string | null;
}

const UNDECODABLE = Symbol('undecodable');

function decode(raw: string | null): readonly string[] | null | typeof UNDECODABLE {
  if (raw === null) return null;
  try {
    const value = JSON.parse(raw) as unknown;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value as string[];
  } catch {
    // falls through
  }
  return UNDECODABLE;
}

/**
 * The collected conversions, newest first, mirrored as one whole list in the preferences
 * store.
 *
 * Nothing collected may be lost or reported saved before it is:
 * - every store access runs one at a time in call order;
 * - each write reads what the store holds right then (another tab may have written) and puts
 *   the entries not yet stored in front of it; a collect or clear resolves true only once its
 *   write landed, and entries whose write failed stay in memory for the next write;
 * - the list shown is what is stored plus what is waiting: a clear empties it only once the
 *   removal landed, and a failed clear is tried again with the next write;
 * - a stored value that cannot be decoded is copied under a spare key before it is replaced;
 *   when there is no room for the copy it stays where it is, and the history goes on under
 *   `freshKey` for as long as it stays there.
 */
export class HistoryStore {
  /** The store's list as last seen; null until it has been read once. */
  private _stored: readonly string[] | null = null;
  /** Collected, not stored yet; newest first. */
  private _pending: Entry[] = [];
  private _clearPending = false;
  private _clearCount = 0;
  /** How many of the clears asked for have reached the store. */
  private _clearsLanded = 0;
  /** The last read found an undecodable value that nothing has copied or stepped around yet. */
  private _unreadable = false;
  private _list: readonly string[] = [];
  private _entries: readonly HistoryEntry[] = [];
  /** Parsed entries by stored text, so an unchanged entry keeps its object across snapshots. */
  private _parsed = new Map<string, HistoryEntry>();
  private _reading: Promise<void> | null = null;
  private _queue: Promise<unknown> = Promise.resolve();
  private _unwatch: (() => void) | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _preferences: Preferences) {}

  /** The entries as they stand, newest first; a new array after every change, so it works as a snapshot. */
  getSnapshot = (): readonly HistoryEntry[] => this._entries;

  /** Calls `listener` after every change of the list, whoever made it; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Starts the first read and follows other writers of the store; never rejects. */
  startFirstRead(): Promise<void> {
    this._unwatch ??= this._preferences.watch((key) => {
      if (key === null || key === HISTORY_KEY || key === FRESH_KEY) this._refresh();
    });
    return this._read().catch(() => undefined);
  }

  /**
   * Takes the stored list into memory once; raises "read history file error" when the store
   * cannot be read (and tries again on the next call), or an `UnreadableHistoryError` while
   * the stored value cannot be decoded (the list then goes on without it).
   */
  load(): Promise<void> {
    return this._read();
  }

  /**
   * Saves a Chinese-to-code conversion of `text` with `book` in front. Refused ('full') while the history
   * lists more than `MAX_HISTORY_ENTRIES`, counted once the stored list is in (or could not be
   * read); 'saved' once it is stored (or removed since by a clear asked for later); 'failed' when
   * storing it failed, and then it stays listed and goes with the next write.
   */
  async collect(text: string, book?: HistoryBook): Promise<CollectResult> {
    if (this._stored !== null && this._list.length > MAX_HISTORY_ENTRIES) return 'full';
    const flag = `1${book === undefined ? '' : BOOK_LETTERS[book]}`;
    const entry: Entry = { value: `${text}${ENTRY_SEPARATOR}${flag}`, clearsBefore: this._clearCount, landed: false };
    this._pending = [entry, ...this._pending];
    this._changed();
    const full = await this._enqueue(async () => {
      // The bound counts what is stored, so the stored list must be in first.
      if (this._stored === null) {
        try {
          await this._load();
        } catch {
          // Unreadable or not read: the entry stays listed and the next write tries again.
        }
      }
      // Not waiting any more when a clear asked for later took it; that clear is stored now.
      const at = this._pending.indexOf(entry);
      const before = this._pending.length - at - 1 + (this._stored?.length ?? 0);
      if (at >= 0 && before > MAX_HISTORY_ENTRIES) {
        this._pending = this._pending.filter((pending) => pending !== entry);
        this._changed();
        return true;
      }
      await this._flush();
      return false;
    });
    if (full) return 'full';
    return entry.landed || this._clearsLanded > entry.clearsBefore ? 'saved' : 'failed';
  }

  /**
   * Drops the waiting entries at once and the stored ones once the removal landed; resolves
   * false if it failed, and the next write tries again.
   */
  async clear(): Promise<boolean> {
    this._pending = [];
    this._clearPending = true;
    const clear = ++this._clearCount;
    this._changed();
    await this._enqueue(() => this._flush());
    // An earlier write may have carried this clear even if the one after it failed.
    return this._clearsLanded >= clear;
  }

  private _read(): Promise<void> {
    if (this._stored !== null) {
      return this._unreadable ? Promise.reject(new UnreadableHistoryError()) : Promise.resolve();
    }
    this._reading ??= this._enqueue(async () => {
      try {
        await this._load();
      } finally {
        this._reading = null;
      }
    });
    return this._reading;
  }

  /** Runs inside the queue only. */
  private async _load(): Promise<void> {
    if (this._stored !== null) {
      if (this._unreadable) throw new UnreadableHistoryError();
      return;
    }
    let state: StoredState;
    try {
      state = await this._readStored();
    } catch (cause) {
      throw new Error('read history file error', { cause });
    }
    this._stored = state.list;
    this._unreadable = state.unreadable !== null;
    this._changed();
    if (this._unreadable) throw new UnreadableHistoryError();
  }

  /** Another tab changed the store: show what it holds now. */
  private _refresh(): void {
    void this._enqueue(async () => {
      try {
        const state = await this._readStored();
        if (state.unreadable !== null) return;
        this._stored = state.list;
        this._changed();
      } catch (error) {
        console.warn('history store refresh failed', error);
      }
    });
  }

  /** Reads the device itself, not the memory of an earlier read. */
  private async _readStored(): Promise<StoredState> {
    const preferences = this._preferences;
    const main = await preferences.reread(HISTORY_KEY);
    const list = decode(main);
    if (list !== UNDECODABLE) return { list: list ?? [], liveKey: HISTORY_KEY, unreadable: null };
    const freshRaw = await preferences.reread(FRESH_KEY);
    const fresh = decode(freshRaw);
    if (fresh === UNDECODABLE) return { list: [], liveKey: FRESH_KEY, unreadable: freshRaw };
    if (fresh !== null) return { list: fresh, liveKey: FRESH_KEY, unreadable: null };
    return { list: [], liveKey: HISTORY_KEY, unreadable: main };
  }

  /** Stores everything waiting, in front of what the store holds now. Runs inside the queue only. */
  private async _flush(): Promise<void> {
    if (this._pending.length === 0 && !this._clearPending) return;
    const taking = [...this._pending];
    const clearing = this._clearPending;
    const clearCount = this._clearCount;
    try {
      const preferences = this._preferences;
      const state = await this._readStored();
      let key = state.liveKey;
      if (state.unreadable !== null && !(await this._keepAside(preferences, state.unreadable))) {
        // No room for a copy: the value stays in place and the history steps around it.
        if (key !== HISTORY_KEY) throw new Error('no room to keep the unreadable history aside');
        key = FRESH_KEY;
      }
      const list = [...taking.map((entry) => entry.value), ...(clearing ? [] : state.list)];
      if (list.length === 0) await preferences.remove(key);
      else await preferences.setStringList(key, list);

      for (const entry of taking) entry.landed = true;
      this._pending = this._pending.filter((entry) => !entry.landed);
      if (clearing) this._clearsLanded = clearCount;
      if (this._clearCount === clearCount) this._clearPending = false;
      this._stored = list;
      this._unreadable = false;
      this._changed();
    } catch (error) {
      console.warn('history store write failed', error);
    }
  }

  /** Copies `raw` under the first spare key, never over another value; false when it cannot. */
  private async _keepAside(preferences: Preferences, raw: string): Promise<boolean> {
    for (let n = 1; ; n++) {
      const key = n === 1 ? UNREADABLE_KEY : `${UNREADABLE_KEY}.${n}`;
      const existing = await preferences.reread(key);
      if (existing === raw) return true;
      if (existing === null) {
        try {
          await preferences.setRaw(key, raw);
          return true;
        } catch (error) {
          console.warn('keeping the unreadable history aside failed', error);
          return false;
        }
      }
    }
  }

  /** What is shown: what waits to be stored, then what is stored. */
  private _changed(): void {
    this._list = [...this._pending.map((entry) => entry.value), ...(this._stored ?? [])];
    const parsed = new Map<string, HistoryEntry>();
    this._entries = this._list.map((value) => {
      const entry = parsed.get(value) ?? this._parsed.get(value) ?? parseEntry(value);
      parsed.set(value, entry);
      return entry;
    });
    this._parsed = parsed;
    for (const listener of [...this._listeners]) listener();
  }

  private _enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this._queue.then(task);
    this._queue = run.catch(() => undefined);
    return run;
  }
}
