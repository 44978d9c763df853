import { withClearAsked, type CollectResult, type PendingClear, type Save, type UnconfirmedWrite } from './historyWritePlan';

/**
 * The changes asked of the history that the device may not hold yet: saves waiting or on their
 * way, a clear waiting, and a write that reported a failure but may have landed.
 */
export class PendingChanges {
  /** Saves not stored yet, newest first. */
  waiting: readonly Save[] = [];
  /** The saves of the write under way, which may land. */
  inWrite: readonly Save[] = [];
  /** Looked for on the device before the next write, so its entries are not added twice. */
  unconfirmed: UnconfirmedWrite | null = null;
  clear: PendingClear | null = null;
  private _clearsAsked = 0;
  /** The serial of the latest clear that reached the device. */
  private _clearsLanded = 0;

  /** A save of `value`, in front of those waiting. */
  save(value: string): Save {
    const save: Save = { value, clearsBefore: this._clearsAsked, onDevice: false, answer: null };
    this.waiting = [save, ...this.waiting];
    return save;
  }

  /**
   * What `save` is told once its write is done, unless it was told already: 'saved' when it is
   * on the device or a clear asked after it removed it since.
   */
  answer(save: Save): CollectResult {
    save.answer ??= save.onDevice || this._clearsLanded > save.clearsBefore ? 'saved' : 'failed';
    return save.answer;
  }

  /**
   * Asks for a clear of what was `stored` (null before the first read: all that read finds) and
   * of what is on its way there; the waiting saves go at once. Returns the clear's serial.
   */
  askClear(stored: readonly string[] | null, consent: readonly string[]): number {
    const onTheirWay = [...new Set([...this.inWrite, ...(this.unconfirmed?.saves ?? [])])];
    const seen = stored === null ? null : [...onTheirWay.map((save) => save.value), ...stored];
    const serial = ++this._clearsAsked;
    this.clear = withClearAsked(this.clear, { serial, seen, consent });
    this.waiting = [];
    return serial;
  }

  /** Whether the clear `serial` reached the device, or a later one carried it. */
  cleared(serial: number): boolean {
    return this._clearsLanded >= serial;
  }

  /** `asked`, unless a write that landed carried it already. */
  stillToClear(asked: PendingClear | null): PendingClear | null {
    return asked !== null && !this.cleared(asked.serial) ? asked : null;
  }

  /** The device holds `saves` and, with `clear`, no longer what it removes. */
  markStored(saves: readonly Save[], clear: PendingClear | null): void {
    for (const save of saves) save.onDevice = true;
    this.waiting = this.waiting.filter((save) => !save.onDevice);
    if (clear === null) return;
    this._clearsLanded = Math.max(this._clearsLanded, clear.serial);
    if (this.clear === clear) this.clear = null;
  }

  /**
   * Drops `saves` unstored; those not told yet are told `why`. With `keepAnswered`, a save told
   * 'failed' already stays waiting for the retry it was promised.
   */
  drop(saves: readonly Save[], why: 'full' | 'blocked', keepAnswered: boolean): void {
    const dropped = new Set(saves.filter((save) => !(keepAnswered && save.answer !== null)));
    for (const save of dropped) save.answer ??= why;
    this.waiting = this.waiting.filter((save) => !dropped.has(save));
  }
}
