/*
 * Drives the code book button through the whole rendered app: what its label says for a locale and
 * a stored setting, what its dialog offers, and how a choice travels from a radio to the label and
 * the device's storage. The tests build their own app with renderApp and read the outcome from the
 * screen. The toast is a spy in all of them, so the message for a failed save can be checked by
 * its text.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import * as toastModule from '../../platform/toast';
import { FakeDevice } from '../../test-utils/fakes';
import { changeSettingElsewhere, deviceWithSettings, renderApp, settle, storedSetting } from '../../test-utils/renderApp';
import type { Settings } from '../settings/useSettings';

const button = () => screen.getByTestId('code-book-button');
/**
 * Test ids of the radios checked in the open dialog. A list, so comparing it with one id also
 * proves that no second radio stays checked.
 */
const checked = () =>
  within(screen.getByTestId('app-dialog'))
    .getAllByRole('radio', { checked: true })
    .map((r) => r.props.testID);

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the code book control', () => {
  it.each<[string, Settings['codeBook'], string]>([
    ['en-US', 'auto', 'Code book: Mainland (automatic)'],
    ['zh-Hant-HK', 'auto', '碼本：台灣／香港（自動）'],
    ['en-US', 'taiwan', 'Code book: Taiwan / Hong Kong'],
    ['zh-Hant-HK', 'mainland', '碼本：大陸'],
  ])('in %s with %s it names the book in use', async (locale, codeBook, text) => {
    // Under auto the locale picks the book; a stored book outranks it, so zh-Hant-HK with mainland
    // still names 大陸.
    await renderApp({ locale, device: deviceWithSettings({ codeBook }) });
    expect(button()).toHaveTextContent(text);
    expect(button()).toHaveAccessibleName(text);
  });

  it('offers the three books; a choice holds at once, is stored, and OK closes', async () => {
    const device = deviceWithSettings({ codeBook: 'mainland' });
    await renderApp({ device });
    await fireEvent.press(button());
    const dialog = screen.getByTestId('app-dialog');
    expect(within(dialog).getByText('Code book')).toBeOnTheScreen();
    expect(
      within(dialog)
        .getAllByRole('radio')
        .map((r) => r.props.testID),
    ).toEqual(['settings-book-auto', 'settings-book-mainland', 'settings-book-taiwan']);
    expect(checked()).toEqual(['settings-book-mainland']);
    expect(within(dialog).queryByTestId('app-dialog-cancel')).toBeNull();

    await fireEvent.press(screen.getByTestId('settings-book-taiwan'));
    await settle();
    expect(checked()).toEqual(['settings-book-taiwan']);
    expect(button()).toHaveTextContent('Code book: Taiwan / Hong Kong');
    expect(storedSetting(device, 'codeBook')).toBe('"taiwan"');

    await fireEvent.press(screen.getByTestId('app-dialog-confirm'));
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    expect(button()).toHaveTextContent('Code book: Taiwan / Hong Kong');
  });

  it('follows a choice made in another tab while open, and says when a choice could not be stored', async () => {
    const device = new FakeDevice();
    await renderApp({ device });
    await fireEvent.press(button());
    // No press here: the open dialog has to hear of the change through the store it subscribes to.
    await changeSettingElsewhere(device, 'codeBook', 'taiwan');
    expect(checked()).toEqual(['settings-book-taiwan']);

    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Set only once the outside change is in, so the write that fails is the one the next press
    // causes.
    device.writeError = new Error('denied');
    await fireEvent.press(screen.getByTestId('settings-book-mainland'));
    await settle();
    expect(toast).toHaveBeenLastCalledWith('Could not save the setting. It holds until the app is closed.');
    expect(checked()).toEqual(['settings-book-mainland']);
    expect(button()).toHaveTextContent('Code book: Mainland');
  });

  it('shows both home screens the same book', async () => {
    await renderApp({ device: deviceWithSettings({ codeBook: 'taiwan' }) });
    await fireEvent.press(screen.getByTestId('two-tab-code-to-chinese'));
    await settle(50);
    // The screen of the tab not chosen stays mounted but hidden, so a plain query would miss its
    // button.
    const buttons = screen.getAllByTestId('code-book-button', { includeHiddenElements: true });
    expect(buttons).toHaveLength(2);
    for (const b of buttons) expect(b).toHaveTextContent('Code book: Taiwan / Hong Kong');
  });
});
