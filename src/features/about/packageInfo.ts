import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

function configBuildNumber(): string | null {
  const appConfig = Constants.expoConfig;
  const ios = appConfig?.ios?.buildNumber;
  const android = appConfig?.android?.versionCode;
  const androidText = typeof android === 'number' ? String(android) : null;
  const shared = appConfig?.extra?.buildNumber;
  if (Platform.OS === 'ios') return ios ?? null;
  if (Platform.OS === 'android') return androidText;
  return ios ?? androidText ?? (typeof shared === 'string' && shared !== '' ? shared : null);
}

/**
 * The app's version and build number. The native values are absent on the web, so the app
 * config's values stand in for them there.
 */
export async function readPackageInfo(): Promise<PackageInfo> {
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
  const buildNumber = Application.nativeBuildVersion ?? configBuildNumber();
  if (version === null || buildNumber === null) throw new Error('no package information');
  return { version, buildNumber };
}
