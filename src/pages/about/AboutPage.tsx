/*
 * Shows the third tab's list of rows and finds the version and build number that its last row
 * displays. The state starts `readPackageInfo` when it is initialised and creates the rows only
 * once that promise has resolved, so the introduction, help and review rows wait for it too. The
 * rows then lead to other pages by route name or to the store review through a dialog.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import React from 'react';
import { Platform } from 'react-native';

import { BaseNavigationBarPage, BaseNavigationBarPageState } from '../../base/BaseNavigationBarPage';
import { MixinGroupListView, type GroupListRowContext } from '../../base/MixinGroupListView';
import { openStoreReview } from './storeReview';

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/**
 * Picks the configured build number for the running platform. iOS and Android accept only their
 * own entry and give null without it; elsewhere the order is iOS, Android, then a non-empty string
 * in `extra`. With no iOS entry and an Android `versionCode` of 12, the web gets `12`. Testing the
 * type rather than truthiness keeps a `versionCode` of 0.
 */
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
  // Falls back separately from the version, so one value may be native and the other configured;
  // if either is still null the whole read fails.
  const buildNumber = Application.nativeBuildVersion ?? configBuildNumber();
  if (version === null || buildNumber === null) throw new Error('no package information');
  return { version, buildNumber };
}

/** Introduction, help, store review and version; the third tab's root. */
export class AboutPage extends BaseNavigationBarPage {
  protected override baseNavigationBarPageCreateState(): BaseNavigationBarPageState {
    return new _AboutPageState();
  }
}

export class _AboutPageState extends MixinGroupListView(BaseNavigationBarPageState<AboutPage>) {
  override initState(): void {
    this.navigationBarTitle = this.localizationTranslate('tabItemTitleAbout');
    // Without package information the list stays empty; nothing is shown to the user.
    readPackageInfo().then(
      (info) => this.buildRows(info),
      (error: unknown) => console.warn('package information unavailable:', String(error)),
    );
  }

  private buildRows({ version, buildNumber }: PackageInfo): void {
    this.groupListSections = [
      {
        sectionTitle: '',
        rows: [
          {
            text: this.localizationTranslate('aboutPageIntroduction'),
            isShowRightArrow: true,
            alignment: 'centerLeft',
            // Without a navigator the tap does nothing.
            onPressed: () => this.navigator?.push('Info'),
          },
          {
            text: this.localizationTranslate('aboutPageHelpTitle'),
            isShowRightArrow: true,
            alignment: 'centerLeft',
            onPressed: () => this.navigator?.push('Help'),
          },
          {
            text: this.localizationTranslate('aboutPageReviewTitle'),
            isShowRightArrow: true,
            alignment: 'centerLeft',
            onPressed: (context) => this.reviewAction(context),
          },
          {
            text: `${this.localizationTranslate('aboutPageVersionTitle')}${version}(${buildNumber})`,
            isShowRightArrow: false,
            alignment: 'centerLeft',
            // The version row leads nowhere, so its press is an empty function and its arrow is
            // off. Version 1.2.0 with build 34 ends the row's text as `1.2.0(34)`.
            onPressed: () => {},
          },
        ],
      },
    ];
    // The package information arrives asynchronously, and the page may be gone by then; the rows
    // are stored either way, but a redraw is asked for only while mounted.
    if (this.mounted) this.setState();
  }

  private reviewAction(context: GroupListRowContext): void {
    // The review is handed over as a callback, so the tap itself opens just the dialog.
    this.showAppDialogAll(context, this.localizationTranslate('reviewPageTitle'), '', () => openStoreReview());
  }

  buildBody(): React.ReactNode {
    return this.buildGroupListView();
  }
}
