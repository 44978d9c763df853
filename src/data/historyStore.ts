import { StorageFullError, type Preferences } from '../platform/preferences';
import { decodeList, encodeEntry, parseEntry, UNDECODABLE, type HistoryBook, type HistoryEntry } from './historyCodec';
import {
  attemptLanded,
  MAX_HISTORY_ENTRIES,
  planWrite,
  type Attempt,
  type CollectResult,
  type Entry,
  type PendingClear,
  type StoredState,
} from './historyWritePlan';

export type { HistoryBook, HistoryEntry } from './historyCodec';
export { MAX_HISTORY_ENTRIES, type CollectResult } from './historyWritePlan';

/** The stored history exists but is not a list of text; it has been left as it is. */
export class UnreadableHistoryError extends Error {
  constructor() {
    super('read history file error');
    this.name = 'UnreadableHistoryError';
  }
}

/** What the history page says beside the list. */
export interface HistoryStatus {
  /** How often this run found the stored history undecodable; each time it was kept aside or left where it was. */
  readonly unreadableFound: number;
  /** An undecodable value left where it was takes the room new entries need: saves are refused until a confirmed clear. */
  readonly blocked: boolean;
}

export interface ClearOptions {
  /**
   * The user agreed that the unreadable history that blocks saving is deleted too. Counts only
   * while saving is blocked; a value that can still be copied aside is copied first.
   */
  readonly deleteUnreadable?: boolean;
}

const HISTORY_KEY = 'userHistoryKey';
/** Where an undecodable stored history is kept; later copies get ".2", ".3", ... */
const UNREADABLE_KEY = 'userHistoryKeyUnreadable';
/** The history's key while an undecodable value too big to copy stays under `HISTORY_KEY`. */
const FRESH_KEY = 'userHistoryKeyFresh';
/** Held across the app's tabs while one of them reads, merges and writes the list. */
const WRITE_LOCK = HISTORY_KEY;

/** The stored keys, for tests and tools that look at the device itself. */
export const historyKeys = { history: HISTORY_KEY, unreadable: UNREADABLE_KEY, fresh: FRESH_KEY } as const;

const UNKNOWN = Symbol('unknown');

type KeptAside = 'kept' | 'no room' | 'failed';

/**
 * The collected conversions, newest first, mirrored as one whole list in the preferences
 * store.
 *
 * Nothing collected may be lost, stored twice, or reported saved before it is:
 * - every store access runs one at a time in call order, and each read-merge-write holds the
 *   preferences' lock, so another tab's write never falls between its read and its write;
 * - each write reads what the store holds right then and puts the entries not yet stored in
 *   front of it; a collect or clear resolves true only once its write landed, and entries whose
 *   write failed stay in memory for the next write;
 * - the bound is counted in that write, against what the store holds right then: however many
 *   saves come at once, from however many tabs, the list never passes it, and a save it leaves
 *   out is told the history is full;
 * - a write that reported a failure is looked for on the device, right after and again before
 *   the next write: found there, its entries count as stored and are not added again;
 * - the list shown is what is stored plus what is waiting: a clear empties it only once the
 *   removal landed, and a failed clear is tried again with the next write; it removes what the
 *   store knew of when it was asked, not what other tabs stored meanwhile;
 * - a stored value that cannot be decoded is copied under a spare key as soon as it is found,
 *   before it is replaced; when there is no room for the copy it stays where it is, and the
 *   history goes on under `freshKey` for as long as it stays there;
 * - when not even that has room, saving is blocked: saves are refused and said to be, and only
 *   a clear the user confirmed knowing it deletes the unreadable value (`deleteUnreadable`)
 *   deletes it.
 */
export class HistoryStore {
  /** The store's list as last seen; null until it has been read once. */
  private _stored: readonly string[] | null = null;
  /** Collected, not stored yet; newest first. */
  private _pending: Entry[] = [];
  /** The entries of the write under way, which may land. */
  private _writing: readonly Entry[] = [];
  private _unconfirmed: Attempt | null = null;
  private _clear: PendingClear | null = null;
  private _clearCount = 0;
  /** How many of the clears asked for have reached the store. */
  private _clearsLanded = 0;
  /** The undecodable values that block saving; null while saving is not blocked. */
  private _blocked: readonly string[] | null = null;
  private _unreadableFound = 0;
  private _status: HistoryStatus = { unreadableFound: 0, blocked: false };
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

  /** What the page says beside the list; the same object until it changes. */
  getStatus = (): HistoryStatus => this._status;

  /** Calls `listener` after every change of the list or the status, whoever made it; returns the unsubscribe. */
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
   * cannot be read (and tries again on the next call), or an `UnreadableHistoryError` when the
   * read finds a value that cannot be decoded (the list then goes on without it, and the
   * status counts it).
   */
  load(): Promise<void> {
    return this._read();
  }

  /**
   * Saves a Chinese-to-code conversion of `text` with `book` in front. Refused ('full') when the
   * history would list more than `MAX_HISTORY_ENTRIES` before it: at once when the list shown
   * already does and no clear waits, else when its write finds the store that full (older saves still waiting go
   * first). 'saved' once it is stored (or removed since by a clear asked for later); 'failed'
   * when storing it failed, and then it stays listed and goes with the next write; 'blocked'
   * when an unreadable value leaves no room, and then it is dropped.
   */
  async collect(text: string, book?: HistoryBook): Promise<CollectResult> {
    // A clear still waiting makes room once it goes with this write, which counts then.
    if (this._stored !== null && this._clear === null && this._list.length > MAX_HISTORY_ENTRIES) {
      // Saves promised a retry still go with this press, as their answer said.
      if (this._pending.length > 0) await this._enqueue(() => this._flush());
      return 'full';
    }
    const entry: Entry = {
      value: encodeEntry(text, book),
      clearsBefore: this._clearCount,
      landed: false,
      answered: false,
      refused: null,
    };
    this._pending = [entry, ...this._pending];
    this._changed();
    await this._enqueue(async () => {
      try {
        if (this._stored === null) {
          try {
            await this._load();
          } catch {
            // Unreadable or not read: the write reads again, and without a read nothing is written.
          }
        }
        // Already written, or refused, when an earlier write took it along.
        await this._flush();
      } finally {
        entry.answered = true;
      }
    });
    if (entry.refused !== null) return entry.refused;
    return entry.landed || this._clearsLanded > entry.clearsBefore ? 'saved' : 'failed';
  }

  /**
   * Drops the waiting entries at once and the stored ones once the removal landed; resolves
   * false if it failed, and the next write tries again. An unreadable value that blocks saving
   * goes only with `deleteUnreadable`, which the user must have agreed to.
   */
  async clear({ deleteUnreadable = false }: ClearOptions = {}): Promise<boolean> {
    const onTheirWay = [...new Set([...this._writing, ...(this._unconfirmed?.entries ?? [])])];
    const seen = this._stored === null ? null : [...onTheirWay.map((entry) => entry.value), ...this._stored];
    const consent = deleteUnreadable && this._blocked !== null ? this._blocked : [];
    const clear = ++this._clearCount;
    this._clear = {
      count: clear,
      // A clear asked before anything was read still takes all the first read finds.
      seen: this._clear?.seen === null ? null : seen,
      consent: [...(this._clear?.consent ?? []), ...consent],
    };
    this._pending = [];
    this._changed();
    await this._enqueue(() => this._flush());
    // An earlier write may have carried this clear even if the one after it failed.
    return this._clearsLanded >= clear;
  }

  private _read(): Promise<void> {
    if (this._stored !== null) return Promise.resolve();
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
    if (this._stored !== null) return;
    let state: StoredState;
    try {
      state = await this._readStored();
    } catch (cause) {
      throw new Error('read history file error', { cause });
    }
    this._stored = state.list;
    this._changed();
    if (state.unreadable === null) return;
    await this._onUnreadable();
    throw new UnreadableHistoryError();
  }

  /**
   * Copies an undecodable value aside (or steps around it) at once, so the status can say
   * whether saving works before anyone saves. Runs inside the queue only.
   */
  private async _onUnreadable(): Promise<void> {
    await this._flush(true);
    this._unreadableFound++;
    this._changed();
  }

  /** Another tab changed the store: show what it holds now. */
  private _refresh(): void {
    void this._enqueue(async () => {
      try {
        const state = await this._readStored();
        this._stored = state.list;
        if (state.unreadable !== null && !(this._blocked?.includes(state.unreadable) ?? false)) {
          // Another writer left a value this store cannot decode.
          this._changed();
          await this._onUnreadable();
          return;
        }
        if (state.unreadable === null && state.inPlace === null) this._blocked = null;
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
    const list = decodeList(main);
    if (list !== UNDECODABLE) return { list: list ?? [], liveKey: HISTORY_KEY, raw: main, unreadable: null, inPlace: null };
    const freshRaw = await preferences.reread(FRESH_KEY);
    const fresh = decodeList(freshRaw);
    if (fresh === UNDECODABLE) return { list: [], liveKey: FRESH_KEY, raw: freshRaw, unreadable: freshRaw, inPlace: main };
    if (fresh !== null) return { list: fresh, liveKey: FRESH_KEY, raw: freshRaw, unreadable: null, inPlace: main };
    return { list: [], liveKey: HISTORY_KEY, raw: main, unreadable: main, inPlace: null };
  }

  /**
   * Stores everything waiting, in front of what the store holds now; with `unreadable`, also
   * when nothing waits but an undecodable value does. Runs inside the queue only.
   */
  private async _flush(unreadable = false): Promise<void> {
    if (!unreadable && this._pending.length === 0 && this._clear === null) return;
    // Taken together: a clear asked after this point must not take these entries with it.
    const taking = [...this._pending];
    const clearing = this._clear;
    this._writing = taking;
    try {
      await this._preferences.lock(WRITE_LOCK, () => this._write(taking, clearing));
    } catch (error) {
      console.warn('history store write failed', error);
    } finally {
      this._writing = [];
    }
  }

  /** The read-merge-write itself; runs under the lock only. */
  private async _write(taking: readonly Entry[], clearing: PendingClear | null): Promise<void> {
    const preferences = this._preferences;
    const state = await this._readStored();
    this._settle(state);
    const clear = clearing !== null && this._clearsLanded < clearing.count ? clearing : null;
    const undecodable = [state.inPlace, state.unreadable].filter((raw) => raw !== null);
    const agreed = clear !== null && undecodable.length > 0 && undecodable.every((raw) => clear.consent.includes(raw));
    // Agreed to, the clear takes all there is.
    const plan = planWrite(
      agreed ? [] : state.list,
      taking.filter((entry) => !entry.landed),
      agreed ? null : clear,
    );
    this._refuse(plan.full, 'full', false);
    const entries = plan.taken;
    if (entries.length === 0 && clear === null && state.unreadable === null) {
      this._stored = state.list;
      if (undecodable.length === 0) this._blocked = null;
      this._changed();
      return;
    }

    if (agreed) {
      // Deleted as the user agreed; still copied first wherever there is room.
      for (const raw of undecodable) await this._keepAside(raw);
      await preferences.remove(FRESH_KEY);
      await preferences.remove(HISTORY_KEY);
      await this._store(HISTORY_KEY, plan.list, { before: [], entries, clear });
      return;
    }

    let key = state.liveKey;
    let inPlace = state.inPlace;
    if (state.unreadable !== null) {
      const kept = await this._keepAside(state.unreadable);
      if (kept !== 'kept') {
        if (key !== HISTORY_KEY) {
          // Both keys hold what cannot be read, and neither could be copied.
          if (kept === 'no room') this._block(undecodable, entries, state);
          throw new Error('the unreadable history could not be kept aside');
        }
        // No room for a copy: the value stays in place and the history steps around it.
        key = FRESH_KEY;
        inPlace = state.unreadable;
      }
    }
    try {
      // Stepping around, the fresh key is written even empty: it is where the history lives now.
      await this._store(key, plan.list, { keepEmpty: key !== state.liveKey, before: state.list, entries, clear });
    } catch (error) {
      if (error instanceof StorageFullError && inPlace !== null) this._block(undecodable, entries, state);
      throw error;
    }
  }

  /** A write that reported a failure earlier: found on the device, what it carried is stored. */
  private _settle(state: StoredState): void {
    const attempt = this._unconfirmed;
    if (attempt === null) return;
    this._unconfirmed = null;
    if (attemptLanded(attempt, state)) this._landed(attempt.entries, attempt.clear);
  }

  /** Writes `list` under `key`, or removes the key for an empty list unless `keepEmpty`. */
  private async _store(
    key: string,
    list: readonly string[],
    { keepEmpty = false, before, entries, clear }: Omit<Attempt, 'key' | 'raw' | 'list'> & { keepEmpty?: boolean },
  ): Promise<void> {
    const preferences = this._preferences;
    const raw = list.length === 0 && !keepEmpty ? null : JSON.stringify(list);
    try {
      if (raw === null) await preferences.remove(key);
      else await preferences.setRaw(key, raw);
    } catch (error) {
      // No room means nothing was written; anything else may have landed before it failed.
      if (error instanceof StorageFullError) throw error;
      const now = await preferences.reread(key).then(
        (value) => value,
        () => UNKNOWN,
      );
      if (now !== raw) {
        // Still unknown: the next write looks for it before it adds anything again.
        if (now === UNKNOWN) this._unconfirmed = { key, raw, list, before, entries, clear };
        throw error;
      }
    }
    this._landed(entries, clear);
    this._stored = list;
    this._blocked = null;
    this._changed();
  }

  private _landed(entries: readonly Entry[], clear: PendingClear | null): void {
    for (const entry of entries) entry.landed = true;
    this._pending = this._pending.filter((entry) => !entry.landed);
    if (clear === null) return;
    this._clearsLanded = Math.max(this._clearsLanded, clear.count);
    if (this._clear === clear) this._clear = null;
  }

  /** Saving is blocked by `undecodable`: the saves not answered yet are refused, not kept. */
  private _block(undecodable: readonly string[], entries: readonly Entry[], state: StoredState): void {
    this._refuse(entries, 'blocked', true);
    this._blocked = undecodable;
    this._stored = state.list;
    this._changed();
  }

  /**
   * Drops `entries` unsaved; the saves not answered yet say `why`. With `keepAnswered`, a save
   * already promised a retry stays listed for it.
   */
  private _refuse(entries: readonly Entry[], why: 'full' | 'blocked', keepAnswered: boolean): void {
    if (entries.length === 0) return;
    const dropped = new Set(entries.filter((entry) => !(keepAnswered && entry.answered)));
    for (const entry of dropped) if (!entry.answered) entry.refused = why;
    this._pending = this._pending.filter((entry) => !dropped.has(entry));
    this._changed();
  }

  /** Copies `raw` under the first spare key, never over another value. */
  private async _keepAside(raw: string): Promise<KeptAside> {
    const preferences = this._preferences;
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

  /** What is shown: what waits to be stored, then what is stored; and the status. */
  private _changed(): void {
    this._list = [...this._pending.map((entry) => entry.value), ...(this._stored ?? [])];
    const parsed = new Map<string, HistoryEntry>();
    this._entries = this._list.map((value) => {
      const entry = parsed.get(value) ?? this._parsed.get(value) ?? parseEntry(value);
      parsed.set(value, entry);
      return entry;
    });
    this._parsed = parsed;
    const blocked = this._blocked !== null;
    if (this._status.blocked !== blocked || this._status.unreadableFound !== this._unreadableFound) {
      this._status = { unreadableFound: this._unreadableFound, blocked };
    }
    for (const listener of [...this._listeners]) listener();
  }

  private _enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this._queue.then(task);
    this._queue = run.catch(() => undefined);
    return run;
  }
}
