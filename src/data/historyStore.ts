import { Preferences, PreferencesValueError } from '../platform/preferences';

/**
 * The collected conversions, newest first, mirrored as one whole list in the preferences
 * store.
 *
 * Nothing collected may be lost, so:
 * - every store access (reads, writes, removals) runs one at a time in call order;
 * - no write happens before the stored list has been read: entries collected before that
 *   read lands go in front of the stored ones, and a clear made before it wins;
 * - a stored value that cannot be decoded is copied under a second key before the first
 *   write replaces it; while the store cannot be read at all, nothing is written.
 */
export class HistoryStore {
  static readonly historyKey = 'userHistoryKey';
  static readonly entrySeparator = '_';
  /** Where an undecodable stored history is kept; later copies get ".2", ".3", ... */
  static readonly unreadableKey = 'userHistoryKeyUnreadable';

  private _list: readonly string[] = [];
  /** The stored list has been taken into `_list`; from then on memory is the reference. */
  private _loaded = false;
  /** A clear was made before the stored list was read, so the stored entries are dropped. */
  private _clearedBeforeLoad = false;
  private _reading: Promise<void> | null = null;
  private _queue: Promise<void> = Promise.resolve();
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

  /** Starts the first read of the stored list; never rejects (`readHistoryList` reports). */
  startFirstRead(): Promise<void> {
    return this._read().catch(() => undefined);
  }

  /** Takes the stored list into memory; raises "read history file error" on failure. */
  readHistoryList(): Promise<void> {
    return this._read();
  }

  collect(text: string): Promise<void> {
    this._setList([`${text}${HistoryStore.entrySeparator}1`, ...this._list]);
    return this._write((preferences) => preferences.setStringList(HistoryStore.historyKey, this._list));
  }

  clear(): Promise<void> {
    this._setList([]);
    if (!this._loaded) this._clearedBeforeLoad = true;
    return this._write((preferences) => preferences.remove(HistoryStore.historyKey));
  }

  /** An entry's text and whether it converts Chinese to codes (flag "1"). */
  static parseEntry(entry: string): [text: string, isChineseToCode: boolean] {
    // The flag follows the last separator, so a text holding "_" reads back whole.
    const at = entry.lastIndexOf(HistoryStore.entrySeparator);
    if (at < 0) return [entry, true];
    return [entry.slice(0, at), entry.slice(at + 1) === '1'];
  }

  private _read(): Promise<void> {
    if (this._loaded) return Promise.resolve();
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
    let stored: readonly string[];
    try {
      const preferences = await Preferences.getInstance();
      stored = (await preferences.getStringList(HistoryStore.historyKey)) ?? [];
    } catch (cause) {
      throw new Error('read history file error', { cause });
    }
    if (this._loaded) return;
    this._loaded = true;
    if (!this._clearedBeforeLoad && stored.length > 0) this._setList([...this._list, ...stored]);
  }

  private _setList(list: readonly string[]): void {
    this._list = list;
    for (const listener of [...this._listeners]) listener();
  }

  /** Queues one whole-list write or removal; its failure is logged, never raised. */
  private _write(change: (preferences: Preferences) => Promise<void>): Promise<void> {
    return this._enqueue(async () => {
      const preferences = await Preferences.getInstance();
      await this._readBeforeWrite(preferences);
      await change(preferences);
    }).catch((error: unknown) => {
      console.warn('history store write failed', error);
    });
  }

  private async _readBeforeWrite(preferences: Preferences): Promise<void> {
    if (this._loaded) return;
    try {
      await this._load();
      return;
    } catch (error) {
      // The store could not be read at all: what it holds is unknown, so leave it untouched.
      if (!(error instanceof Error && error.cause instanceof PreferencesValueError)) throw error;
    }
    const raw = await preferences.getRaw(HistoryStore.historyKey);
    if (raw !== null) await this._keepAside(preferences, raw);
    this._loaded = true;
  }

  /** Copies `raw` under the first spare key, never over an earlier copy of another value. */
  private async _keepAside(preferences: Preferences, raw: string): Promise<void> {
    for (let n = 1; ; n++) {
      const key = n === 1 ? HistoryStore.unreadableKey : `${HistoryStore.unreadableKey}.${n}`;
      const existing = await preferences.getRaw(key);
      if (existing === null || existing === raw) {
        // Written even when equal: an earlier copy may have failed to reach the device.
        await preferences.setRaw(key, raw);
        return;
      }
    }
  }

  private _enqueue(task: () => Promise<void>): Promise<void> {
    const run = this._queue.then(task);
    this._queue = run.catch(() => undefined);
    return run;
  }
}
