import { act, render, screen, within, type RenderResult } from '@testing-library/react-native';
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppDialogCenter, AppDialogHost } from '../base/AppDialog';
import type { AppContext, Size } from '../base/app/AppContext';
import { AppManager } from '../base/app/AppManager';
import { AppNavigatorObserver, type AppNavigator } from '../base/app/AppNavigatorObserver';
import { appTheme } from '../base/theme';
import { LocalizationsHelper } from '../localizations/localizations_helper';
import { parseLocaleTag } from '../localizations/locales';
import { DiskAssetBundle } from '../platform/DiskAssetBundle';
import { pageRoutes, type PageRouteName } from '../pages/routes';
import type { AssetBundle } from '../platform/AssetBundle';

export interface RootOptions {
  locale?: string;
  windowSize?: Size;
  assetBundle?: AssetBundle;
}

/** Loads the shipped translations for the locale and registers a root context, as the app root does. */
export async function setUpRoot({
  locale = 'en-US',
  windowSize = { width: 400, height: 800 },
  assetBundle = new DiskAssetBundle(),
}: RootOptions = {}): Promise<AppContext> {
  const delegate = LocalizationsHelper.instance().getTranslationDelegate(assetBundle);
  const parsed = parseLocaleTag(locale);
  await delegate.load(parsed);
  const context: AppContext = {
    locale: parsed,
    translate: (key) => delegate.translate(key),
    assetBundle,
    windowSize: () => windowSize,
  };
  AppManager.instance().navigatorKey.attach(context);
  return context;
}

/** A root navigator that keeps pushed routes in a list and draws the top one over the page. */
export class TestNavigator implements AppNavigator {
  stack: { routeName: PageRouteName; params: Record<string, unknown> }[] = [];
  private readonly listeners = new Set<() => void>();

  canGoBack = (): boolean => this.stack.length > 0;

  push = (routeName: string, params: object = {}): void => {
    this.stack = [...this.stack, { routeName: routeName as PageRouteName, params: params as Record<string, unknown> }];
    this.emit();
  };

  pop = (): void => {
    this.stack = this.stack.slice(0, -1);
    this.emit();
  };

  get top(): { routeName: PageRouteName; params: Record<string, unknown> } | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly unknown[] => this.stack;

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function TestRoot({ navigator, children }: { navigator: TestNavigator; children: React.ReactNode }): React.ReactElement {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot) as TestNavigator['stack'];
  return (
    <SafeAreaProvider>
      <RootSiblingParent>
        <PaperProvider theme={appTheme}>
          <View style={styles.fill} testID="root-page">
            {children}
          </View>
          {stack.map((entry, i) => (
            <View key={i} style={StyleSheet.absoluteFill} testID={`pushed-${entry.routeName}`}>
              {pageRoutes[entry.routeName](entry.params).element()}
            </View>
          ))}
          <AppDialogHost />
        </PaperProvider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}

export interface AppRender extends RenderResult {
  navigator: TestNavigator;
  context: AppContext;
}

/** Renders a page under a root like the app's: translations, theme, dialogs and a root navigator. */
export async function renderApp(ui: React.ReactElement, options: RootOptions = {}): Promise<AppRender> {
  const context = await setUpRoot(options);
  const navigator = new TestNavigator();
  AppNavigatorObserver.instance().attach(navigator);
  const result = render(<TestRoot navigator={navigator}>{ui}</TestRoot>);
  return { ...result, navigator, context };
}

/** Undoes setUpRoot/renderApp; call from afterEach. */
export function tearDownRoot(): void {
  AppManager.instance().navigatorKey.detach();
  AppNavigatorObserver.instance().detach();
  AppDialogCenter.instance().closeAll();
}

/** Lets the tasks queued so far run, inside act. */
export const settle = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The titles of the grouped list's first-section rows, top to bottom. */
export function rowTexts(): unknown[] {
  return screen.queryAllByTestId(/^group-row-title-0-\d+$/).map((title) => within(title).getByText(/.*/).props.children);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
