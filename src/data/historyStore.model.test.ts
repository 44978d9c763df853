import { Preferences, StorageFullError, type PreferencesBackend } from '../platform/preferences';
import { namedLocks } from '../test-utils/fakes';
import { historyKeys, HistoryStore, MAX_HISTORY_ENTRIES } from './historyStore';

/** mulberry32: a tiny seeded generator, so a failing sequence can be replayed by its seed. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function readable(raw: string | undefined): boolean {
  if (raw === undefined) return true;
  try {
    const value = JSON.parse(raw) as unknown;
    return Array.isArray(value) && value.every((item) => typeof item === 'string');
  } catch {
    return false;
  }
}

const LIVE_KEYS = [historyKeys.history, historyKeys.fresh];

/**
 * A device that fails at random, answers after a random number of turns (so operations
 * overlap in varying orders) and has a quota. Some writes land and then report a failure. With
 * `window`, a write waits up to that many turns more after the read before it, as a slow
 * device gives other tabs time to write in between. It checks on every change that no
 * undecodable value is replaced or removed while no other key holds a copy, unless the user
 * agreed to its deletion.
 */
class FlakyDevice implements PreferencesBackend {
  readonly data = new Map<string, string>();
  failureRate = 0;
  landedFailureRate = 0;
  quota = Infinity;
  window = 0;
  locking = true;
  /** Undecodable values the user agreed to delete. */
  readonly consented = new Set<string>();
  readonly violations: string[] = [];
  private readonly _locks = namedLocks();

  constructor(private readonly random: () => number) {}

  private async turn(extra = 0): Promise<void> {
    for (let i = Math.floor(this.random() * (4 + extra)); i > 0; i--) await Promise.resolve();
    if (this.random() < this.failureRate) throw new Error('device failure');
  }

  private guard(key: string): void {
    const current = this.data.get(key);
    if (current === undefined || readable(current) || this.consented.has(current)) return;
    const copied = [...this.data].some(([other, value]) => other !== key && value === current);
    if (!copied) this.violations.push(`undecodable ${key} replaced without a copy`);
  }

  used(except?: string): number {
    let used = 0;
    for (const [k, v] of this.data) if (k !== except) used += k.length + v.length;
    return used;
  }

  async getItem(key: string): Promise<string | null> {
    await this.turn();
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.turn(this.window);
    if (this.used(key) + key.length + value.length > this.quota) throw new StorageFullError();
    this.guard(key);
    this.data.set(key, value);
    if (this.random() < this.landedFailureRate) throw new Error('timed out after the write');
  }

  async removeItem(key: string): Promise<void> {
    await this.turn(this.window);
    this.guard(key);
    this.data.delete(key);
  }

  lock<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this.locking ? this._locks(name, task) : task();
  }
}

const seqOf = (text: string): number => Number(/^e(\d+)$/.exec(text)?.[1] ?? NaN);

interface ModelOptions {
  /** Stores over the one device, as tabs of the app in one browser are. */
  tabs: number;
  /** Extra turns a write may wait after its read. */
  window: number;
  locking?: boolean;
  /** Entries stored before the first run, as from earlier use. */
  prefill?: number;
}

/** Runs one random sequence; returns what went wrong, empty when nothing did. */
async function runSequence(seed: number, { tabs, window, locking = true, prefill = 0 }: ModelOptions): Promise<string[]> {
  const random = generator(seed);
  const device = new FlakyDevice(random);
  device.quota = 4000;
  device.window = window;
  device.locking = locking;
  const problems: string[] = [];
  let seq = prefill;
  if (prefill > 0) {
    const earlier = Array.from({ length: prefill }, (_, i) => `e${prefill - i}_1`);
    device.data.set(historyKeys.history, JSON.stringify(earlier));
  }
  const outstanding: Promise<unknown>[] = [];
  /** The tab that collected each entry. */
  const tabOf = new Map<number, number>();
  /** Entries the user was told are saved and that no landed clear may have removed since. */
  const promised = new Set<number>();
  /** Entries the user was told did not fit in the history. */
  const toldFull = new Set<number>();
  /** Per tab: entries it collected before a clear it was told landed; they must never come back. */
  const clearedBelow = Array.from({ length: tabs }, () => 0);
  /** Per tab: its clears not known to have landed. */
  const clears = Array.from({ length: tabs }, (): number[] => []);
  /** Per tab: whether a read of this run has landed, so a clear knows what it removes. */
  const hasRead = Array.from({ length: tabs }, () => false);
  let stores = Array.from({ length: tabs }, (_, tab) => newRun(tab));

  function newRun(tab: number): HistoryStore {
    const fresh = new HistoryStore(new Preferences(device));
    hasRead[tab] = false;
    const read = fresh
      .startFirstRead()
      .then(() => fresh.load())
      .then(
        () => (hasRead[tab] = stores[tab] === fresh),
        () => undefined,
      );
    outstanding.push(read);
    return fresh;
  }

  /** A write of `tab` that lands stores all that waited there, so its earlier clears have landed too. */
  function landed(tab: number, at: number): void {
    const tabClears = clears[tab]!;
    for (const c of tabClears.filter((c) => c < at)) {
      for (const s of [...promised]) if (s < c) promised.delete(s);
    }
    tabClears.splice(0, tabClears.length, ...tabClears.filter((c) => c >= at));
  }

  async function reloadAndCheck(step: number): Promise<void> {
    await Promise.all(outstanding.splice(0));
    // A clear that reported a failure may have landed all the same: what it took may be gone.
    const unsure = Math.max(0, ...clears.flat());
    for (const tabClears of clears) tabClears.length = 0;
    device.failureRate = 0;
    device.landedFailureRate = 0;
    // A reader of its own checks what the device holds; the next run starts over a flaky device.
    const checker = new HistoryStore(new Preferences(device));
    await checker.load().catch(() => undefined);
    const seqs = checker.getSnapshot().map(({ text }) => seqOf(text));
    for (const s of promised) {
      if (seqs.includes(s)) continue;
      if (s < unsure) promised.delete(s);
      else problems.push(`step ${step}: e${s} told saved, missing`);
    }
    if (seqs.length > MAX_HISTORY_ENTRIES + 1) problems.push(`step ${step}: ${seqs.length} entries stored`);
    for (const s of toldFull) if (seqs.includes(s)) problems.push(`step ${step}: e${s} told full, stored`);
    const twice = seqs.filter((s, i) => seqs.indexOf(s) !== i);
    if (twice.length > 0) problems.push(`step ${step}: stored twice: ${twice.join(' ')}`);
    for (let tab = 0; tab < tabs; tab++) {
      // Each tab's own entries are newest first; another tab's retried write may come in front of newer ones.
      const own = seqs.filter((s) => tabOf.get(s) === tab);
      for (let i = 1; i < own.length; i++) {
        if (!(own[i - 1]! > own[i]!)) problems.push(`step ${step}: not newest first: ${own.join(' ')}`);
      }
      for (const s of own) if (s < clearedBelow[tab]!) problems.push(`step ${step}: e${s} back after a clear`);
    }
    device.failureRate = random() * 0.5;
    device.landedFailureRate = random() * 0.3;
    stores = stores.map((_, tab) => newRun(tab));
  }

  /** Damages a readable history between runs: small, too big to copy, or leaving no room for anything. */
  async function damage(step: number): Promise<void> {
    await Promise.all(outstanding.splice(0));
    const key = historyKeys.history;
    if (!readable(device.data.get(key))) return;
    const size = random();
    const room = device.quota - device.used(key) - key.length;
    const length = size < 0.4 ? 10 : size < 0.7 ? 2500 : room - 5;
    if (length < 10) return;
    const prefix = `{damaged ${step} `;
    device.data.set(key, `${prefix}${'#'.repeat(Math.max(0, length - prefix.length))}`);
    promised.clear();
    clearedBelow.fill(seq + 1);
  }

  device.failureRate = random() * 0.5;
  device.landedFailureRate = random() * 0.3;
  const steps = 10 + Math.floor(random() * 30);
  for (let step = 0; step < steps; step++) {
    const tab = Math.floor(random() * tabs);
    const store = stores[tab]!;
    // While saving is blocked, the user is offered the clear that deletes what blocks it.
    const blocked = store.getStatus().blocked;
    const pick = blocked && random() < 0.5 ? 0.5 : random();
    if (pick < 0.45) {
      const at = ++seq;
      tabOf.set(at, tab);
      outstanding.push(
        store.collect(`e${at}`).then((result) => {
          if (result === 'full') toldFull.add(at);
          if (result !== 'saved') return;
          hasRead[tab] = true;
          promised.add(at);
          landed(tab, at);
        }),
      );
    } else if (pick < 0.6) {
      // With other tabs, a clear before this tab has read takes what they saved meanwhile, as
      // promised; while saving is blocked nothing can be saved anyway.
      if (tabs > 1 && !hasRead[tab] && !blocked) continue;
      const at = ++seq;
      clears[tab]!.push(at);
      // Agreed to only where the page offers it: while saving is blocked.
      const consent = blocked && random() < 0.8;
      if (consent) {
        for (const key of LIVE_KEYS) {
          const raw = device.data.get(key);
          if (raw !== undefined && !readable(raw)) device.consented.add(raw);
        }
      }
      outstanding.push(
        store.clear({ deleteUnreadable: consent }).then((cleared) => {
          if (!cleared) return;
          landed(tab, at + 0.5);
          clearedBelow[tab] = Math.max(clearedBelow[tab]!, at);
        }),
      );
    } else if (pick < 0.7) {
      outstanding.push(
        store.load().then(
          () => (hasRead[tab] = true),
          () => undefined,
        ),
      );
    } else if (pick < 0.75) {
      await damage(step);
      await reloadAndCheck(step);
    } else if (pick < 0.9) {
      await reloadAndCheck(step);
    } else if (pick < 0.95) {
      // The user waits for what is under way.
      await Promise.all(outstanding.splice(0));
    } else {
      await Promise.resolve();
    }
  }
  await reloadAndCheck(steps);
  const found = [...problems, ...device.violations];
  // What is still under way ends inside the run, so its failures are not logged after the test.
  await Promise.allSettled(outstanding);
  return found;
}

async function failingSeeds(options: ModelOptions, seeds = 1000): Promise<string[]> {
  const failures: string[] = [];
  for (let seed = 1; seed <= seeds; seed++) {
    const problems = await runSequence(seed, options);
    if (problems.length > 0) failures.push(`seed ${seed}: ${problems.slice(0, 3).join('; ')}`);
  }
  return failures;
}

describe('the history store under random faults', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, ModelOptions]>([
    ['one tab', { tabs: 1, window: 0 }],
    ['two tabs, with a wide window between read and write', { tabs: 2, window: 40 }],
    ['one tab over a history at its bound', { tabs: 1, window: 0, prefill: MAX_HISTORY_ENTRIES }],
    ['three tabs over a history at its bound, with a wide window', { tabs: 3, window: 40, prefill: MAX_HISTORY_ENTRIES }],
  ])(
    '%s: loses nothing it reported saved, stores nothing twice or past the bound, keeps clears it reported, and deletes undecodable values only as agreed',
    async (_name, options) => {
      expect(await failingSeeds(options)).toEqual([]);
    },
  );

  it('the two-tab runs find lost saves when the tabs do not take the lock', async () => {
    const failures = await failingSeeds({ tabs: 2, window: 40, locking: false });
    expect(failures.filter((failure) => failure.includes('told saved, missing')).length).toBeGreaterThan(0);
  });
});
