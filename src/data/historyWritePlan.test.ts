import { MAX_HISTORY_ENTRIES, planWrite } from './historyWritePlan';

const entries = (...values: string[]) => values.map((value) => ({ value }));
const storedOf = (length: number) => Array.from({ length }, (_, i) => `s${i}`);

describe('planWrite', () => {
  it.each<[string, number, string[], string[]]>([
    ['room for all', MAX_HISTORY_ENTRIES - 2, ['c', 'b', 'a'], []],
    ['one place left: the oldest goes', MAX_HISTORY_ENTRIES, ['c', 'b', 'a'], ['c', 'b']],
    ['two places left', MAX_HISTORY_ENTRIES - 1, ['c', 'b', 'a'], ['c']],
    ['full', MAX_HISTORY_ENTRIES + 1, ['b', 'a'], ['b', 'a']],
    ['past the bound already (another writer)', MAX_HISTORY_ENTRIES + 5, ['a'], ['a']],
  ])('%s: the newest the bound leaves out are refused', (_name, count, waiting, full) => {
    const stored = storedOf(count);
    const plan = planWrite(stored, entries(...waiting), null);
    expect(plan.full.map((entry) => entry.value)).toEqual(full);
    const taken = waiting.filter((value) => !full.includes(value));
    expect(plan.taken.map((entry) => entry.value)).toEqual(taken);
    expect(plan.list).toEqual([...taken, ...stored]);
    expect(plan.list.length).toBeLessThanOrEqual(Math.max(count, MAX_HISTORY_ENTRIES + 1));
  });

  it('counts the room after the clear going with the same write', () => {
    const stored = ['theirs', ...storedOf(MAX_HISTORY_ENTRIES + 1)];
    // The clear knew the older entries only: another writer's stays, and the rest makes room.
    const plan = planWrite(stored, entries('b', 'a'), { seen: storedOf(MAX_HISTORY_ENTRIES + 1) });
    expect(plan.list).toEqual(['b', 'a', 'theirs']);
    expect(plan.full).toEqual([]);
  });
});
