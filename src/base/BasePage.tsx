import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Dimensions, Keyboard, StyleSheet, View } from 'react-native';

import { AppManager } from './app/AppManager';
import { AppNavigatorObserver, type AppNavigator } from './app/AppNavigatorObserver';
import { AppDialogCenter } from './AppDialog';
import { DataHelper } from '../data/data_helper';
import { translateWithCurrentService } from '../localizations/translations';
import { createAppAssetBundle } from '../platform/appAssetBundle';
import { argb } from '../platform/colors';
import type { AppContext } from './app/AppContext';

/** A page state's handle on its place in the view tree. */
export interface BuildContext {
  readonly state: BaseState;
}

/**
 * A screen's immutable configuration. Subclasses hold their configuration as readonly
 * fields and say which state they use; the host creates that state once per mount.
 */
export abstract class BasePage {
  createState(): BaseState {
    return this.baseCreateState();
  }

  protected abstract baseCreateState(): BaseState;

  /** The page as a React element, hosted by its state. */
  element(key?: React.Key): React.ReactElement {
    return <PageHost key={key} page={this} />;
  }
}

/**
 * A screen's living state: plain fields, initState() once before the first build, actions
 * that change fields inside setState(), and baseBuild() returning the view.
 */
export abstract class BaseState<P extends BasePage = BasePage> {
  backgroundColor = 0xffdddddd;

  private _page: P | undefined;
  private _mounted = false;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();
  readonly context: BuildContext = { state: this };

  /** The current configuration; a rebuild may hand over a newer page of the same class. */
  get page(): P {
    if (this._page === undefined) throw new Error('state is not attached to a page');
    return this._page;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  initState(): void {}

  dispose(): void {}

  protected abstract baseBuild(context: BuildContext): React.ReactNode;

  build(context: BuildContext): React.ReactElement {
    return (
      <View style={[styles.fill, { backgroundColor: argb(this.backgroundColor) }]}>
        {this.baseBuild(context)}
      </View>
    );
  }

  /** Runs the change (if any) and redraws; ignored once the state has left the tree. */
  setState(change?: () => void): void {
    if (!this._mounted) return;
    change?.();
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  localizationTranslate(key: string): string {
    const root = AppManager.appContext();
    if (root !== null) return root.translate(key);
    return translateWithCurrentService(key);
  }

  /** Opens the app's two-button confirmation; returns before the user answers. */
  showAppDialogAll(_context: BuildContext, title: string, content: string, onConfirm: () => void): void {
    AppDialogCenter.instance().show({
      title,
      content,
      labels: () => ({
        cancel: this.localizationTranslate('cancelButton'),
        confirm: this.localizationTranslate('confirmButton'),
      }),
      onConfirm,
    });
  }

  get navigator(): AppNavigator | null {
    return AppNavigatorObserver.instance().navigator;
  }

  isFirstInNavigator(): boolean {
    const navigator = this.navigator;
    return navigator === null || !navigator.canGoBack();
  }

  /** Dismisses the keyboard by taking the focus away from every field. */
  releaseFocus(): void {
    Keyboard.dismiss();
  }

  /** Makes sure the character tables are loaded; false when a load failed (a dialog says so). */
  async readFile(): Promise<boolean> {
    const context = AppManager.appContext() ?? this.ownContext();
    const data = DataHelper.instance();
    if (data.codeMap.size > 0) return true;
    let outcome = true;
    try {
      await data.readCodeMapFile(context);
    } catch {
      this.showAppDialogAll(this.context, 'read code map error', 'please reopen app', () => {});
      outcome = false;
    }
    // Every locale: simplified mode also reads traditional input through the agreed pairs.
    try {
      await data.readTraditionalMapFile(context);
    } catch {
      this.showAppDialogAll(this.context, 'read traditional map error', 'please reopen app', () => {});
      outcome = false;
    }
    return outcome;
  }

  /** What a page sees without the root: the shipped files and the default en-US locale. */
  private ownContext(): AppContext {
    return {
      locale: { languageCode: 'en', countryCode: 'US' },
      translate: translateWithCurrentService,
      assetBundle: createAppAssetBundle(),
      windowSize: () => Dimensions.get('window'),
    };
  }

  // ---- host plumbing ----

  /** @internal */
  _attach(page: P): void {
    this._page = page;
    this._mounted = true;
  }

  /** @internal */
  _detach(): void {
    this._mounted = false;
    this.dispose();
  }

  /** @internal */
  _subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** @internal */
  _getVersion = (): number => this._version;
}

/** Creates the page's state once, runs initState() before the first build and redraws on setState(). */
export function PageHost({ page }: { page: BasePage }): React.ReactElement {
  const [state] = useState(() => {
    const created = page.createState();
    created._attach(page);
    created.initState();
    return created;
  });
  state._attach(page);
  useSyncExternalStore(state._subscribe, state._getVersion);
  useEffect(() => () => state._detach(), [state]);
  return state.build(state.context);
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
