import { Workbox } from 'workbox-window';

import type { AppUpdates, ServiceWorkerModule } from './serviceWorker.types';

/**
 * A page brought back to the front asks whether a new version is out, at most this often: an
 * app kept open from the home screen is otherwise never navigated, so never checked.
 */
const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

const listeners = new Set<() => void>();
let waiting = false;
let workbox: Workbox | undefined;
let registration: ServiceWorkerRegistration | undefined;
/** The user asked for the new version in this page. */
let accepted = false;
let reloading = false;

function setWaiting(value: boolean): void {
  if (waiting === value) return;
  waiting = value;
  for (const listener of [...listeners]) listener();
}

function reloadOnce(): void {
  // Controller changes may come again while the page unloads; one reload takes it to the new version.
  if (reloading) return;
  reloading = true;
  window.location.reload();
}

export const appUpdates: AppUpdates = {
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  isReady: () => waiting,
  apply() {
    if (!workbox) return;
    accepted = true;
    // The worker activates on this message and takes every tab; `controlling` then reloads.
    if (registration?.waiting) workbox.messageSkipWaiting();
    // Replaced by a newer one still installing: the reload stays on this version and offers that one.
    else reloadOnce();
  },
};

/**
 * The page's service workers, or null where it has none: a browser without them, or a page the
 * browser may not give them to (a sandboxed frame, where reading them throws).
 */
function serviceWorkers(): ServiceWorkerContainer | null {
  try {
    return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? (navigator.serviceWorker ?? null) : null;
  } catch {
    return null;
  }
}

/**
 * Registers the offline worker that the web export ships as /sw.js, and offers a new version
 * once it is installed and waiting. The development server has none, and caching its bundles
 * would serve stale code, so nothing is registered there; without service workers the app
 * runs online only.
 */
export function registerServiceWorker(): void {
  if (__DEV__) return;
  const container = serviceWorkers();
  if (container === null) return;
  // A page opened under a worker runs that worker's files.
  let controlled = container.controller !== null;
  const wb = new Workbox('/sw.js');
  workbox = wb;
  // Also sent for a worker already waiting when the page opened, and for one another tab installed.
  wb.addEventListener('waiting', () => setWaiting(true));
  wb.addEventListener('controlling', () => {
    // On a first visit the worker takes the page it precached from: same files, no reload. A
    // later worker is another version, whose clean-up removes this page's files: the page
    // follows it, whichever tab asked.
    if (controlled || accepted) reloadOnce();
    controlled = true;
  });
  // Workbox registers after load, so that precaching does not compete with the first screen.
  wb.register().then(
    (registered) => {
      registration = registered;
    },
    (error: unknown) => {
      console.log(`service worker not registered: ${String(error)}`);
    },
  );

  // The registration has just checked.
  let lastCheck = Date.now();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible' || Date.now() - lastCheck < UPDATE_CHECK_INTERVAL_MS) return;
    lastCheck = Date.now();
    // Offline the check fails; the next one tries again.
    wb.update().catch(() => {});
  });
}

({ registerServiceWorker, appUpdates }) satisfies ServiceWorkerModule;
