export interface ServiceWorkerModule {
  /** Registers the offline worker where the platform has one; returns at once. */
  readonly registerServiceWorker: () => void;
}
