/*
 * Runs the whole app on a fake device and checks the Settings page together with what its picks
 * change elsewhere: conversions, colours and stored values. The helpers move through the real
 * navigation: openSettings goes in by the About tab, back leaves a pushed page, and convert and
 * detailResult read results on other screens. A second renderApp on the same device stands for the
 * next run, which shares nothing with the first but the stored data. Storage faults and changes
 * from another tab are produced on the device, while the page is judged by its radios, notes and
 * notices.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as toastModule from '../../platform/toast';
import { darkPalette, lightPalette } from '../../theme';
import { FakeDevice } from '../../test-utils/fakes';
import { openTab, renderApp, settle, type AppRender } from '../../test-utils/renderApp';
import { englishText, hantText } from '../../test-utils/texts';
import { SETTING_NAMES, settingsKeys } from './settings';

/**
 * Both orders matter: the groups as they stand on the page, and the radios within each. The keys
 * are setting names while the ids carry a shorter prefix, so codeBook goes with 'book-auto'.
 */
const RADIO_IDS = {
  codeBook: ['book-auto', 'book-mainland', 'book-taiwan'],
  separator: ['separator-comma', 'separator-space'],
  missing: ['missing-echo', 'missing-zero'],
  theme: ['theme-system', 'theme-light', 'theme-dark'],
} as const;

/**
 * Takes the id without its prefix: 'book-auto' finds 'settings-book-auto'. It throws when there is
 * no such radio.
 */
const radio = (id: string) => screen.getByTestId(`settings-${id}`);

/** The test ids of the checked radios, top to bottom. */
function checkedRadios(): string[] {
  // With one pick in each group this gives four ids. A group with none checked, or with two,
  // changes the list, so comparing it whole also proves that picks exclude each other.
  return screen.getAllByRole('radio', { checked: true }).map((r) => String(r.props.testID).replace(/^settings-/, ''));
}

/**
 * Starts from any tab but needs the tabs to be showing, so a pushed page has to be left with back
 * first.
 */
async function openSettings(app: AppRender): Promise<void> {
  await openTab('about');
  await fireEvent.press(screen.getByTestId('settings-row'));
  await settle();
  await settle(50);
  // Fails here if the page did not open, not later at some radio that cannot be found.
  expect(app.navigation.getCurrentRoute()?.name).toBe('settings');
}

async function back(): Promise<void> {
  await fireEvent.press(screen.getByTestId('navigation-back'));
  // The list below takes its rows again a batch after it shows.
  await settle();
  await settle(50);
}

/** Types into a conversion field, converts, and gives what the result field shows. */
async function convert(tab: 'chinese' | 'code', text: string): Promise<unknown> {
  // Opens the home tab itself, so callers need not be there, but a page pushed over the tabs has
  // to be closed first.
  await openTab('home');
  const [prefix, input, output] =
    tab === 'chinese' ? ['chinese-to-code', 'chinese-input', 'code-output'] : ['code-to-chinese', 'code-input', 'chinese-output'];
  await fireEvent.press(screen.getByTestId(`two-tab-${prefix}`));
  // Cleared first, so the result waited for is this conversion's.
  await fireEvent.press(screen.getByTestId(`${prefix}-clear-button`));
  await fireEvent.changeText(screen.getByTestId(input), text);
  await fireEvent.press(screen.getByTestId(`${prefix}-convert-button`));
  // An empty field means no result yet, so this suits only input that gives a result.
  await waitFor(() => expect(screen.getByTestId(output).props.value).not.toBe(''));
  return screen.getByTestId(output).props.value;
}

/**
 * Opens the detail directly with params that name no book, so the result follows the setting in
 * force. It goes back before returning, which leaves the caller on the screen it came from.
 */
async function detailResult(app: AppRender, text: string): Promise<unknown> {
  await act(async () => app.navigation.navigate('historyDetail', { text, isChineseToCode: true }));
  await waitFor(() => expect(screen.getByTestId('history-detail-result').props.value).not.toBe(''));
  const shown = screen.getByTestId('history-detail-result').props.value;
  await back();
  return shown;
}

let toast: jest.SpyInstance;

// Set up anew for each test, so call counts start at zero. Both are silenced: toasts are read from
// the spy, and warnings from the failures made on purpose stay out of the output.
beforeEach(() => {
  toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the Settings page', () => {
  it('opens from the About row above the version: four titled radio groups on the defaults', async () => {
    const app = await renderApp();
    await openTab('about');
    const rows = screen.getAllByTestId(/^(group-row-0-\d+|settings-row)$/);
    // The last two rows, in page order: Settings comes directly before the final row.
    expect(rows.map((row) => row.props.testID).slice(-2)).toEqual(['settings-row', 'group-row-0-4']);
    await openSettings(app);

    expect(within(screen.getByTestId('navigation-bar')).getByRole('header')).toHaveTextContent('Settings');
    const groups = ['book', 'separator', 'missing', 'theme'].map((id) => screen.getByTestId(`settings-${id}-group`));
    expect(groups.map((group) => group.props.role)).toEqual(['radiogroup', 'radiogroup', 'radiogroup', 'radiogroup']);
    const titles = ['Code book', 'Codes separated by', 'A character without a code', 'Theme'];
    expect(groups.map((group) => group.props['aria-label'])).toEqual(titles);
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual(titles);
    // Compares radios group by group, so one placed in the wrong group fails even when all ten
    // exist.
    expect(
      groups.map((group) =>
        within(group)
          .getAllByRole('radio')
          .map((r) => r.props.testID),
      ),
    ).toEqual(Object.values(RADIO_IDS).map((ids) => ids.map((id) => `settings-${id}`)));
    const labels: [string, string][] = [
      ['book-auto', "Automatic (from the phone's language)"],
      ['book-mainland', 'Mainland (simplified characters)'],
      ['book-taiwan', 'Taiwan / Hong Kong (traditional characters)'],
      ['separator-comma', 'Comma (0022,2429)'],
      ['separator-space', 'Space (0022 2429)'],
      ['missing-echo', 'Shown unchanged'],
      ['missing-zero', 'Written as 0000'],
      ['theme-system', 'Same as the system'],
      ['theme-light', 'Light'],
      ['theme-dark', 'Dark'],
    ];
    // Looks up by the visible name and expects the very element that has the id, so two swapped
    // labels would fail.
    for (const [id, name] of labels) expect(screen.getByRole('radio', { name })).toBe(radio(id));
    expect(checkedRadios()).toEqual(['book-auto', 'separator-comma', 'missing-echo', 'theme-system']);
    expect(screen.getByTestId('settings-book-note')).toHaveTextContent(
      "With the phone's language, Automatic uses the Mainland book now.",
    );
    // An empty device has nothing unreadable: absent values give the defaults without a notice.
    expect(screen.queryByText(englishText('settingsUnreadable'))).toBeNull();
  });

  it.each([
    ['pushed from About', false],
    ['opened directly, over the home tab alone', true],
  ])('%s, its back arrow leads to the About tab', async (_how, direct) => {
    const app = await renderApp();
    // Here the home route carries no state of its own, so nothing but the page's back action can
    // select About.
    if (direct) {
      // As the web's linking builds a visit to /settings; the tabs below are new.
      await act(async () => app.navigation.reset({ index: 1, routes: [{ name: 'home' }, { name: 'settings' }] }));
      await settle(50);
    } else {
      await openSettings(app);
    }
    await back();
    // The current route is the innermost focused one, so this names the tab and not the 'home'
    // route that holds it.
    expect(app.navigation.getCurrentRoute()?.name).toBe('about');
    expect(screen.getByTestId('settings-row')).toBeOnTheScreen();

    // Only that once: coming back from another pushed page later keeps the tab it left.
    await openTab('home');
    // If About stuck as the target for later returns, leaving this page would show it again; the
    // tab that was open has to come back.
    await act(async () => app.navigation.navigate('historyDetail', { text: '中', isChineseToCode: true }));
    await back();
    expect(app.navigation.getCurrentRoute()?.name).toBe('homeTab');
  });

  it('says under the code book which book Automatic uses in a Traditional Chinese locale', async () => {
    const app = await renderApp({ locale: 'zh-Hant-TW' });
    await openSettings(app);
    expect(screen.getByTestId('settings-book-note')).toHaveTextContent(hantText('settingsCodeBookAutoIsTaiwan'));
    // The note follows the locale, but the pick itself stays Automatic; it is not replaced by the
    // book it leads to.
    expect(screen.getByRole('radio', { name: hantText('settingsCodeBookAuto') })).toBeChecked();
  });

  it('stores each pick and shows it checked; a failed write says so and the pick holds for this run', async () => {
    const device = new FakeDevice();
    const app = await renderApp({ device });
    await openSettings(app);
    await fireEvent.press(radio('separator-space'));
    await fireEvent.press(radio('missing-zero'));
    await fireEvent.press(radio('book-taiwan'));
    await fireEvent.press(radio('theme-light'));
    await settle();
    expect(checkedRadios()).toEqual(['book-taiwan', 'separator-space', 'missing-zero', 'theme-light']);
    // Values are stored as JSON, hence the inner quotes, and listed in the order of SETTING_NAMES:
    // code book, separator, missing, theme.
    expect(SETTING_NAMES.map((name) => device.data.get(settingsKeys[name]))).toEqual([
      '"taiwan"',
      '"space"',
      '"zero"',
      '"light"',
    ]);
    expect(toast).not.toHaveBeenCalled();

    // Set after the four picks have landed, so only the next write fails and '"taiwan"' is what
    // stays behind.
    device.writeError = new Error('disk full');
    await fireEvent.press(radio('book-mainland'));
    await settle();
    expect(toast).toHaveBeenCalledWith('Could not save the setting. It holds until the app is closed.');
    expect(radio('book-mainland')).toBeChecked();
    // Page and device now disagree on purpose: the pick lives in memory, and a new run would read
    // Taiwan again.
    expect(device.data.get(settingsKeys.codeBook)).toBe('"taiwan"');
    await back();
    // The mainland book, spaces between codes, and 0000 for 葉, which has no code there.
    expect(await convert('chinese', '葉冼')).toBe('葉:0000 冼:0405');
  });
});

describe('the theme', () => {
  // A style may be a nested list; flatten merges it so the colour that wins is read. Being a
  // function, it looks at the bar anew at each call, before and after a pick.
  const barColour = (): unknown => StyleSheet.flatten(screen.getByTestId('navigation-bar').props.style).backgroundColor;
  const pageColour = (): unknown => StyleSheet.flatten(screen.getByTestId('screen-body').props.style).backgroundColor;

  it('recolours the open page at once, and the screens behind it, and is read back by the next run', async () => {
    const device = new FakeDevice();
    const app = await renderApp({ device });
    await openSettings(app);
    // Jest's system reports light, so System gives the light colours.
    expect([barColour(), pageColour()]).toEqual([lightPalette.primary, lightPalette.page]);

    await fireEvent.press(radio('theme-dark'));
    await settle();
    expect([barColour(), pageColour()]).toEqual([darkPalette.primary, darkPalette.page]);
    expect(device.data.get(settingsKeys.theme)).toBe('"dark"');
    await back();
    // This bar belongs to the page behind Settings, which was already mounted when the theme
    // changed.
    expect(barColour()).toBe(darkPalette.primary);
    // Ends the first run, so only the device can carry the theme over to the next one.
    await screen.unmount();

    const next = await renderApp({ device });
    await openSettings(next);
    expect([barColour(), pageColour()]).toEqual([darkPalette.primary, darkPalette.page]);
    await fireEvent.press(radio('theme-light'));
    await settle();
    expect([barColour(), pageColour()]).toEqual([lightPalette.primary, lightPalette.page]);
  });
});

// Results are pairs of input and output. A character or code that the book lacks is echoed: 葉
// gives 葉:葉 with the Mainland book and 葉:5509 with the Taiwan one.
describe('the code book', () => {
  // 葉 and 冼 have codes in the Taiwan book only; 7193 is 电 in one script and 電 in the other.
  const MAINLAND = { chinese: '葉:葉,冼:0405', codes: '5509:5509,7193:电' };
  const TAIWAN = { chinese: '葉:5509,冼:8112', codes: '5509:葉,7193:電' };

  // Each locale is paired with the book Automatic does not give it, so the pick has to change the
  // results.
  it.each([
    ['en-US', 'book-taiwan', MAINLAND, TAIWAN],
    ['zh-Hant-TW', 'book-mainland', TAIWAN, MAINLAND],
  ] as const)(
    'in %s, %s holds for the next conversion on both home screens and the history detail',
    async (locale, choice, before, after) => {
      const app = await renderApp({ locale });
      expect(await convert('chinese', '葉冼')).toBe(before.chinese);
      expect(await convert('code', '5509,7193')).toBe(before.codes);
      expect(await detailResult(app, '葉冼')).toBe(before.chinese);

      await openSettings(app);
      await fireEvent.press(radio(choice));
      await settle();
      await back();

      expect(await convert('chinese', '葉冼')).toBe(after.chinese);
      expect(await convert('code', '5509,7193')).toBe(after.codes);
      expect(await detailResult(app, '葉冼')).toBe(after.chinese);

      // Going back to Automatic has to bring back the locale's book, not keep the last one picked.
      await openSettings(app);
      await fireEvent.press(radio('book-auto'));
      await settle();
      await back();
      expect(await convert('chinese', '葉冼')).toBe(before.chinese);
    },
  );

  it('is read back by the next run from the same device', async () => {
    const device = new FakeDevice();
    const first = await renderApp({ device });
    await openSettings(first);
    await fireEvent.press(radio('book-taiwan'));
    await settle();
    await screen.unmount();

    const next = await renderApp({ device });
    // Automatic gives the Mainland book here, so a Taiwan result can only come from the device. It
    // is checked before Settings opens, so the page is not needed for the value to take effect.
    expect(await convert('chinese', '葉冼')).toBe('葉:5509,冼:8112');
    await openSettings(next);
    expect(radio('book-taiwan')).toBeChecked();
  });
});

describe('stored values this app did not write', () => {
  // Each fails differently: a number and a list are valid JSON of the wrong type, the third does
  // not parse, and the last is a string of 1,200,000 characters. The list matters because
  // ['taiwan'] turned into a string is 'taiwan', which a loose comparison would take for a choice.
  const BAD = [
    ['a number', '42'],
    ['a list holding a choice', '["taiwan"]'],
    ['text that is not JSON', '{"'],
    ['a very long string', JSON.stringify('taiwan'.repeat(200_000))],
  ];
  // None of these is a default, so falling back to the defaults shows in every group.
  const GOOD = { codeBook: '"taiwan"', separator: '"space"', missing: '"zero"', theme: '"dark"' };

  function deviceWith(values: Record<string, string>): FakeDevice {
    const device = new FakeDevice();
    // Needs a value for each setting name; the exclamation mark only quiets the type check and
    // would let undefined into the device.
    for (const name of SETTING_NAMES) device.data.set(settingsKeys[name], values[name]!);
    return device;
  }

  const allBad = (raw: string) => Object.fromEntries(SETTING_NAMES.map((name) => [name, raw]));

  async function expectDefaultsSaidAndKept(app: AppRender, device: FakeDevice, raw: string): Promise<void> {
    // Converted before Settings is opened, so the defaults have to hold without the page's own
    // load: Mainland book, comma, missing characters echoed.
    expect(await convert('chinese', '葉冼')).toBe('葉:葉,冼:0405');
    await openSettings(app);
    expect(checkedRadios()).toEqual(['book-auto', 'separator-comma', 'missing-echo', 'theme-system']);
    for (const id of ['book', 'separator', 'missing', 'theme']) {
      expect(screen.getByTestId(`settings-${id}-unreadable`)).toHaveTextContent(englishText('settingsUnreadable'));
    }
    expect(SETTING_NAMES.map((name) => device.data.get(settingsKeys[name]))).toEqual([raw, raw, raw, raw]);
    // Catches even a write that puts the same text back, which comparing values would miss. What
    // the tests set straight into data is not listed as a change.
    expect(device.applied.filter((change) => change.includes('settings'))).toEqual([]);

    // A pick replaces that one value; the others stay as they are.
    await fireEvent.press(radio('book-mainland'));
    await settle();
    expect(screen.queryByTestId('settings-book-unreadable')).toBeNull();
    expect(screen.getByTestId('settings-separator-unreadable')).toBeOnTheScreen();
    // Only the first place changes, so a pick must not write the other settings' defaults over
    // their raw values.
    expect(SETTING_NAMES.map((name) => device.data.get(settingsKeys[name]))).toEqual(['"mainland"', raw, raw, raw]);
  }

  it.each(BAD)(
    '%s under every key before start-up: the app runs on the defaults, says so, overwrites nothing',
    async (_what, raw) => {
      const device = deviceWith(allBad(raw));
      const app = await renderApp({ device });
      await expectDefaultsSaidAndKept(app, device, raw);
    },
  );

  it.each(BAD)('%s written under every key by another tab while running: the same', async (_what, raw) => {
    const device = deviceWith(GOOD);
    const app = await renderApp({ device });
    // Proves that the good values were in use first, with the Taiwan book and a space, so the
    // later defaults are a real change.
    expect(await convert('chinese', '葉冼')).toBe('葉:5509 冼:8112');
    // All the values are replaced before the one signal is given, and null names no key, so every
    // setting has to be read again.
    for (const name of SETTING_NAMES) device.data.set(settingsKeys[name], raw);
    await act(async () => device.changedElsewhere(null));
    await settle();
    await expectDefaultsSaidAndKept(app, device, raw);
  });

  it('a good value another tab writes is followed on the open page', async () => {
    const device = new FakeDevice();
    const app = await renderApp({ device });
    await openSettings(app);
    // Setting the data tells the app nothing; the call after it reports the change, this time for
    // a single key.
    device.data.set(settingsKeys.separator, '"space"');
    await act(async () => device.changedElsewhere(settingsKeys.separator));
    await settle();
    expect(radio('separator-space')).toBeChecked();
  });
});
