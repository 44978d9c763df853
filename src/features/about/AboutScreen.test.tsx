/*
 * Renders the whole app, opens the About tab and checks its rows, the version text and where each
 * press leads. The version and build number come from two mutable objects that stand in for
 * `expo-application` and `expo-constants`; a test edits them before the screen reads them, and
 * `afterEach` puts the defaults back. Dialog and link calls are caught by spies, so a press opens
 * nothing outside the app. One case skips the screen and calls `readPackageInfo` directly, with
 * the platform replaced by web.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Linking, Platform } from 'react-native';

import { config } from '../../config';
import { answerDialog, expectDialogTitle } from '../../test-utils/dialogs';
import { openTab, renderApp, settle, type AppRender } from '../../test-utils/renderApp';
import { englishText } from '../../test-utils/texts';
import { readPackageInfo } from './packageInfo';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and lets its factory refer
 * only to outer variables named this way.
 */
const mockApplication: { nativeApplicationVersion: string | null; nativeBuildVersion: string | null } = {
  nativeApplicationVersion: '2.3.4',
  nativeBuildVersion: '56',
};
jest.mock('expo-application', () => ({
  __esModule: true,
  // A getter, because the factory can run before `mockApplication` is initialised, and because a
  // value copied here would not follow a test's later change.
  get nativeApplicationVersion() {
    return mockApplication.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return mockApplication.nativeBuildVersion;
  },
}));

const mockExpoConfig = {
  version: '1.0.0',
  ios: { buildNumber: '7' as string | undefined },
  android: { versionCode: 8 as number | undefined },
};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // Read on each access for the same reason; `__esModule` makes `default` the object that the
    // default import receives.
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

/** The titles of About's rows, top to bottom; the settings row has a test id of its own. */
function aboutRows(): unknown[] {
  // The pattern leaves out ids such as `group-row-chevron-0-1`, and the first text inside a row is
  // taken as its title. `getAllByTestId` throws when no row is there, so an empty list fails
  // instead of giving `[]`.
  return screen
    .getAllByTestId(/^(group-row-0-\d+|settings-row)$/)
    .map((row) => within(row).getAllByText(/.*/)[0]?.props.children);
}

/**
 * Set the mocked versions before calling this: the screen reads them once, when it mounts.
 */
async function showAbout(): Promise<AppRender> {
  const app = await renderApp();
  await openTab('about');
  return app;
}

afterEach(() => {
  // Also undoes the replaced `Platform.OS`. The plain objects below are unknown to Jest, so their
  // fields have to be reset by hand.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  mockApplication.nativeApplicationVersion = '2.3.4';
  mockApplication.nativeBuildVersion = '56';
  mockExpoConfig.ios.buildNumber = '7';
  mockExpoConfig.android.versionCode = 8;
});

describe('AboutScreen', () => {
  it('shows five rows, chevrons on the first four; the version row does nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { navigation } = await showAbout();

    expect(within(screen.getByTestId('navigation-bar')).getByRole('header')).toHaveTextContent('About');
    expect(aboutRows()).toEqual(['Introduction', 'Help', 'Rate this app', 'Settings', 'Version 2.3.4(56)']);
    // Hidden elements are included so that a chevron kept from accessibility still counts as
    // present.
    expect(
      [0, 1, 2, 3, 4].map((i) => screen.queryByTestId(`group-row-chevron-0-${i}`, { includeHiddenElements: true }) !== null),
    ).toEqual([true, true, true, true, false]);

    // Index 4 is the version row, since the settings row keeps its place in the count despite its
    // own test id.
    await fireEvent.press(screen.getByTestId('group-row-0-4'));
    expect(navigation.getCurrentRoute()?.name).toBe('about');
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });

  it("falls back to the app config's version and this platform's build number", async () => {
    mockApplication.nativeApplicationVersion = null;
    mockApplication.nativeBuildVersion = null;
    await showAbout();
    expect(aboutRows()[4]).toBe(Platform.OS === 'ios' ? 'Version 1.0.0(7)' : 'Version 1.0.0(8)');
  });

  // On the web the iOS number wins when both are set, giving 7; without it the numeric Android
  // code is turned into the string 8.
  it.each([
    ['7', 8, '7'],
    [undefined, 8, '8'],
  ])('on the web takes the build number from the config (ios %s, android %s)', async (ios, android, build) => {
    mockApplication.nativeApplicationVersion = null;
    mockApplication.nativeBuildVersion = null;
    mockExpoConfig.ios.buildNumber = ios;
    mockExpoConfig.android.versionCode = android;
    jest.replaceProperty(Platform, 'OS', 'web');
    await expect(readPackageInfo()).resolves.toEqual({ version: '1.0.0', buildNumber: build });
  });

  it('opens the store only when the review is confirmed', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Answering true keeps Android on the `market:` link, the one expected below.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const { navigation } = await showAbout();

    await fireEvent.press(screen.getByTestId('group-row-0-2'));
    expectDialogTitle(alert, 'Rate this app in the store?');
    await answerDialog(alert, false);
    // Lets pending promises finish, so that a link opened late would still be caught by the next
    // check.
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe('about');

    await fireEvent.press(screen.getByTestId('group-row-0-2'));
    await answerDialog(alert, true);
    await settle();
    // Comparing the whole call list also proves that the cancelled first round opened nothing.
    expect(open.mock.calls).toEqual([
      [
        Platform.OS === 'ios'
          ? `itms-apps://itunes.apple.com/app/id${config.store.iosStoreId}?action=write-review`
          : `market://details?id=${config.store.androidApplicationId}`,
      ],
    ]);
  });

  it.each([
    [0, 'info', 'About telegraph codes', 'info-text', 'aboutPageIntroDescription'],
    [1, 'help', 'Help', 'help-text', 'aboutPageDescription'],
  ] as const)('row %i opens %s, which shows its text and goes back', async (index, route, title, textId, bodyKey) => {
    const { navigation } = await showAbout();

    await fireEvent.press(screen.getByTestId(`group-row-0-${index}`));
    await settle();

    expect(navigation.getCurrentRoute()?.name).toBe(route);
    expect(within(screen.getByTestId('navigation-bar')).getByRole('header')).toHaveTextContent(title);
    // Its first line; the whole text is TextScreen's to check.
    expect(screen.getByTestId(textId)).toHaveTextContent(englishText(bodyKey).split('\n')[0]!, { exact: false });
    await fireEvent.press(screen.getByTestId('navigation-back'));
    await settle(50);
    expect(navigation.getCurrentRoute()?.name).toBe('about');
    // All five rows must be there again after going back, not just the route.
    expect(aboutRows()).toHaveLength(5);
  });
});
