/**
 * @jest-environment node
 */
// The browser's side, run against a stand-in Workbox, navigator, document and window.
import type { ServiceWorkerModule } from './serviceWorker.types';

type Listener = () => void;

/**
 * Takes the place of Workbox: it keeps listeners by event type and lets a test fire them. The
 * module makes its own instance and exports no reference to it, so the constructor records each
 * one in `created`.
 */
class MockWorkbox {
  static created: MockWorkbox[] = [];
  /**
   * register() hands out this same object, which the module keeps; setting `waiting` on it later
   * therefore changes what apply() finds.
   */
  readonly registration: { waiting: object | null } = { waiting: null };
  readonly messageSkipWaiting = jest.fn();
  readonly update = jest.fn(() => Promise.resolve());
  private readonly listeners = new Map<string, Listener[]>();

  constructor(readonly scriptUrl: string) {
    MockWorkbox.created.push(this);
  }

  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  register(): Promise<object> {
    return Promise.resolve(this.registration);
  }

  /** Dispatches a lifecycle event as Workbox does: `waiting` for a worker that waits, `controlling` on a controller change. */
  fire(type: 'waiting' | 'controlling'): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

// Jest moves this call above the class. That works because the factory runs only when openPage
// first loads the module, by which time MockWorkbox is defined.
jest.mock('workbox-window', () => ({ Workbox: MockWorkbox }));

const globals = globalThis as unknown as Record<string, unknown>;
const saved = { navigator: globals.navigator, document: globals.document, window: globals.window, dev: globals.__DEV__ };

function setGlobal(name: string, value: unknown): void {
  // Configurable, so that the next page and the clean-up can define the same global again.
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

interface Page {
  module: ServiceWorkerModule;
  workbox: MockWorkbox;
  reload: jest.Mock;
  /** The page is hidden and shown again. */
  comeBack: () => void;
}

/** Loads the module fresh into a page that is `controlled` by a worker or not, and registers. */
async function openPage({ controlled }: { controlled: boolean }): Promise<Page> {
  const reload = jest.fn();
  const visibilityListeners: Listener[] = [];
  const document = {
    visibilityState: 'visible',
    addEventListener: (type: string, listener: Listener) => type === 'visibilitychange' && visibilityListeners.push(listener),
  };
  // The module only compares the controller with null, so an empty object is enough for a
  // controlled page.
  setGlobal('navigator', { serviceWorker: { controller: controlled ? {} : null } });
  setGlobal('document', document);
  setGlobal('window', { location: { reload } });
  let module: ServiceWorkerModule | undefined;
  // The module keeps its listeners and its waiting, accepted and reloading flags at the top level.
  // A separate registry gives each page its own; with a shared copy, one test's reload would
  // suppress the next one's.
  jest.isolateModules(() => {
    module = jest.requireActual<ServiceWorkerModule>('./serviceWorker.web');
  });
  module!.registerServiceWorker();
  // Lets the handler of register() run and store the registration; before that, apply() would find
  // no waiting worker.
  await Promise.resolve();
  const workbox = MockWorkbox.created.at(-1)!;
  const comeBack = (): void => {
    // Hiding fires the event too, and must not count as coming back.
    document.visibilityState = 'hidden';
    visibilityListeners.forEach((listener) => listener());
    document.visibilityState = 'visible';
    visibilityListeners.forEach((listener) => listener());
  };
  return { module: module!, workbox, reload, comeBack };
}

beforeEach(() => {
  MockWorkbox.created = [];
  // With __DEV__ true, registerServiceWorker returns before it creates a Workbox.
  setGlobal('__DEV__', false);
});
afterEach(() => {
  setGlobal('navigator', saved.navigator);
  setGlobal('document', saved.document);
  setGlobal('window', saved.window);
  setGlobal('__DEV__', saved.dev);
  jest.restoreAllMocks();
});

describe('new versions on the web', () => {
  it('offers a waiting version once, however often Workbox reports it', async () => {
    const { module, workbox } = await openPage({ controlled: true });
    const listener = jest.fn();
    module.appUpdates.subscribe(listener);
    expect(workbox.scriptUrl).toBe('/sw.js');
    expect(module.appUpdates.isReady()).toBe(false);

    workbox.fire('waiting');
    workbox.fire('waiting');
    expect(module.appUpdates.isReady()).toBe(true);
    // The second event sets a flag that is already true, so listeners are not called again.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each`
    page                                                                   | controlled | pressed  | changes | reloads
    ${'a first visit, taken by its first worker'}                          | ${false}   | ${false} | ${1}    | ${0}
    ${'a first visit, then by a version another tab accepted'}             | ${false}   | ${false} | ${2}    | ${1}
    ${'an old page, when another tab accepted the new version'}            | ${true}    | ${false} | ${1}    | ${1}
    ${'the page that pressed Reload, however often control changes'}       | ${true}    | ${true}  | ${2}    | ${1}
    ${'a page opened past its worker (forced reload) that pressed Reload'} | ${false}   | ${true}  | ${1}    | ${1}
  `('$page: $reloads reload(s)', async ({ controlled, pressed, changes, reloads }) => {
    const { module, workbox, reload } = await openPage({ controlled });
    if (pressed) {
      // apply() looks at the registration, not at the event; with null here it would reload at
      // once instead of messaging the worker.
      workbox.registration.waiting = {};
      workbox.fire('waiting');
      module.appUpdates.apply();
      expect(workbox.messageSkipWaiting).toHaveBeenCalledTimes(1);
      // Nothing reloads before the new version controls the page.
      expect(reload).not.toHaveBeenCalled();
    }
    // On an unpressed first visit, change 1 only marks the page as controlled and change 2 reloads
    // it. On the page that pressed, change 1 reloads and the `reloading` flag stops change 2.
    for (let i = 0; i < changes; i++) workbox.fire('controlling');
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('Reload with no worker waiting any more reloads into the running version at once', async () => {
    const { module, workbox, reload } = await openPage({ controlled: true });
    // Only the event is fired and registration.waiting stays null, as when the reported worker has
    // since been replaced.
    workbox.fire('waiting');
    module.appUpdates.apply();
    expect(workbox.messageSkipWaiting).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('asks for a new version when the page comes back to the front, at most hourly, offline too', async () => {
    let now = 1_000_000;
    // Set before the page opens, because registration takes the current time, 1,000,000, as its
    // last check.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { workbox, comeBack } = await openPage({ controlled: true });
    workbox.update.mockRejectedValue(new Error('offline'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);

    comeBack();
    expect(workbox.update).not.toHaveBeenCalled();
    // Exactly 3,600,000 ms have now passed, which is no longer under the interval, so the next
    // return checks. That moves the last check to 4,600,000, and the return right after it sees 0
    // ms.
    now += 60 * 60 * 1000;
    comeBack();
    comeBack();
    expect(workbox.update).toHaveBeenCalledTimes(1);
    // Node reports unhandled rejections once the pending promise jobs are done, so the test waits
    // a turn before it takes the handler off.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it.each([
    ['in development', true, { serviceWorker: { controller: null } }],
    ['in a browser without service workers', false, {}],
    [
      'in a sandboxed frame, where reading them throws',
      false,
      Object.defineProperty({}, 'serviceWorker', {
        enumerable: true,
        // The property exists, so the `in` test passes and it is the read that throws.
        get: () => {
          throw new Error('SecurityError: The document is sandboxed and lacks the allow-same-origin flag.');
        },
      }),
    ],
  ])('registers nothing %s, and throws nothing', (_name, dev, navigator) => {
    setGlobal('__DEV__', dev);
    setGlobal('navigator', navigator);
    let module: ServiceWorkerModule | undefined;
    // Loaded directly, since openPage would install its own navigator and expect a Workbox to have
    // been created.
    jest.isolateModules(() => {
      module = jest.requireActual<ServiceWorkerModule>('./serviceWorker.web');
    });
    expect(() => module!.registerServiceWorker()).not.toThrow();
    expect(MockWorkbox.created).toEqual([]);
    expect(module!.appUpdates.isReady()).toBe(false);
  });
});
