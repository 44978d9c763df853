import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageFullError, type PreferencesBackend } from './preferences';

/**
 * Whether a failed write says the store is out of room: the browser's QuotaExceededError
 * (Firefox once named it NS_ERROR_DOM_QUOTA_REACHED), or SQLite's "database or disk is full",
 * which Android's AsyncStorage passes on when its database reaches its size limit.
 */
function isNoRoomError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  return /SQLITE_FULL|database or disk is full/i.test(error.message);
}

/** The device's AsyncStorage (localStorage on the web) as the preferences backend. */
export const asyncStorageBackend: PreferencesBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: async (key, value) => {
    try {
      await AsyncStorage.setItem(key, value);
    } catch (error) {
      throw isNoRoomError(error) ? new StorageFullError({ cause: error }) : error;
    }
  },
  removeItem: (key) => AsyncStorage.removeItem(key),
  watch: (listener) => {
    // On the web the store is localStorage, which other tabs of the app share.
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
    const onStorage = (event: StorageEvent): void => {
      if (event.storageArea === null || event.storageArea === window.localStorage) listener(event.key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
  lock: (name, task) => {
    // Tabs of the app share localStorage; the Web Locks API lets one of them at a time read,
    // merge and write. Without it (native apps, old browsers, pages not served securely) the
    // task runs at once: a native app is the store's only writer.
    const locks = (globalThis.navigator as Partial<Navigator> | undefined)?.locks;
    return locks === undefined ? task() : locks.request(name, task);
  },
};
