import type { ServiceWorkerModule } from './serviceWorker.types';

/**
 * Registers the offline worker that the web export ships as /sw.js. The development server
 * has none, and caching its bundles would serve stale code, so nothing is registered there.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      console.log(`service worker not registered: ${String(error)}`);
    });
  };
  // After load, so that precaching does not compete with the first screen for the network.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

({ registerServiceWorker }) satisfies ServiceWorkerModule;
