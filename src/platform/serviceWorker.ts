import type { AppUpdates, ServiceWorkerModule } from './serviceWorker.types';

/** Native builds carry their files inside the app: there is no worker to register. */
export function registerServiceWorker(): void {}

/** A native app is updated by its store, never while it runs. */
export const appUpdates: AppUpdates = {
  subscribe: () => () => {},
  isReady: () => false,
  apply: () => {},
};

({ registerServiceWorker, appUpdates }) satisfies ServiceWorkerModule;
