/**
 * A new version of the app, installed beside the running one. It takes over only when asked,
 * so that a page never runs the code of one version against the files of another.
 */
export interface AppUpdates {
  /** Calls `listener` whenever `isReady()` may have changed; returns the unsubscribe. */
  readonly subscribe: (listener: () => void) => () => void;
  /** Whether a new version is installed and waits for `apply()`. */
  readonly isReady: () => boolean;
  /** Switches to the waiting version and reloads every open page of the app into it. */
  readonly apply: () => void;
}

export interface ServiceWorkerModule {
  /** Registers the offline worker where the platform has one; returns at once. */
  readonly registerServiceWorker: () => void;
  readonly appUpdates: AppUpdates;
}
