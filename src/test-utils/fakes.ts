import { AssetNotFoundError, type AssetBundle } from '../platform/assetBundle';
import { StorageFullError, type PreferencesBackend } from '../platform/preferences';

/** Lets the tasks queued so far, and those due in the next `ms`, run. */
export const settle = (ms = 0): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Locks by name, as the Web Locks API gives them: a task under a name waits for the one before it. */
export function namedLocks(): <T>(name: string, task: () => Promise<T>) => Promise<T> {
  const held = new Map<string, Promise<unknown>>();
  return (name, task) => {
    const run = (held.get(name) ?? Promise.resolve()).then(task);
    held.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  };
}

/** A device store the test can slow down or break, recording every change in the order it lands. */
export class FakeDevice implements PreferencesBackend {
  readonly data = new Map<string, string>();
  readonly applied: string[] = [];
  reads = 0;
  readError: Error | null = null;
  failingReads = 0;
  failingWrites = 0;
  failingRemoves = 0;
  /** Every write and removal fails while set. */
  writeError: Error | null = null;
  /** Room for this many characters of keys and values, as a browser's storage quota gives. */
  quota = Infinity;
  /** Writes and removals that reach the device and then report a failure, as a timeout after the commit does. */
  failingAfterWrite = 0;
  /** Runs once a change has reached the device, before it reports. */
  afterChange: (() => void) | null = null;
  /** Whether `lock` keeps the tasks of stores over this device apart, as the Web Locks API keeps tabs'. */
  locking = true;
  readsHeld = false;
  writesHeld = false;
  private readonly _reads: (() => void)[] = [];
  private readonly _writes: (() => void)[] = [];
  private readonly _watchers = new Set<(key: string | null) => void>();
  private readonly _locks = namedLocks();

  async getItem(key: string): Promise<string | null> {
    this.reads++;
    if (this.readsHeld) await new Promise<void>((resolve) => this._reads.push(resolve));
    if (this.readError !== null) throw this.readError;
    if (this.failingReads > 0) {
      this.failingReads--;
      throw new Error('busy');
    }
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): Promise<void> {
    return this._change(() => {
      if (this.usedWith(key, value) > this.quota) {
        throw new StorageFullError();
      }
      this.data.set(key, value);
      this.applied.push(`set ${key}`);
    });
  }

  removeItem(key: string): Promise<void> {
    return this._change(() => {
      if (this.failingRemoves > 0) {
        this.failingRemoves--;
        throw new Error('device busy');
      }
      this.data.delete(key);
      this.applied.push(`remove ${key}`);
    });
  }

  watch(listener: (key: string | null) => void): () => void {
    this._watchers.add(listener);
    return () => this._watchers.delete(listener);
  }

  lock<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this.locking ? this._locks(name, task) : task();
  }

  /** Another writer (another tab) changed `key`. */
  changedElsewhere(key: string | null): void {
    for (const watcher of [...this._watchers]) watcher(key);
  }

  /** Characters stored once `key` holds `value`. */
  usedWith(key: string, value: string): number {
    let used = key.length + value.length;
    for (const [k, v] of this.data) if (k !== key) used += k.length + v.length;
    return used;
  }

  releaseReads(): void {
    this.readsHeld = false;
    for (const release of this._reads.splice(0)) release();
  }

  /** Newest first, so writes that were out together would land in reverse. */
  async releaseWritesNewestFirst(): Promise<void> {
    for (;;) {
      await settle();
      const release = this._writes.pop();
      if (release === undefined) break;
      release();
    }
    this.writesHeld = false;
  }

  private async _change(apply: () => void): Promise<void> {
    if (this.writesHeld) await new Promise<void>((resolve) => this._writes.push(resolve));
    if (this.writeError !== null) throw this.writeError;
    if (this.failingWrites > 0) {
      this.failingWrites--;
      throw new Error('device busy');
    }
    apply();
    this.afterChange?.();
    if (this.failingAfterWrite > 0) {
      this.failingAfterWrite--;
      throw new Error('timed out');
    }
  }
}

/** Files held in memory; a path can be held back until `release(path)`. */
export class MemoryBundle implements AssetBundle {
  readonly requested: string[] = [];
  private readonly gates = new Map<string, () => void>();
  private readonly waits = new Map<string, Promise<void>>();

  constructor(private readonly files: Readonly<Record<string, string>>) {}

  holdBack(path: string): void {
    this.waits.set(path, new Promise((resolve) => this.gates.set(path, resolve)));
  }

  release(path: string): void {
    this.gates.get(path)?.();
    this.waits.delete(path);
  }

  async loadString(path: string): Promise<string> {
    this.requested.push(path);
    await this.waits.get(path);
    const text = this.files[path];
    if (text === undefined) throw new AssetNotFoundError(path);
    return text;
  }
}
