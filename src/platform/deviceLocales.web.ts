import { useSyncExternalStore } from 'react';

import { readBrowserLocaleTags } from './browserLocaleTags';
import type { DeviceLocalesModule } from './deviceLocales.types';

const LANGUAGE_CHANGE = 'languagechange';

let snapshot: { key: string; tags: readonly string[] } | null = null;

/** The same array until the list itself changes, as useSyncExternalStore needs. */
function currentTags(): readonly string[] {
  const tags = readBrowserLocaleTags();
  const key = tags.join(',');
  if (snapshot?.key !== key) snapshot = { key, tags: [...tags] };
  return snapshot.tags;
}

function subscribe(onChange: () => void): () => void {
  if (typeof addEventListener !== 'function') return () => {};
  addEventListener(LANGUAGE_CHANGE, onChange);
  return () => removeEventListener(LANGUAGE_CHANGE, onChange);
}

/** The browser's preferred language tags, most preferred first; re-read on a language change. */
export function useDeviceLocaleTags(): readonly string[] {
  return useSyncExternalStore(subscribe, currentTags, currentTags);
}

({ useDeviceLocaleTags }) satisfies DeviceLocalesModule;
