import type { ThemeChoice } from '../../appTheme';
import { createListeners } from '../../data/listeners';
import { CODE_BOOKS, type CodeBook } from '../../data/codeBook';
import type { Preferences } from '../../platform/preferences';

/** Which telegraph code book conversions follow; Automatic takes it from the locale. */
type CodeBookChoice = 'auto' | CodeBook;
/** What stands between two codes in a result. */
type CodeSeparatorChoice = 'comma' | 'space';
/** What a character without a code becomes in a result. */
type MissingCodeChoice = 'echo' | 'zero';

export interface Settings {
  readonly codeBook: CodeBookChoice;
  readonly separator: CodeSeparatorChoice;
  readonly missing: MissingCodeChoice;
  readonly theme: ThemeChoice;
}

export type SettingName = keyof Settings;

/** The choices a new install starts with: the book from the locale, commas, characters kept as typed, and the system's theme (as the splash screen has). */
export const DEFAULT_SETTINGS: Settings = { codeBook: 'auto', separator: 'comma', missing: 'echo', theme: 'system' };

/** Every value each setting can take, in the order the page lists them. */
export const SETTING_CHOICES: { readonly [K in SettingName]: readonly Settings[K][] } = {
  codeBook: ['auto', ...CODE_BOOKS],
  separator: ['comma', 'space'],
  missing: ['echo', 'zero'],
  theme: ['system', 'light', 'dark'],
};

export const SETTING_NAMES = Object.keys(SETTING_CHOICES) as SettingName[];

/** The key each setting is stored under, in the same store as the history; the value is the JSON text of the choice. */
export const settingsKeys: { readonly [K in SettingName]: string } = {
  codeBook: 'settingsCodeBookKey',
  separator: 'settingsSeparatorKey',
  missing: 'settingsMissingCodeKey',
  theme: 'settingsThemeKey',
};

/** Longer than anything this app writes: such a value is not parsed at all. */
const MAX_STORED_LENGTH = 100;

export interface SettingsStore {
  /** The settings in force; a new object after every change, so it works as a snapshot. */
  getSnapshot(): Settings;
  /**
   * The settings whose stored value could not be read (absent counts as readable): they run
   * on the default, and the stored value is left alone until a choice replaces it.
   */
  getUnreadable(): readonly SettingName[];
  /** Calls `listener` after every change, whoever made it; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Reads every setting not read yet and follows other writers of the store; never rejects. */
  load(): Promise<void>;
  /**
   * Takes `value` at once and stores it; false when the store refused, the choice then holds
   * for this run only.
   */
  set<K extends SettingName>(name: K, value: Settings[K]): Promise<boolean>;
}

/** The choice `raw` holds, or null when it holds none this app wrote. */
export function decodeSetting<K extends SettingName>(name: K, raw: string): Settings[K] | null {
  if (raw.length > MAX_STORED_LENGTH) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  const choices: readonly unknown[] = SETTING_CHOICES[name];
  return choices.includes(value) ? (value as Settings[K]) : null;
}

export function createSettingsStore(preferences: Preferences): SettingsStore {
  let settings = DEFAULT_SETTINGS;
  let unreadable: readonly SettingName[] = [];
  /** Settings whose stored value has been read, well or not. */
  const read = new Set<SettingName>();
  /** Bumped by every choice, so a read that was out meanwhile does not undo it. */
  const chosen: Record<SettingName, number> = { codeBook: 0, separator: 0, missing: 0, theme: 0 };
  const listeners = createListeners();
  let unwatch: (() => void) | null = null;

  const update = <K extends SettingName>(name: K, value: Settings[K], readable: boolean): void => {
    const nextSettings = settings[name] === value ? settings : { ...settings, [name]: value };
    const flagged = unreadable.includes(name);
    const nextUnreadable =
      readable !== flagged ? unreadable : readable ? unreadable.filter((n) => n !== name) : [...unreadable, name];
    if (nextSettings === settings && nextUnreadable === unreadable) return;
    settings = nextSettings;
    unreadable = nextUnreadable;
    listeners.notify();
  };

  /** Reads one setting; from the device itself when another writer may have changed it. */
  const readSetting = async (name: SettingName, fresh: boolean): Promise<void> => {
    const key = settingsKeys[name];
    const before = chosen[name];
    let raw: string | null;
    let failed = false;
    try {
      raw = fresh ? await preferences.reread(key) : await preferences.getRaw(key);
    } catch (error) {
      console.warn(`reading the setting "${key}" failed`, error);
      raw = null;
      failed = true;
    }
    if (chosen[name] !== before) return;
    if (!failed) read.add(name);
    const value = raw === null ? null : decodeSetting(name, raw);
    if (value === null && raw !== null)
      console.warn(`the setting "${key}" holds a value this app did not write; the default is used`);
    update(name, value ?? DEFAULT_SETTINGS[name], !failed && (raw === null || value !== null));
  };

  return {
    getSnapshot: () => settings,
    getUnreadable: () => unreadable,
    subscribe: listeners.subscribe,
    async load() {
      unwatch ??= preferences.watch((key) => {
        for (const name of SETTING_NAMES) {
          if (key === null || key === settingsKeys[name]) void readSetting(name, true);
        }
      });
      await Promise.all(SETTING_NAMES.filter((name) => !read.has(name)).map((name) => readSetting(name, false)));
    },
    async set(name, value) {
      chosen[name]++;
      read.add(name);
      update(name, value, true);
      try {
        await preferences.setRaw(settingsKeys[name], JSON.stringify(value));
        return true;
      } catch (error) {
        console.warn(`storing the setting "${settingsKeys[name]}" failed`, error);
        return false;
      }
    },
  };
}
