import { useLocales } from 'expo-localization';

import type { DeviceLocalesModule } from './deviceLocales.types';

/** The device's preferred language tags, most preferred first; re-read when the user changes them. */
export function useDeviceLocaleTags(): readonly string[] {
  return useLocales().map((locale) => locale.languageTag);
}

({ useDeviceLocaleTags }) satisfies DeviceLocalesModule;
