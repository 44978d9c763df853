import { Preferences, type PreferencesBackend } from '../platform/preferences';
import { historyKeys, HistoryStore } from './historyStore';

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

/**
 * A device that fails at random, answers after a random number of turns (so operations
 * overlap in varying orders) and has a quota. It checks on every change that no undecodable
 * value is replaced or removed while no other key holds a copy.
 */
class FlakyDevice implements PreferencesBackend {
  readonly data = new Map<string, string>();
  failureRate = 0;
  quota = Infinity;
  readonly violations: string[] = [];

  constructor(private readonly random: () => number) {}

  private async turn(): Promise<void> {
    for (let i = Math.floor(this.random() * 4); i > 0; i--) await Promise.resolve();
    if (this.random() < this.failureRate) throw new Error('device failure');
  }

  private guard(key: string): void {
    const current = this.data.get(key);
    if (readable(current)) return;
    const copied = [...this.data].some(([other, value]) => other !== key && value === current);
    if (!copied) this.violations.push(`undecodable ${key} replaced without a copy`);
  }

  async getItem(key: string): Promise<string | null> {
    await this.turn();
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.turn();
    let used = key.length + value.length;
    for (const [k, v] of this.data) if (k !== key) used += k.length + v.length;
    if (used > this.quota) throw new Error('quota exceeded');
    this.guard(key);
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.turn();
    this.guard(key);
    this.data.delete(key);
  }
}

const seqOf = (text: string): number => Number(/^e(\d+)$/.exec(text)?.[1] ?? NaN);

/** Runs one random sequence; returns what went wrong, empty when nothing did. */
async function runSequence(seed: number): Promise<string[]> {
  const random = generator(seed);
  const device = new FlakyDevice(random);
  device.quota = 4000;
  const problems: string[] = [];
  let store = newRun();
  let seq = 0;
  const outstanding: Promise<unknown>[] = [];
  /** Entries the user was told are saved and that no landed clear has removed since. */
  const promised = new Set<number>();
  /** Entries collected before a clear the user was told landed; they must never come back. */
  let clearedBelow = 0;
  const clears: number[] = [];

  function newRun(): HistoryStore {
    const fresh = new HistoryStore(new Preferences(device));
    void fresh.startFirstRead();
    return fresh;
  }

  /** Every write that lands stores all that waited, so earlier clears have landed too. */
  function landed(at: number): void {
    for (const c of clears.filter((c) => c < at)) {
      for (const s of [...promised]) if (s < c) promised.delete(s);
    }
    clears.splice(0, clears.length, ...clears.filter((c) => c >= at));
  }

  async function reloadAndCheck(step: number): Promise<void> {
    await Promise.all(outstanding.splice(0));
    clears.length = 0;
    device.failureRate = 0;
    // A reader of its own checks what the device holds; the next run starts over a flaky device.
    const checker = new HistoryStore(new Preferences(device));
    await checker.load().catch(() => undefined);
    const seqs = checker.getSnapshot().map(({ text }) => seqOf(text));
    for (const s of promised) if (!seqs.includes(s)) problems.push(`step ${step}: e${s} told saved, missing`);
    for (let i = 1; i < seqs.length; i++) {
      if (!(seqs[i - 1]! > seqs[i]!)) problems.push(`step ${step}: not newest first: ${seqs.join(' ')}`);
    }
    for (const s of seqs) if (s < clearedBelow) problems.push(`step ${step}: e${s} back after a clear`);
    device.failureRate = random() * 0.5;
    store = newRun();
  }

  device.failureRate = random() * 0.5;
  const steps = 10 + Math.floor(random() * 30);
  for (let step = 0; step < steps; step++) {
    const pick = random();
    if (pick < 0.45) {
      const at = ++seq;
      outstanding.push(
        store.collect(`e${at}`).then((result) => {
          if (result === 'saved') {
            promised.add(at);
            landed(at);
          }
        }),
      );
    } else if (pick < 0.6) {
      const at = ++seq;
      clears.push(at);
      outstanding.push(
        store.clear().then((cleared) => {
          if (!cleared) return;
          landed(at + 0.5);
          clearedBelow = Math.max(clearedBelow, at);
        }),
      );
    } else if (pick < 0.7) {
      outstanding.push(store.load().catch(() => undefined));
    } else if (pick < 0.75) {
      // The device damages a readable history between runs, now and then too big to copy.
      await Promise.all(outstanding.splice(0));
      if (readable(device.data.get(historyKeys.history))) {
        device.data.set(historyKeys.history, `{damaged ${step} ${'#'.repeat(random() < 0.5 ? 10 : 2500)}`);
        promised.clear();
        clearedBelow = seq + 1;
      }
      await reloadAndCheck(step);
    } else if (pick < 0.9) {
      await reloadAndCheck(step);
    } else {
      await Promise.resolve();
    }
  }
  await reloadAndCheck(steps);
  return [...problems, ...device.violations];
}

it('loses nothing it reported saved, keeps clears it reported, and copies undecodable values before replacing them', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const failures: string[] = [];
  for (let seed = 1; seed <= 300; seed++) {
    const problems = await runSequence(seed);
    if (problems.length > 0) failures.push(`seed ${seed}: ${problems.slice(0, 3).join('; ')}`);
  }
  expect(failures).toEqual([]);
});
