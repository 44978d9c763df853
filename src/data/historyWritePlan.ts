import type { StoredState } from './historyDevice';

/** Beyond this many entries the history takes no more. */
export const MAX_HISTORY_ENTRIES = 100;

/**
 * What a save came to: stored; refused because the history is full; not stored and kept, to go
 * with the next write; or not stored and not kept, because an unreadable stored history takes
 * the room and only a confirmed clear makes room again.
 */
export type CollectResult = 'saved' | 'full' | 'failed' | 'blocked';

/** One press of Save and its entry; compared by identity, since the same text may be saved twice. */
export interface Save {
  readonly value: string;
  /** Clears asked for before this save; a later clear that lands removes its entry as asked. */
  readonly clearsBefore: number;
  /** Its entry is on the device. */
  onDevice: boolean;
  /**
   * What the save was told, once it was: refused ('full', 'blocked') entries are dropped, and a
   * save told 'failed' stays waiting for the next write, as that answer promised.
   */
  answer: CollectResult | null;
}

/** A clear asked for and not stored yet. */
export interface PendingClear {
  /** Which clear this is, counted from 1 in the order they were asked. */
  readonly serial: number;
  /**
   * What this store knew to be stored, or to be on its way there, when the clear was asked;
   * null before the first read, when the clear takes whatever the first read finds. Entries
   * another tab stores meanwhile are not among them and stay.
   */
  readonly seen: readonly string[] | null;
  /** Undecodable values the user agreed to delete. */
  readonly consent: readonly string[];
}

/**
 * The clear waiting once `asked` is asked after `waiting`: it goes in its place, with the
 * consents of both; after a clear asked before the first read, it still takes all that read finds.
 */
export function withClearAsked(waiting: PendingClear | null, asked: PendingClear): PendingClear {
  return {
    serial: asked.serial,
    seen: waiting?.seen === null ? null : asked.seen,
    consent: [...(waiting?.consent ?? []), ...asked.consent],
  };
}

/** A write that reported a failure and may have landed all the same. */
export interface UnconfirmedWrite {
  readonly key: string;
  /** What it stored under `key`; null for a removal. */
  readonly raw: string | null;
  /** What the device held when it was written. */
  readonly before: readonly string[];
  readonly saves: readonly Save[];
  readonly clear: PendingClear | null;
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
export function foundOnDevice(write: UnconfirmedWrite, state: StoredState): boolean {
  if (write.key !== state.liveKey) return false;
  if (state.raw === write.raw) return true;
  const block = write.saves.map((save) => save.value);
  return block.length > 0 && occurrences(state.list, block) > occurrences(write.before, block);
}

export interface WritePlan<T extends Pick<Save, 'value'>> {
  /** The list to store: the saves taken, newest first, in front of what stays. */
  readonly list: readonly string[];
  readonly taken: readonly T[];
  /** The newest saves, for which the bound leaves no room. */
  readonly full: readonly T[];
  /** The undecodable values on the device: the one stepped around, and the one under the live key. */
  readonly undecodable: readonly string[];
  /** The clear deletes every undecodable value, as the user agreed, and so takes all there is. */
  readonly deletesUndecodable: boolean;
}

/**
 * What one read-merge-write stores over `state`, what the device holds right then: what `clear`
 * leaves of its list, and in front the waiting `saves` (newest first) that the bound lets in. The
 * oldest go first; each is taken while no more than `MAX_HISTORY_ENTRIES` stand before it, so the
 * list never grows past one more than that, however many saves came at once or from how many tabs.
 */
export function planWrite<T extends Pick<Save, 'value'>>(
  state: Pick<StoredState, 'list' | 'unreadable' | 'steppedAround'>,
  saves: readonly T[],
  clear: Pick<PendingClear, 'seen' | 'consent'> | null,
): WritePlan<T> {
  const undecodable = [state.steppedAround, state.unreadable].filter((raw) => raw !== null);
  const deletesUndecodable = clear !== null && undecodable.length > 0 && undecodable.every((raw) => clear.consent.includes(raw));
  let base = state.list;
  if (deletesUndecodable) base = [];
  else if (clear !== null) base = withoutSeen(state.list, clear.seen);
  const room = Math.max(0, MAX_HISTORY_ENTRIES + 1 - base.length);
  const cut = Math.max(0, saves.length - room);
  const taken = saves.slice(cut);
  return {
    list: [...taken.map((save) => save.value), ...base],
    taken,
    full: saves.slice(0, cut),
    undecodable,
    deletesUndecodable,
  };
}
