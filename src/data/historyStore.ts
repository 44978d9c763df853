import { Preferences } from '../platform/preferences';

/** The stored history exists but is not a list of text; it has been left as it is. */
export class UnreadableHistoryError extends Error {
  constructor() {
    super('read history file error');
    this.name = 'UnreadableHistoryError';
  }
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
  static readonly historyKey = 'userHistoryKey';
  static readonly entrySeparator = '_';
  /** Where an undecodable stored history is kept; later copies get ".2", ".3", ... */
  static readonly unreadableKey = 'userHistoryKeyUnreadable';
  /** The history's key while an undecodable value too big to copy stays under `historyKey`. */
  static readonly freshKey = 'userHistoryKeyFresh';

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
  private _reading: Promise<void> | null = null;
  private _queue: Promise<unknown> = Promise.resolve();
  private _unwatch: (() => void) | null = null;
  private readonly _listeners = new Set<() => void>();

  get list(): readonly string[] {
    return this._list;
  }

  /** The list as it stands; a new array after every change, so it works as a snapshot. */
  getSnapshot = (): readonly string[] => this._list;

  /** Calls `listener` after every change of the list, whoever made it; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Starts the first read and follows other writers of the store; never rejects. */
  startFirstRead(): Promise<void> {
    void Preferences.getInstance().then(
      (preferences) => {
        this._unwatch ??= preferences.watch((key) => {
          if (key === null || key === HistoryStore.historyKey || key === HistoryStore.freshKey) this._refresh();
        });
      },
      () => undefined,
    );
    return this._read().catch(() => undefined);
  }

  /**
   * Takes the stored list into memory once; raises "read history file error" when the store
   * cannot be read (and tries again on the next call), or an `UnreadableHistoryError` while
   * the stored value cannot be decoded (the list then goes on without it).
   */
  readHistoryList(): Promise<void> {
    return this._read();
  }

  /**
   * Puts the entry in front at once; resolves true once it is stored (or removed since by a
   * clear asked for later), false if storing it failed.
   */
  async collect(text: string): Promise<boolean> {
    const entry: Entry = { value: `${text}${HistoryStore.entrySeparator}1`, clearsBefore: this._clearCount, landed: false };
    this._pending = [entry, ...this._pending];
    this._changed();
    await this._enqueue(() => this._flush());
    return entry.landed || this._clearsLanded > entry.clearsBefore;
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

  /** An entry's text and whether it converts Chinese to codes (flag "1"). */
  static parseEntry(entry: string): [text: string, isChineseToCode: boolean] {
    // The flag follows the last separator, so a text holding "_" reads back whole.
    const at = entry.lastIndexOf(HistoryStore.entrySeparator);
    if (at < 0) return [entry, true];
    return [entry.slice(0, at), entry.slice(at + 1) === '1'];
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
      state = await this._readStored(await Preferences.getInstance());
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
        const state = await this._readStored(await Preferences.getInstance());
        if (state.unreadable !== null) return;
        this._stored = state.list;
        this._changed();
      } catch (error) {
        console.warn('history store refresh failed', error);
      }
    });
  }

  /** Reads the device itself, not the memory of an earlier read. */
  private async _readStored(preferences: Preferences): Promise<StoredState> {
    const main = await preferences.reread(HistoryStore.historyKey);
    const list = decode(main);
    if (list !== UNDECODABLE) return { list: list ?? [], liveKey: HistoryStore.historyKey, unreadable: null };
    const freshRaw = await preferences.reread(HistoryStore.freshKey);
    const fresh = decode(freshRaw);
    if (fresh === UNDECODABLE) return { list: [], liveKey: HistoryStore.freshKey, unreadable: freshRaw };
    if (fresh !== null) return { list: fresh, liveKey: HistoryStore.freshKey, unreadable: null };
    return { list: [], liveKey: HistoryStore.historyKey, unreadable: main };
  }

  /** Stores everything waiting, in front of what the store holds now. Runs inside the queue only. */
  private async _flush(): Promise<void> {
    if (this._pending.length === 0 && !this._clearPending) return;
    const taking = [...this._pending];
    const clearing = this._clearPending;
    const clearCount = this._clearCount;
    try {
      const preferences = await Preferences.getInstance();
      const state = await this._readStored(preferences);
      let key = state.liveKey;
      if (state.unreadable !== null && !(await this._keepAside(preferences, state.unreadable))) {
        // No room for a copy: the value stays in place and the history steps around it.
        if (key !== HistoryStore.historyKey) throw new Error('no room to keep the unreadable history aside');
        key = HistoryStore.freshKey;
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
      const key = n === 1 ? HistoryStore.unreadableKey : `${HistoryStore.unreadableKey}.${n}`;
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
    for (const listener of [...this._listeners]) listener();
  }

  private _enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this._queue.then(task);
    this._queue = run.catch(() => undefined);
    return run;
  }
}
