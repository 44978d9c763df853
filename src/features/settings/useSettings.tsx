import React, { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import type { CodeBook } from '../../data/codeBook';
import { useLocaleCodeBook, useT } from '../../i18n/I18nProvider';
import { showToast } from '../../platform/toast';
import { SETTING_GROUPS, autoBookNoteKey } from './settingGroups';
import { DEFAULT_SETTINGS, SETTING_CHOICES, type SettingName, type Settings, type SettingsStore } from './settings';

export type { Settings };
export { SETTING_CHOICES, SETTING_GROUPS, autoBookNoteKey };

const SettingsContext = createContext<SettingsStore | null>(null);

/** Hands the one settings store of the run to every screen below. */
export function SettingsProvider({ store, children }: { store: SettingsStore; children: React.ReactNode }): React.ReactElement {
  return <SettingsContext.Provider value={store}>{children}</SettingsContext.Provider>;
}

export function useSettingsStore(): SettingsStore {
  const store = useContext(SettingsContext);
  if (store === null) throw new Error('settings hooks need a SettingsProvider');
  return store;
}

/** The settings in force; re-renders on every change, from this screen or another tab. */
export function useSettings(): Settings {
  const store = useSettingsStore();
  return useSyncExternalStore(store.subscribe, store.getSnapshot, firstSettings);
}

/** The settings whose stored value could not be read and that run on the default. */
export function useUnreadableSettings(): readonly SettingName[] {
  const store = useSettingsStore();
  return useSyncExternalStore(store.subscribe, store.getUnreadable, noneUnreadable);
}

// A page drawn ahead of its script drew the defaults, as a first frame does; hydration must
// draw the same before the stored values come in.
const firstSettings = (): Settings => DEFAULT_SETTINGS;
const NONE_UNREADABLE: readonly SettingName[] = [];
const noneUnreadable = (): readonly SettingName[] => NONE_UNREADABLE;

/** The code book conversions use: the chosen one, or on Automatic the locale's. */
export function useCodeBook(): CodeBook {
  const { codeBook } = useSettings();
  const localeBook = useLocaleCodeBook();
  return codeBook === 'auto' ? localeBook : codeBook;
}

/** Takes a choice at once and stores it; a store that refuses it is said in a toast. */
export function useChooseSetting(): <K extends SettingName>(name: K, value: Settings[K]) => void {
  const store = useSettingsStore();
  const t = useT();
  return useCallback(
    <K extends SettingName>(name: K, value: Settings[K]): void => {
      void store.set(name, value).then((saved) => {
        if (!saved) showToast(t('settingsSaveFailed'));
      });
    },
    [store, t],
  );
}
