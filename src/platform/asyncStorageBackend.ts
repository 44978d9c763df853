import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences, type PreferencesBackend } from './preferences';

/** The device's AsyncStorage (localStorage on the web) as the preferences backend. */
export const asyncStorageBackend: PreferencesBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

// Importing this module once (the entry does) makes it the app's store.
Preferences.setBackend(asyncStorageBackend);
