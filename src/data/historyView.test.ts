/*
 * Pins down which objects `nextView` carries over and which it makes anew, by chaining calls that
 * each take the view an earlier one returned. `toBe` checks that the very same object comes back,
 * and `toEqual` checks contents only.
 */
import { EMPTY_VIEW, nextView } from './historyView';

describe('nextView', () => {
  const status = { unreadableFound: 0, blocked: false };

  it('keeps the object of every entry whose stored text stays, in a new array each time', () => {
    const first = nextView(EMPTY_VIEW, ['b_1', 'a_1t'], status);
    expect(first.entries).toEqual([
      { text: 'b', isChineseToCode: true },
      { text: 'a', isChineseToCode: true, book: 'taiwan' },
    ]);
    // The new value in front moves both old ones down one index, so they are matched by stored
    // text, not by position.
    const second = nextView(first, ['c_0', 'b_1', 'a_1t'], status);
    expect(second.entries).not.toBe(first.entries);
    expect(second.entries[1]).toBe(first.entries[0]);
    expect(second.entries[2]).toBe(first.entries[1]);
    // The same text saved twice reads as one entry object, listed twice.
    const twice = nextView(second, ['b_1', 'b_1'], status);
    expect(twice.entries[0]).toBe(twice.entries[1]);
  });

  it('keeps the status object until one of its fields changes', () => {
    const first = nextView(EMPTY_VIEW, [], { unreadableFound: 0, blocked: false });
    // A separate status object with equal fields still yields the previous object, because the
    // fields are compared one by one.
    expect(first.status).toBe(EMPTY_VIEW.status);
    const found = nextView(first, [], { unreadableFound: 1, blocked: false });
    expect(found.status).toEqual({ unreadableFound: 1, blocked: false });
    expect(nextView(found, ['a_1'], { unreadableFound: 1, blocked: false }).status).toBe(found.status);
    expect(nextView(found, [], { unreadableFound: 1, blocked: true }).status).toEqual({ unreadableFound: 1, blocked: true });
  });
});
