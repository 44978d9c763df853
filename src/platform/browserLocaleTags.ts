const FALLBACK_TAG = 'en-US';

/**
 * The browser's preferred language tags, most preferred first, read directly: the localisation
 * module's web path also sets up number formatting for every tag, which start-up does not need.
 * The page's first-screen picker reads them the same way, before the app's script runs.
 */
export function readBrowserLocaleTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  const resolved = typeof Intl !== 'undefined' ? Intl.DateTimeFormat().resolvedOptions().locale : undefined;
  return [resolved || FALLBACK_TAG];
}
