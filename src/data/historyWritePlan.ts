/** Beyond this many entries the history takes no more. */
export const MAX_HISTORY_ENTRIES = 100;

/**
 * What a save came to: stored; refused because the history is full; not stored and kept, to go
 * with the next write; or not stored and not kept, because an unreadable stored history takes
 * the room and only a confirmed clear makes room again.
 */
export type CollectResult = 'saved' | 'full' | 'failed' | 'blocked';

/** One collected entry; compared by identity, since the same text may be collected twice. */
export interface Entry {
  readonly value: string;
  /** Clears asked for before this entry; a later clear that lands removes it as asked. */
  readonly clearsBefore: number;
  landed: boolean;
  /** Its save has had its answer; a write that fails keeps it for the next one, as that answer said. */
  answered: boolean;
  /** Dropped unsaved, and why: the history has no room under its bound, or an unreadable value takes the room. */
  refused: 'full' | 'blocked' | null;
}

/** A clear asked for and not stored yet. */
export interface PendingClear {
  readonly count: number;
  /**
   * What this store knew to be stored, or to be on its way there, when the clear was asked;
   * null before the first read, when the clear takes whatever the first read finds. Entries
   * another tab stores meanwhile are not among them and stay.
   */
  readonly seen: readonly string[] | null;
  /** Undecodable values the user agreed to delete. */
  readonly consent: readonly string[];
}

/** A write that reported a failure and may have landed all the same. */
export interface Attempt {
  readonly key: string;
  /** What it stored under `key`; null for a removal. */
  readonly raw: string | null;
  readonly list: readonly string[];
  /** What the device held when it was written. */
  readonly before: readonly string[];
  readonly entries: readonly Entry[];
  readonly clear: PendingClear | null;
}

/** What the device holds now, and where the list goes on. */
export interface StoredState {
  /** The entries that can be read. */
  readonly list: readonly string[];
  readonly liveKey: string;
  /** The text under `liveKey`. */
  readonly raw: string | null;
  /** A value under `liveKey` that cannot be decoded and must be copied before it is replaced. */
  readonly unreadable: string | null;
  /** An undecodable value left under `HISTORY_KEY` while the list goes on under `FRESH_KEY`. */
  readonly inPlace: string | null;
}

/** How often `block` stands in `list`, its entries together and in order. */
function occurrences(list: readonly string[], block: readonly string[]): number {
  let count = 0;
  for (let at = 0; at + block.length <= list.length; at++) {
    if (block.every((value, i) => list[at + i] === value)) count++;
  }
  return count;
}

/**
 * `list` without the entries of `seen`, matched in order from the oldest end; what `seen` does
 * not hold stays, in its place.
 */
function withoutSeen(list: readonly string[], seen: readonly string[] | null): string[] {
  if (seen === null) return [];
  const kept: string[] = [];
  let next = seen.length - 1;
  for (let i = list.length - 1; i >= 0; i--) {
    let at = next;
    while (at >= 0 && seen[at] !== list[i]) at--;
    if (at >= 0) next = at - 1;
    else kept.unshift(list[i]!);
  }
  return kept;
}

/**
 * Whether a write that reported a failure is on the device: it holds what the write stored;
 * or, since another tab may have written in front of it or cleared what it knew of since, the
 * entries it added, which stay together, stand there more often than they did before it.
 */
export function attemptLanded(attempt: Attempt, state: StoredState): boolean {
  if (attempt.key !== state.liveKey) return false;
  if (state.raw === attempt.raw) return true;
  const block = attempt.entries.map((entry) => entry.value);
  return block.length > 0 && occurrences(state.list, block) > occurrences(attempt.before, block);
}

export interface WritePlan<T extends Pick<Entry, 'value'>> {
  /** The list to store: the entries taken, newest first, in front of what stays. */
  readonly list: readonly string[];
  readonly taken: readonly T[];
  /** The newest entries, for which the bound leaves no room. */
  readonly full: readonly T[];
}

/**
 * What one read-merge-write stores over `stored`, the list the device holds right then: what
 * `clear` leaves of it, and in front the waiting `entries` (newest first) that the bound lets
 * in. The oldest go first; each is taken while no more than `MAX_HISTORY_ENTRIES` stand before
 * it, so the list never grows past one more than that, however many saves came at once or from
 * how many tabs.
 */
export function planWrite<T extends Pick<Entry, 'value'>>(
  stored: readonly string[],
  entries: readonly T[],
  clear: Pick<PendingClear, 'seen'> | null,
): WritePlan<T> {
  const base = clear === null ? stored : withoutSeen(stored, clear.seen);
  const room = Math.max(0, MAX_HISTORY_ENTRIES + 1 - base.length);
  const cut = Math.max(0, entries.length - room);
  const taken = entries.slice(cut);
  return { list: [...taken.map((entry) => entry.value), ...base], taken, full: entries.slice(0, cut) };
}
