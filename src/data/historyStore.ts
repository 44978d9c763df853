import { StorageFullError, type Preferences } from '../platform/preferences';
import { PendingChanges } from './historyChanges';
import type { CodeBook } from './codeBook';
import { encodeEntry, type HistoryEntry } from './historyCodec';
import {
  deleteUndecodable,
  FRESH_KEY,
  HISTORY_KEY,
  placeList,
  putRaw,
  readStoredState,
  UnreadableHistoryError,
  type StoredState,
} from './historyDevice';
import { EMPTY_VIEW, nextView, type HistoryStatus, type HistoryView } from './historyView';
import {
  foundOnDevice,
  MAX_HISTORY_ENTRIES,
  planWrite,
  type CollectResult,
  type PendingClear,
  type Save,
  type UnconfirmedWrite,
} from './historyWritePlan';
import { createListeners } from './listeners';
import { createSerialQueue } from './serialQueue';

export type { HistoryEntry } from './historyCodec';
export { historyKeys, UnreadableHistoryError } from './historyDevice';
export type { HistoryStatus } from './historyView';
export { MAX_HISTORY_ENTRIES, type CollectResult } from './historyWritePlan';

export interface ClearOptions {
  /** The user agreed to delete the unreadable history that blocks saving; counts only while it does. */
  readonly deleteUnreadable?: boolean;
}

/** Held across the app's tabs while one of them reads, merges and writes the list. */
const WRITE_LOCK = HISTORY_KEY;

/**
 * The collected conversions, newest first, mirrored as one list in the preferences store.
 * Every device access runs one at a time in call order, and each read-merge-write holds the
 * preferences' lock across tabs; what each write stores is decided by `planWrite` over what the
 * device holds right then. docs/guarantees.md lists what it promises and the tests that hold it.
 */
export class HistoryStore {
  /** The device's list as last read or written; null until it has been read once. */
  private _stored: readonly string[] | null = null;
  private readonly _pending = new PendingChanges();
  /** The undecodable values that block saving; null while saving is not blocked. */
  private _blockedBy: readonly string[] | null = null;
  private _unreadableFound = 0;
  private _view: HistoryView = EMPTY_VIEW;
  /** The read under way, shared by every caller, so start-up and the page read once. */
  private _loading: Promise<void> | null = null;
  /** Every device access, one at a time in call order. */
  private readonly _enqueue = createSerialQueue();
  private _unwatch: (() => void) | null = null;
  private readonly _listeners = createListeners();

  constructor(private readonly _preferences: Preferences) {}

  /** The entries as they stand, newest first; a new array after every change, so it works as a snapshot. */
  getSnapshot = (): readonly HistoryEntry[] => this._view.entries;

  /** What the page says beside the list; the same object until it changes. */
  getStatus = (): HistoryStatus => this._view.status;

  /** Calls `listener` after every change of the list or the status, whoever made it; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => this._listeners.subscribe(listener);

  /** Starts the first read and follows other writers of the store; never rejects. */
  startFirstRead(): Promise<void> {
    this._unwatch ??= this._preferences.watch((key) => {
      if (key === null || key === HISTORY_KEY || key === FRESH_KEY) this._refresh();
    });
    return this.load().catch(() => undefined);
  }

  /**
   * Takes the stored list into memory once; raises "read history file error" when the device
   * cannot be read (the next call tries again), or an `UnreadableHistoryError` when it holds a
   * value that cannot be decoded (the list goes on without it, and the status counts it).
   */
  load(): Promise<void> {
    if (this._stored !== null) return Promise.resolve();
    this._loading ??= this._enqueue(async () => {
      try {
        await this._load();
      } finally {
        this._loading = null;
      }
    });
    return this._loading;
  }

  /**
   * Saves a Chinese-to-code conversion of `text` with `book` in front. Refused ('full') when the
   * history would list more than `MAX_HISTORY_ENTRIES` before it: at once when the list shown
   * already does and no clear waits, else when its write finds the store that full (older saves
   * still waiting go first). 'saved' once it is stored (or removed since by a clear asked for
   * later); 'failed' when storing it failed, and then it stays listed and goes with the next
   * write; 'blocked' when an unreadable value leaves no room, and then it is dropped.
   */
  async collect(text: string, book?: CodeBook): Promise<CollectResult> {
    // A clear still waiting makes room once it goes with this write, which counts then.
    if (this._stored !== null && this._pending.clear === null && this._view.values.length > MAX_HISTORY_ENTRIES) {
      // Saves promised a retry still go with this press, as their answer said.
      if (this._pending.waiting.length > 0) await this._enqueue(() => this._flush());
      return 'full';
    }
    const save = this._pending.save(encodeEntry(text, book));
    this._changed();
    return this._enqueue(async () => {
      // Unreadable or not read: the write reads again, and without a read nothing is written.
      if (this._stored === null) await this._load().catch(() => undefined);
      // Already written, or refused, when an earlier write took it along.
      await this._flush();
      return this._pending.answer(save);
    });
  }

  /**
   * Drops the waiting entries at once and the stored ones once the removal landed; resolves
   * false if it failed, and the next write tries again. An unreadable value that blocks saving
   * goes only with `deleteUnreadable`, which the user must have agreed to.
   */
  async clear({ deleteUnreadable = false }: ClearOptions = {}): Promise<boolean> {
    const consent = deleteUnreadable && this._blockedBy !== null ? this._blockedBy : [];
    const serial = this._pending.askClear(this._stored, consent);
    this._changed();
    await this._enqueue(() => this._flush());
    // An earlier write may have carried this clear even if the one after it failed.
    return this._pending.cleared(serial);
  }

  /** Runs inside the queue only. */
  private async _load(): Promise<void> {
    if (this._stored !== null) return;
    let state: StoredState;
    try {
      state = await this._readDevice();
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
        const state = await this._readDevice();
        this._stored = state.list;
        if (state.unreadable !== null && !(this._blockedBy?.includes(state.unreadable) ?? false)) {
          // Another writer left a value this store cannot decode.
          this._changed();
          await this._onUnreadable();
          return;
        }
        if (state.unreadable === null && state.steppedAround === null) this._blockedBy = null;
        this._changed();
      } catch (error) {
        console.warn('history store refresh failed', error);
      }
    });
  }

  private _readDevice(): Promise<StoredState> {
    return readStoredState((key) => this._preferences.reread(key));
  }

  /**
   * Stores everything waiting, in front of what the store holds now; with `unreadable`, also
   * when nothing waits but an undecodable value does. Runs inside the queue only.
   */
  private async _flush(unreadable = false): Promise<void> {
    const pending = this._pending;
    if (!unreadable && pending.waiting.length === 0 && pending.clear === null) return;
    // Taken together: a clear asked after this point must not take these saves with it.
    const batch = pending.waiting;
    const clear = pending.clear;
    pending.inWrite = batch;
    try {
      await this._preferences.lock(WRITE_LOCK, () => this._write(batch, clear));
    } catch (error) {
      console.warn('history store write failed', error);
    } finally {
      pending.inWrite = [];
    }
  }

  /** The read-merge-write itself; runs under the lock only. */
  private async _write(batch: readonly Save[], asked: PendingClear | null): Promise<void> {
    const state = await this._readDevice();
    this._confirmEarlierWrite(state);
    const clear = this._pending.stillToClear(asked);
    const unstored = batch.filter((save) => !save.onDevice);
    const plan = planWrite(state, unstored, clear);
    this._drop(plan.full, 'full', false);
    const saves = plan.taken;
    if (saves.length === 0 && clear === null && state.unreadable === null) {
      this._stored = state.list;
      if (plan.undecodable.length === 0) this._blockedBy = null;
      this._changed();
      return;
    }

    if (plan.deletesUndecodable) {
      await deleteUndecodable(this._preferences, plan.undecodable);
      await this._put(HISTORY_KEY, plan.list, { before: [], saves, clear });
      return;
    }
    const place = await placeList(this._preferences, state);
    if (typeof place === 'string') {
      // Both keys hold what cannot be read, and neither could be copied.
      if (place === 'no room') this._block(plan.undecodable, saves, state);
      throw new Error('the unreadable history could not be kept aside');
    }
    try {
      // Stepping around, the fresh key is written even empty: it is where the history lives now.
      await this._put(place.key, plan.list, { keepEmpty: place.key !== state.liveKey, before: state.list, saves, clear });
    } catch (error) {
      if (error instanceof StorageFullError && place.stepsAround) this._block(plan.undecodable, saves, state);
      throw error;
    }
  }

  /** A write that reported a failure earlier: found on the device, what it carried is stored. */
  private _confirmEarlierWrite(state: StoredState): void {
    const write = this._pending.unconfirmed;
    if (write === null) return;
    this._pending.unconfirmed = null;
    if (foundOnDevice(write, state)) this._pending.markStored(write.saves, write.clear);
  }

  /** Writes `list` under `key`, or removes the key for an empty list unless `keepEmpty`. */
  private async _put(
    key: string,
    list: readonly string[],
    { keepEmpty = false, before, saves, clear }: Omit<UnconfirmedWrite, 'key' | 'raw'> & { keepEmpty?: boolean },
  ): Promise<void> {
    const raw = list.length === 0 && !keepEmpty ? null : JSON.stringify(list);
    const outcome = await putRaw(this._preferences, key, raw);
    if (!outcome.landed) {
      // Not known either way: the next write looks for it before it adds anything again.
      if (!outcome.known) this._pending.unconfirmed = { key, raw, before, saves, clear };
      throw outcome.error;
    }
    this._pending.markStored(saves, clear);
    this._stored = list;
    this._blockedBy = null;
    this._changed();
  }

  /** Saving is blocked by `undecodable`: the saves not answered yet are refused, not kept. */
  private _block(undecodable: readonly string[], saves: readonly Save[], state: StoredState): void {
    this._pending.drop(saves, 'blocked', true);
    this._blockedBy = undecodable;
    this._stored = state.list;
    this._changed();
  }

  private _drop(saves: readonly Save[], why: 'full' | 'blocked', keepAnswered: boolean): void {
    if (saves.length === 0) return;
    this._pending.drop(saves, why, keepAnswered);
    this._changed();
  }

  /** Shows what waits to be stored, then what is stored, and tells the listeners. */
  private _changed(): void {
    const values = [...this._pending.waiting.map((save) => save.value), ...(this._stored ?? [])];
    const status = { unreadableFound: this._unreadableFound, blocked: this._blockedBy !== null };
    this._view = nextView(this._view, values, status);
    this._listeners.notify();
  }
}
