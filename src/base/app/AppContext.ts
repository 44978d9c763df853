import type { AssetBundle } from '../../platform/AssetBundle';

/** A locale as the app reasons about it: language, optional script, optional country. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * What the root hands to everything below it: the locale it resolved, the translation
 * lookup, the shipped files and the window's size. Plain data and functions, so the
 * conversion core can use it without pulling in React Native.
 */
export interface AppContext {
  readonly locale: Locale;
  translate(key: string): string;
  readonly assetBundle: AssetBundle;
  /** The window size in logical pixels, measured at the time of the call. */
  windowSize(): Size;
}
