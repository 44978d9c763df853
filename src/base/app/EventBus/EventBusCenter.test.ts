/*
 * Checks the bus's timing: delivery waits for a later task, and an event's listeners are fixed
 * when it is posted. Both tests share one singleton whose observers stay subscribed, so each
 * asserts only on its own callbacks.
 */
import { EventBusCenter } from './EventBusCenter';

/** Runs every pending promise callback, but no timer. */
async function drainMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Its timer is queued behind those of earlier fires with the same delay, so their deliveries run
 * before this resolves.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBusCenter', () => {
  it('delivers each fire later, in a task of its own, with empty data', async () => {
    const bus = EventBusCenter.instance();
    const received: unknown[][] = [];
    bus.addObserver((...args) => received.push(args));

    bus.fire();
    bus.fire();
    expect(received).toEqual([]);
    await drainMicrotasks();
    expect(received).toEqual([]);

    await nextTask();
    expect(received).toEqual([[undefined], [undefined]]);
  });

  it('reaches only the observers subscribed when it was fired', async () => {
    const bus = EventBusCenter.instance();
    const early = jest.fn();
    const late = jest.fn();
    bus.addObserver(early);
    bus.fire();
    bus.addObserver(late);
    await nextTask();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();

    bus.fire();
    await nextTask();
    expect(early).toHaveBeenCalledTimes(2);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
