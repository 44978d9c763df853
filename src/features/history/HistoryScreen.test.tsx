/*
 * Renders the whole app on a fake storage device and checks what the History tab lists, keeps and
 * says. The device is seeded before the app starts, showHistory opens the tab, and the checks then
 * compare the rows on screen with the raw value under the history key and with the toasts. Faults
 * are switched on through fields of the fake, such as quota, failingRemoves or readError, so the
 * moment they are set decides which step meets them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Keyboard, Platform } from 'react-native';

import * as toastModule from '../../platform/toast';
import { historyKeys } from '../../data/historyStore';
import { answerDialog, expectDialogTitle } from '../../test-utils/dialogs';
import { FakeDevice } from '../../test-utils/fakes';
import { createRun, openTab, renderApp, rowTexts, settle, type AppRender } from '../../test-utils/renderApp';
import { englishText } from '../../test-utils/texts';

/**
 * Raw device contents are checked under this key, past the store, so a wrong value in memory
 * cannot hide a wrong one in storage.
 */
const HISTORY_KEY = historyKeys.history;
/**
 * The wording is spelled out here and not looked up, so a changed text fails these tests.
 */
const UNREADABLE_KEPT = 'Earlier history could not be read. It is kept on this device; new saves are stored from now on.';
const BLOCKED =
  'The earlier history cannot be read and takes the space new entries need, so nothing new is saved. Clear deletes it.';
const SAVE_BLOCKED =
  'Not saved: the earlier history cannot be read and takes the space new entries need. Saving needs History > Clear.';
/**
 * Stored form: the text, an underscore, then 1 for Chinese to code or 0 for the reverse. Text may
 * hold underscores itself, so only the last one separates: 'a_b_1' is 'a_b' with flag 1.
 */
const stored = ['<b>x</b>_1', 'a_b_1', '0022,2429_0'];

function device(entries?: readonly string[]): FakeDevice {
  const fake = new FakeDevice();
  // Without entries the key stays absent, which is not the same as a stored empty list.
  if (entries !== undefined) fake.data.set(HISTORY_KEY, JSON.stringify(entries));
  return fake;
}

/** Checks the title and the text of the confirmation opened last. */
function expectDialog(alert: jest.SpyInstance, title: string, content: string): void {
  // On iOS the confirmation is a call of Alert.alert, so the spy holds its texts; elsewhere it is
  // drawn in the tree and has to be looked up there.
  if (Platform.OS === 'ios') {
    expect(alert).toHaveBeenLastCalledWith(title, content, expect.any(Array), expect.anything());
    return;
  }
  const dialog = within(screen.getByTestId('app-dialog'));
  expect(dialog.getByText(title)).toBeOnTheScreen();
  expect(dialog.getByText(content)).toBeOnTheScreen();
}

/**
 * Seed the device and set start-up faults before calling this: starting the app and focusing the
 * tab both read from it.
 */
async function showHistory(backend: FakeDevice): Promise<AppRender> {
  const app = await renderApp({ device: backend });
  await openTab('history');
  return app;
}

// Puts back the real toast, alert and console functions, so no spy or call count carries over into
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('History', () => {
  it('shows only the centred hint while the history is empty; tapping it does nothing', async () => {
    const { navigation } = await showHistory(device());
    expect(within(screen.getByTestId('navigation-bar')).getByRole('header')).toHaveTextContent('History');
    await fireEvent.press(screen.getByText('No history yet'));
    // An empty history draws no list at all, not a list without rows.
    expect(screen.queryByTestId('group-list')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('history');
  });

  it('lists the stored entries in one section, newest first, shown literally, each with a chevron', async () => {
    await showHistory(device(stored));
    expect(rowTexts()).toEqual(['<b>x</b>', 'a_b', '0022,2429']);
    // Hidden elements are left out of queries by default, so they are asked for here. The 0 in the
    // id is the section, the last number the row.
    expect(screen.getAllByTestId(/^group-row-chevron-0-\d+$/, { includeHiddenElements: true })).toHaveLength(3);
    expect(screen.queryByText('No history yet')).toBeNull();
  });

  it('shows an entry collected anywhere at once, before the store has answered', async () => {
    const backend = device(stored);
    const { data } = await showHistory(backend);
    // The store answers nothing more: the row shows before the write has even started.
    backend.readsHeld = true;
    const long = '字'.repeat(100);
    // Kept and not awaited: the save cannot finish while reads are held, so waiting for it here
    // would hang the test.
    let saved: Promise<unknown> | undefined;
    await act(() => {
      saved = data.history.collect(long);
    });
    await settle(50);
    expect(rowTexts()).toEqual([long, '<b>x</b>', 'a_b', '0022,2429']);
    // No change has reached the device yet, so the new row can only come from memory.
    expect(backend.applied).toEqual([]);

    backend.releaseReads();
    await act(async () => expect(await saved).toBe('saved'));
  });

  it('changes nothing when the clear is cancelled, and shows the hint at once when confirmed', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const backend = device(stored);
    const { data } = await showHistory(backend);

    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expectDialogTitle(alert, 'Clear all history?');
    await answerDialog(alert, false);
    expect(rowTexts()).toHaveLength(3);
    // The store is checked besides the rows, since a list that merely looks unchanged would not
    // prove the entries were kept.
    expect(data.history.getSnapshot()).toHaveLength(3);

    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    await answerDialog(alert, true);
    // Emptied once the removal landed, which is straight after.
    await settle();
    expect(screen.getByText('No history yet')).toBeOnTheScreen();
    expect(rowTexts()).toEqual([]);
    // A clear removes the key itself; it does not write an empty list.
    expect(backend.data.has(HISTORY_KEY)).toBe(false);
  });

  it('says a clear failed and keeps listing what is still stored', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const backend = device(stored);
    await showHistory(backend);
    // Set once the page is up, so the one removal that fails is the clear's own.
    backend.failingRemoves = 1;
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    await answerDialog(alert, true);
    await settle(50);
    expect(toast).toHaveBeenCalledWith('Could not clear History. It is tried again with the next save while the app stays open.');
    expect(rowTexts()).toEqual(['<b>x</b>', 'a_b', '0022,2429']);
    // The stored string is unchanged to the character, so the rows still listed match the device.
    expect(backend.data.get(HISTORY_KEY)).toBe(JSON.stringify(stored));
  });

  it('says an unreadable stored history could not be read, and keeps it aside', async () => {
    const toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
    const backend = new FakeDevice();
    // The bracket and the quote are never closed, so parsing this as JSON throws.
    backend.data.set(HISTORY_KEY, '["cut off');
    await showHistory(backend);
    // The whole call list is compared: a second telling, or a read-failed toast for the same
    // value, would fail here.
    expect(toast.mock.calls).toEqual([[UNREADABLE_KEPT]]);
    expect(screen.getByText('No history yet')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-blocked-notice')).toBeNull();
    expect(backend.data.get(historyKeys.unreadable)).toBe('["cut off');
  });

  describe('while a history that cannot be read fills the storage', () => {
    // Unclosed JSON again, now 5,002 characters long: two opening ones and 5,000 times x.
    const huge = `["${'x'.repeat(5000)}`;
    let backend: FakeDevice;
    let toast: jest.SpyInstance;
    let alert: jest.SpyInstance;

    beforeEach(async () => {
      toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
      alert = jest.spyOn(Alert, 'alert');
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      backend = new FakeDevice();
      backend.data.set(HISTORY_KEY, huge);
      // Leaves only 10 above what this value already uses, far too little to keep a second copy of
      // it aside. That is what turns an unreadable history into a blocking one.
      backend.quota = backend.usedWith(HISTORY_KEY, huge) + 10;
      await showHistory(backend);
    });

    // Saves the way a user does, through the home tab, and leaves the app there; a caller that
    // checks History afterwards has to open it again.
    async function save(text: string): Promise<void> {
      await openTab('home');
      await fireEvent.changeText(screen.getByTestId('chinese-input'), text);
      await fireEvent.press(screen.getByTestId('chinese-to-code-convert-button'));
      // The result arrives some time after the press, so collecting waits until there is one.
      await waitFor(() => expect(screen.getByTestId('code-output').props.value).not.toBe(''));
      await fireEvent.press(screen.getByTestId('chinese-to-code-collect-button'));
      await settle(50);
    }

    it('History says so and Save says saving needs Clear; no text says a save is stored', async () => {
      expect(screen.getByTestId('history-blocked-notice')).toHaveTextContent(BLOCKED);
      await save('中文');
      // One toast in all: the one for a value kept aside must not appear while saving is blocked,
      // as it promises that new saves are stored.
      expect(toast.mock.calls).toEqual([[SAVE_BLOCKED]]);
      await openTab('history');
      expect(screen.getByText('No history yet')).toBeOnTheScreen();
      expect(backend.data.get(HISTORY_KEY)).toBe(huge);
    });

    it('Clear names the deletion; cancelled it deletes nothing, confirmed the next save lands and is read back', async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
      // The second sentence is there only because saving was blocked when Clear was pressed;
      // otherwise the dialog has no content text.
      expectDialog(alert, 'Clear all history?', 'This also deletes the earlier history that cannot be read.');
      await answerDialog(alert, false);
      // Gives a deletion started by mistake time to land before the value is checked.
      await settle();
      expect(backend.data.get(HISTORY_KEY)).toBe(huge);

      await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
      await answerDialog(alert, true);
      await settle(50);
      expect(backend.data.has(HISTORY_KEY)).toBe(false);
      expect(screen.queryByTestId('history-blocked-notice')).toBeNull();

      await save('中文');
      expect(toast).toHaveBeenLastCalledWith('Saved to History');
      // A second run on the same device starts without the first one's memory, so what it lists
      // was really written. The entry also carries the book it was converted with.
      const next = createRun(backend).data.history;
      await next.load();
      expect(next.getSnapshot()).toEqual([{ text: '中文', isChineseToCode: true, book: 'mainland' }]);
      expect(toast).not.toHaveBeenCalledWith(UNREADABLE_KEPT);
    });
  });

  it('says the store could not be read, and reads it again when History is opened again, as it says', async () => {
    const toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const backend = device(stored);
    const readError = new Error('storage unavailable');
    // Set before the app starts, so start-up reads fail as well as the one made when the tab is
    // focused.
    backend.readError = readError;
    await showHistory(backend);

    expect(toast).toHaveBeenCalledWith(englishText('historyPageReadFailed'));
    // The settings and the ad flag live in the same storage: each failed read is logged.
    expect(warn).toHaveBeenCalledWith('reading the advertising flag failed', readError);
    // There are several settings, so the pattern accepts any name between the quotes.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^reading the setting ".+" failed$/), readError);
    expect(screen.getByText('No history yet')).toBeOnTheScreen();

    // Mending the device alone changes nothing on screen; leaving the tab and coming back focuses
    // the page again, and that starts the new read.
    backend.readError = null;
    await openTab('home');
    await openTab('history');
    await waitFor(() => expect(rowTexts()).toEqual(['<b>x</b>', 'a_b', '0022,2429']));
    // Still the one toast from the failed read: the read that worked adds none.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // Row 1 is 'a_b_1' and row 2 is '0022,2429_0', so both directions are opened, one of them with
  // an underscore inside its text.
  it.each([
    [1, 'a_b', true],
    [2, '0022,2429', false],
  ])('row %i opens the detail with its text and flag; back closes the keyboard and returns', async (index, text, flag) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { navigation } = await showHistory(device(stored));

    await fireEvent.press(screen.getByTestId(`group-row-0-${index}`));
    await settle();

    // Compares only the named params, so an additional one such as book would not fail the test.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'historyDetail', params: { text, isChineseToCode: flag } });
    expect(screen.getByTestId('history-detail-input').props.value).toBe(text);

    await fireEvent.press(screen.getByTestId('navigation-back'));
    await settle(50);
    expect(dismiss).toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe('history');
    expect(rowTexts()).toHaveLength(3);
  });
});
