import { useSyncExternalStore } from 'react';

import type { DeviceLocalesModule } from './deviceLocales.types';

const FALLBACK_TAG = 'en-US';
const LANGUAGE_CHANGE = 'languagechange';

// The browser's own list, read directly: the localisation module's web path also sets up number
// formatting for every tag, which start-up does not need.
function readTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  const resolved = typeof Intl !== 'undefined' ? Intl.DateTimeFormat().resolvedOptions().locale : undefined;
  return [resolved || FALLBACK_TAG];
}

let snapshot: { key: string; tags: readonly string[] } | null = null;

/** The same array until the list itself changes, as useSyncExternalStore needs. */
function currentTags(): readonly string[] {
  const tags = readTags();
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
