import { EventBusAppEvent } from './EventBusAppEvent';

type Listener<T> = (event: T) => void;

/**
 * A broadcast channel with deferred delivery: an event goes to the listeners subscribed when
 * it is posted, each in a task of its own queued behind the current one, never during the
 * post. With nobody listening it is dropped.
 */
class BroadcastBus<T> {
  private readonly _listeners: Listener<T>[] = [];

  listen(listener: Listener<T>): void {
    this._listeners.push(listener);
  }

  post(event: T): void {
    // A timer, not a microtask, so the poster's whole task (and its promise callbacks)
    // finishes first; one timer per listener, so a throwing listener stops no other.
    for (const listener of [...this._listeners]) setTimeout(() => listener(event), 0);
  }
}

export class EventBusCenter {
  static readonly historyPageRefresh = 'HistoryPageRefresh';

  private static _instance: EventBusCenter | undefined;

  private readonly _bus: BroadcastBus<EventBusAppEvent>;

  private constructor() {
    this._bus = new BroadcastBus<EventBusAppEvent>();
  }

  private static _internal(): EventBusCenter {
    return new EventBusCenter();
  }

  static instance(): EventBusCenter {
    EventBusCenter._instance ??= EventBusCenter._internal();
    return EventBusCenter._instance;
  }

  /** Calls `callback` with the data of every event posted from now on, for the whole run. */
  addObserver(callback: (eventData: unknown) => void): void {
    this._bus.listen((event) => callback(event.eventData));
  }

  /** Posts the history-refresh event; observers run later, never inside this call. */
  fire(): void {
    this._bus.post(new EventBusAppEvent(EventBusCenter.historyPageRefresh));
  }
}
