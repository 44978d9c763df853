import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, within, type RenderResult } from '@testing-library/react-native';
import React from 'react';

import { AppProviders, RootNavigator } from '../app/App';
import type { RootStackParamList } from '../app/routes';
import { DataHelper } from '../data/dataHelper';
import type { AdConfig } from '../features/ads/AdBanner';
import type { AssetBundle } from '../platform/assetBundle';
import { DiskAssetBundle } from './diskAssetBundle';

export interface RenderAppOptions {
  /** One of the supported locale tags; en-US unless given. */
  locale?: string;
  assetBundle?: AssetBundle;
  /** The tables and history; a fresh one, as a new run has, unless given. */
  data?: DataHelper;
  adConfig?: AdConfig;
}

export interface AppRender extends RenderResult {
  /** The root stack, for opening a pushed screen as a row would. */
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  data: DataHelper;
}

/** Lets the tasks queued in the next `ms` run, inside act. */
export const settle = (ms = 0): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Long enough for what the app schedules after a change: a list recomputes its cells 50 ms
 * after new rows, the tabs detach the previous tab 32 ms after a switch.
 */
const LIST_BATCHING_MS = 50;

/**
 * Renders the whole app under its own providers and navigation, as the entry does, and waits
 * for the first screen. The tab bar is given its layout, since it takes presses only after one.
 */
export async function renderApp({
  locale = 'en-US',
  assetBundle = new DiskAssetBundle(),
  data = new DataHelper(),
  adConfig,
}: RenderAppOptions = {}): Promise<AppRender> {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const result = render(
    <AppProviders localeTag={locale} assetBundle={assetBundle} data={data} adConfig={adConfig}>
      <RootNavigator navigation={navigation} withLinking={false} />
    </AppProviders>,
  );
  const bar = await screen.findByTestId('bottom-navigation-bar-content');
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 56 } } });
  await settle(LIST_BATCHING_MS);
  return { ...result, navigation, data };
}

/** Shows a bottom tab: home, history or about. */
export async function openTab(name: 'home' | 'history' | 'about'): Promise<void> {
  fireEvent.press(screen.getByTestId(`tab-bar-${name}`));
  // Lets the tab's first loads land, and its list take their rows, inside act.
  await settle();
  await settle(LIST_BATCHING_MS);
}


/** The titles of the grouped list's first-section rows, top to bottom. */
export function rowTexts(): unknown[] {
  // The first text of a row is its title; a chevron is a glyph after it.
  return screen.queryAllByTestId(/^group-row-0-\d+$/).map((row) => within(row).getAllByText(/.*/)[0]?.props.children);
}
