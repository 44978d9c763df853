/*
 * Drives PendingChanges by hand, with no device behind it: the tests assign inWrite and
 * unconfirmed directly and call markStored themselves to stand for a write that landed. What they
 * check is which answer a save gets, and that its first answer is final.
 */
import { PendingChanges } from './historyChanges';

describe('PendingChanges', () => {
  it('clears what is on its way too, and a save a later clear removed is told saved', () => {
    const pending = new PendingChanges();
    const inWrite = pending.save('a_1');
    pending.inWrite = pending.waiting;
    const unconfirmed = pending.save('b_1');
    pending.unconfirmed = { key: 'k', raw: null, before: [], saves: [unconfirmed], clear: null };
    const waiting = pending.save('c_1');

    // The seen list puts saves on their way before stored entries: a_1 from inWrite, b_1 from
    // unconfirmed, then old_1. c_1 was only waiting, so it is dropped from waiting and left out of
    // seen.
    const serial = pending.askClear(['old_1'], []);
    expect(pending.waiting).toEqual([]);
    expect(pending.clear?.seen).toEqual(['a_1', 'b_1', 'old_1']);
    expect(pending.cleared(serial)).toBe(false);
    expect(pending.answer(waiting)).toBe('failed');

    const later = pending.save('d_1');
    pending.markStored([], pending.clear);
    expect(pending.clear).toBeNull();
    expect(pending.cleared(serial)).toBe(true);
    expect(pending.stillToClear({ serial, seen: [], consent: [] })).toBeNull();
    // Told once: an answer given stays.
    expect(pending.answer(waiting)).toBe('failed');
    // The landed clear has serial 1. a_1 was saved with clearsBefore 0, and 1 > 0 gives 'saved';
    // d_1 has clearsBefore 1, so it is still 'failed'.
    expect(pending.answer(inWrite)).toBe('saved');
    expect(pending.answer(later)).toBe('failed');
  });

  it.each([
    ['full, dropping every save', false, ['failed', 'full']],
    ['blocked, keeping a save promised a retry', true, ['failed', 'blocked']],
  ])('refused as %s', (_name, keepAnswered, answers) => {
    const pending = new PendingChanges();
    const promised = pending.save('a_1');
    pending.answer(promised);
    const fresh = pending.save('b_1');
    // The promised save was told 'failed' earlier, so neither reason overwrites that answer;
    // keepAnswered decides only whether it stays waiting.
    pending.drop([fresh, promised], answers[1] as 'full' | 'blocked', keepAnswered);
    expect([promised.answer, fresh.answer]).toEqual(answers);
    expect(pending.waiting).toEqual(keepAnswered ? [promised] : []);
  });
});
