import type { ServiceWorkerModule } from './serviceWorker.types';

/** Native builds carry their files inside the app: there is no worker to register. */
export function registerServiceWorker(): void {}

({ registerServiceWorker }) satisfies ServiceWorkerModule;
