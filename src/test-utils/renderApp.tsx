import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, within, type RenderResult } from '@testing-library/react-native';
import React from 'react';

import type { AppData } from '../data/DataContext';
import { HistoryStore } from '../data/historyStore';
import { createReadingStore } from '../data/readings';
import { createTableStore } from '../data/tableStore';
import { createAdFlag, IS_AD_ON_KEY, type AdFlag } from '../features/ads/adFlag';
import { createSettingsStore, settingsKeys, type Settings, type SettingsStore } from '../features/settings/settings';
import { AppProviders } from '../navigation/AppProviders';
import { RootNavigator } from '../navigation/RootNavigator';
import type { RootStackParamList } from '../navigation/routes';
import type { AssetBundle } from '../platform/assetBundle';
import { Preferences, type PreferencesBackend } from '../platform/preferences';
import { DiskAssetBundle } from './diskAssetBundle';
import { FakeDevice, settle as settleTasks } from './fakes';

export interface RenderAppOptions {
  /** One of the supported locale tags; en-US unless given. */
  locale?: string;
  /** What the device stores; a new empty one, as a first run has, unless given. */
  device?: PreferencesBackend;
  assetBundle?: AssetBundle;
  /** The tables and history; new ones over `device` and `assetBundle`, as a new run has, unless given. */
  data?: AppData;
  /** The advertising flag; read from `device` unless given. */
  adFlag?: AdFlag;
  /** The settings; read from `device` unless given. */
  settings?: SettingsStore;
}

export interface AppRender extends RenderResult {
  /** The root stack, for opening a pushed screen as a row would. */
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  data: AppData;
  settings: SettingsStore;
}

/** What one run of the app starts with over `device`, as the entry builds it. */
export function createRun(
  device: PreferencesBackend = new FakeDevice(),
  assetBundle: AssetBundle = new DiskAssetBundle(),
): { preferences: Preferences; data: AppData; adFlag: AdFlag; settings: SettingsStore } {
  const preferences = new Preferences(device);
  return {
    preferences,
    data: {
      tables: createTableStore(assetBundle),
      history: new HistoryStore(preferences),
      readings: createReadingStore(assetBundle),
    },
    adFlag: createAdFlag(preferences),
    settings: createSettingsStore(preferences),
  };
}

/** A device whose stored settings are `choices`, written as the app writes them. */
export function deviceWithSettings(choices: Partial<Settings>): FakeDevice {
  const device = new FakeDevice();
  for (const [name, value] of Object.entries(choices)) {
    device.data.set(settingsKeys[name as keyof Settings], JSON.stringify(value));
  }
  return device;
}

/** The text stored under a setting's key, as the device holds it. */
export function storedSetting(device: FakeDevice, name: keyof Settings): string | undefined {
  return device.data.get(settingsKeys[name]);
}

/** Another tab stores `value` for a setting, as the browser tells the app of it. */
export async function changeSettingElsewhere<K extends keyof Settings>(
  device: FakeDevice,
  name: K,
  value: Settings[K],
): Promise<void> {
  device.data.set(settingsKeys[name], JSON.stringify(value));
  await act(async () => device.changedElsewhere(settingsKeys[name]));
  await settle();
}

/** An advertising flag that has read `on` from a device. */
export async function readAdFlag(on: boolean): Promise<AdFlag> {
  const device = new FakeDevice();
  device.data.set(IS_AD_ON_KEY, JSON.stringify(on));
  const flag = createAdFlag(new Preferences(device));
  await flag.read();
  return flag;
}

/** Lets the tasks queued in the next `ms` run, inside act. */
export const settle = (ms = 0): Promise<void> => act(() => settleTasks(ms));

/**
 * Long enough for what the libraries schedule after a change: a list recomputes its cells 50 ms
 * after new rows, the tabs detach the previous tab 32 ms after a switch.
 */
const LIST_BATCHING_MS = 50;

/**
 * Renders the whole app under its own providers and navigation, as the entry does, and waits
 * for the first screen, whose tab bar items follow the first frame.
 */
export async function renderApp({
  locale = 'en-US',
  device,
  assetBundle,
  data,
  adFlag,
  settings,
}: RenderAppOptions = {}): Promise<AppRender> {
  const run = createRun(device, assetBundle);
  data ??= run.data;
  if (adFlag === undefined) {
    adFlag = run.adFlag;
    await act(() => adFlag!.read());
  }
  if (settings === undefined) {
    settings = run.settings;
    await act(() => settings!.load());
  }
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const result = await render(
    <AppProviders localeTag={locale} data={data} adFlag={adFlag} settings={settings}>
      <RootNavigator navigation={navigation} withLinking={false} />
    </AppProviders>,
  );
  await screen.findByTestId('tab-bar-home');
  await settle(LIST_BATCHING_MS);
  return { ...result, navigation, data, settings };
}

/** Shows a bottom tab: home, history or about. */
export async function openTab(name: 'home' | 'history' | 'about'): Promise<void> {
  await fireEvent.press(screen.getByTestId(`tab-bar-${name}`));
  // Lets the tab's first loads land, and its list take their rows, inside act.
  await settle();
  await settle(LIST_BATCHING_MS);
}

/** The titles of the grouped list's first-section rows, top to bottom. */
export function rowTexts(): unknown[] {
  // The first text of a row is its title; a chevron is a glyph after it.
  return screen.queryAllByTestId(/^group-row-0-\d+$/).map((row) => within(row).getAllByText(/.*/)[0]?.props.children);
}
