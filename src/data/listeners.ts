/** The listeners of one small store: `subscribe` for useSyncExternalStore, `notify` after a change. */
export interface Listeners {
  subscribe(listener: () => void): () => void;
  notify(): void;
}

export function createListeners(): Listeners {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify() {
      // A copy: a listener may unsubscribe while it is called.
      for (const listener of [...listeners]) listener();
    },
  };
}
