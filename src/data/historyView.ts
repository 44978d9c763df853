import { parseEntry, type HistoryEntry } from './historyCodec';

/** What the history page says beside the list. */
export interface HistoryStatus {
  /** How often this run found the stored history undecodable; each time it was kept aside or left where it was. */
  readonly unreadableFound: number;
  /** An undecodable value left where it was takes the room new entries need: saves are refused until a confirmed clear. */
  readonly blocked: boolean;
}

/** What readers of the history see. */
export interface HistoryView {
  /** The entries as stored, newest first: what waits to be stored, then what is stored. */
  readonly values: readonly string[];
  readonly entries: readonly HistoryEntry[];
  readonly status: HistoryStatus;
}

export const EMPTY_VIEW: HistoryView = { values: [], entries: [], status: { unreadableFound: 0, blocked: false } };

/**
 * The view of `values` and `status` after `previous`. Readers compare by identity: the entries
 * are a new array every time, while an entry whose stored text stays keeps its object, and the
 * status keeps its object until one of its fields changes.
 */
export function nextView(previous: HistoryView, values: readonly string[], status: HistoryStatus): HistoryView {
  const known = new Map(previous.values.map((value, i) => [value, previous.entries[i]!]));
  const entries = values.map((value) => {
    const entry = known.get(value) ?? parseEntry(value);
    known.set(value, entry);
    return entry;
  });
  const same = previous.status.blocked === status.blocked && previous.status.unreadableFound === status.unreadableFound;
  return { values, entries, status: same ? previous.status : status };
}
