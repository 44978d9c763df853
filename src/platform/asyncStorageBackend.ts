import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences, type PreferencesBackend } from './preferences';

/** The device's AsyncStorage (localStorage on the web) as the preferences backend. */
export const asyncStorageBackend: PreferencesBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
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
};

// Importing this module once (the app's root module does) makes it the app's store.
Preferences.setBackend(asyncStorageBackend);
