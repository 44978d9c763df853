/** Where preference values live on the device; every value is a string. */
export interface PreferencesBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Calls `listener` with the key another writer (another browser tab) changed, null for all keys. */
  watch?(listener: (key: string | null) => void): () => void;
  /**
   * Runs `task` while no other writer (another browser tab) runs a task under `name`; absent
   * where this process is the store's only writer.
   */
  lock?<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** The device has no room for the value; raised by backends in place of their own quota errors. */
export class StorageFullError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('no room left on the device for the value', options);
    this.name = 'StorageFullError';
  }
}

/** The value under `key` is not of the type asked for, or not readable at all. */
export class PreferencesValueError extends Error {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`preference "${key}" is not ${expected}`);
    this.name = 'PreferencesValueError';
  }
}

/**
 * The key-value preferences store over one backend. Values are kept as JSON text. Each key is
 * read from the backend once and then answered from memory; a write changes memory at once and
 * reaches the backend afterwards, in call order, so a read after a write sees it even while it
 * persists.
 */
export class Preferences {
  /** Known values; null means known to be absent. */
  private readonly _memory = new Map<string, string | null>();
  private readonly _loading = new Map<string, Promise<string | null>>();
  private _persisting: Promise<unknown> = Promise.resolve();

  constructor(private readonly _device: PreferencesBackend) {}

  /** The stored text under `key` exactly as it is, or null when absent. */
  getRaw(key: string): Promise<string | null> {
    if (this._memory.has(key)) return Promise.resolve(this._memory.get(key) ?? null);
    let loading = this._loading.get(key);
    if (loading === undefined) {
      loading = this._device.getItem(key).then(
        (value) => {
          this._loading.delete(key);
          // A write made while the read was out is newer than what the read saw.
          if (!this._memory.has(key)) this._memory.set(key, value);
          return this._memory.get(key) ?? null;
        },
        (error: unknown) => {
          // Not remembered, so the next read asks the backend again.
          this._loading.delete(key);
          throw error;
        },
      );
      this._loading.set(key, loading);
    }
    return loading;
  }

  /** Asks the device again, after this store's own writes have landed; another writer may have changed it. */
  async reread(key: string): Promise<string | null> {
    await this._persisting;
    const value = await this._device.getItem(key);
    this._memory.set(key, value);
    return value;
  }

  /**
   * Calls `listener` when another writer changed `key` (or every key, on null); the value in
   * memory is forgotten first, so the next read asks the device. Returns the unsubscribe.
   */
  watch(listener: (key: string | null) => void): () => void {
    return (
      this._device.watch?.((key) => {
        if (key === null) this._memory.clear();
        else this._memory.delete(key);
        listener(key);
      }) ?? (() => {})
    );
  }

  /** Runs `task` as the only one of the store's writers (every tab of the app) to do so under `name`. */
  lock<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this._device.lock ? this._device.lock(name, task) : task();
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = await this._decoded(key);
    if (value === null || typeof value === 'boolean') return value;
    throw new PreferencesValueError(key, 'a boolean');
  }

  /** Stores `raw` as it is, without encoding it. */
  setRaw(key: string, raw: string): Promise<void> {
    this._memory.set(key, raw);
    return this._persist(() => this._device.setItem(key, raw));
  }

  remove(key: string): Promise<void> {
    this._memory.set(key, null);
    return this._persist(() => this._device.removeItem(key));
  }

  private async _decoded(key: string): Promise<unknown> {
    const raw = await this.getRaw(key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      throw new PreferencesValueError(key, 'readable');
    }
  }

  /** One backend write at a time, so the device ends with the last call's value. */
  private _persist(write: () => Promise<void>): Promise<void> {
    const done = this._persisting.then(write);
    this._persisting = done.catch(() => undefined);
    return done;
  }
}
