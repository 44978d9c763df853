/*
 * Renders the whole app with fake device parts and works its Name tab as a user would: typing,
 * pressing, then reading the codes, notes, readings, clipboard, share sheet and toasts. Tests go
 * through openName, which returns once both lazy loads have settled, except the one that watches
 * when the readings are requested. Load failures come from an asset bundle with a flag in it: the
 * test flips the flag to let the next load succeed. The toast spy is made anew for each test, so
 * what it has recorded belongs to that test alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Platform, Share } from 'react-native';

import { readText } from '../../platform/clipboard';
import * as toastModule from '../../platform/toast';
import { answerDialog } from '../../test-utils/dialogs';
import { MemoryBundle } from '../../test-utils/fakes';
import { deviceWithSettings, renderApp, settle, type AppRender } from '../../test-utils/renderApp';
import { DiskAssetBundle } from '../../test-utils/diskAssetBundle';

/**
 * Callers await this and `press`, so the screen has rendered again before the next query looks at
 * it.
 */
const type = (field: 'surname' | 'given', text: string) => fireEvent.changeText(screen.getByTestId(`name-${field}-input`), text);
const codes = (field: 'surname' | 'given') => screen.getByTestId(`name-${field}-codes`);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Opens the Name screen and lets the tables and readings it starts loading land. */
async function openName({ data }: AppRender): Promise<void> {
  // The first screen's parts held back for a frame land first.
  await settle(50);
  await press('home-tab-name');
  // Opening the tab has already started both loads; waiting on them inside act lets their state
  // updates render before the test types. The tests with a missing file come through here too, so
  // ensure() has to settle without rejecting when a load fails.
  await act(async () => {
    await data.tables.ensure();
    await data.readings.ensure();
  });
}

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
});
// This also undoes the console, Share and Alert spies that single tests set up, so none of them
// reaches the next test.
afterEach(() => jest.restoreAllMocks());

describe('the Name screen', () => {
  // The separator setting belongs to the conversion results. With 'comma' set, 大文 still has to
  // read '1129 2429' here, on the screen and on the clipboard.
  it.each(['comma', 'space'] as const)(
    'writes each field as four-digit groups separated by single spaces, the separator set to %s',
    async (separator) => {
      const app = await renderApp({ device: deviceWithSettings({ separator, codeBook: 'taiwan' }) });
      await openName(app);
      await type('surname', '冼');
      await type('given', '大文');
      expect(codes('surname')).toHaveTextContent('8112', { exact: true });
      expect(codes('given')).toHaveTextContent('1129 2429', { exact: true });

      await press('name-given-copy');
      await settle();
      expect(await readText()).toBe('1129 2429');
      // Copying the surname second shows that each button copies its own field: the clipboard goes
      // from '1129 2429' to '8112'.
      await press('name-surname-copy');
      await settle();
      expect(await readText()).toBe('8112');
      expect(toast).toHaveBeenLastCalledWith('Copied');
    },
  );

  it('follows each key typed and a change of book, never showing an earlier result', async () => {
    const app = await renderApp();
    await openName(app);
    // Five characters give five codes, one over the limit of four: all five stay shown, and the
    // note warns about them. With the spaces between they take 5 × 4 + 4 = 24 characters, where
    // four codes take 19.
    await type('given', '大文大文大');
    expect(codes('given')).toHaveTextContent('1129 2429 1129 2429 1129', { exact: true });
    expect(screen.getByTestId('name-given-notes')).toHaveTextContent(
      '5 codes: the DS-160 field takes at most four (20 characters).',
    );
    // Going back to two characters must take the note away as well. queryByTestId is used because
    // it returns null for a missing element, where getByTestId would throw.
    await type('given', '大文');
    expect(codes('given')).toHaveTextContent('1129 2429', { exact: true });
    expect(screen.queryByTestId('name-given-notes')).toBeNull();

    await type('surname', '冼');
    expect(codes('surname')).toHaveTextContent('0405', { exact: true });
    expect(screen.getByTestId('name-surname-notes')).toHaveTextContent('冼: 0405 mainland, 8112 Taiwan / Hong Kong');
    // Nothing is typed here: the change of setting alone must turn the 0405 already shown into
    // 8112.
    await act(() => app.settings.set('codeBook', 'taiwan'));
    expect(codes('surname')).toHaveTextContent('8112', { exact: true });
    expect(screen.getByTestId('code-book-button')).toHaveTextContent('Code book: Taiwan / Hong Kong', { exact: true });
  });

  it('offers to move what follows the surname to Given names, keeping a compound surname whole', async () => {
    const app = await renderApp();
    await openName(app);
    // 歐陽 is a surname of two characters with nothing after it, so there is nothing to move and no
    // offer.
    await type('surname', '歐陽');
    expect(screen.queryByTestId('name-split-offer')).toBeNull();
    // The cut falls after 司徒, not after the first character, which leaves 大文 as the part to move.
    await type('surname', '司徒大文');
    expect(screen.getByTestId('name-split-button')).toHaveTextContent('Move 大文 to Given names');
    await press('name-split-button');
    expect(screen.getByTestId('name-surname-input').props.value).toBe('司徒');
    expect(screen.getByTestId('name-given-input').props.value).toBe('大文');
    expect(screen.queryByTestId('name-split-offer')).toBeNull();
  });

  it('shows each character’s readings, and none for a character without', async () => {
    const app = await renderApp();
    await openName(app);
    await type('surname', '李');
    await type('given', '智\u{20001}');
    // The text of the nested elements is joined without spaces: character, Mandarin, Cantonese,
    // then the next character. The match is on a part of the text, so anything around it is left
    // unchecked.
    await waitFor(() =>
      expect(screen.getByTestId('name-readings')).toHaveTextContent('李lǐlei5智zhìzi3\u{20001}', { exact: false }),
    );
    expect(screen.getByLabelText('李: Mandarin lǐ, Cantonese lei5')).toBeTruthy();
    expect(screen.getByLabelText('\u{20001}: Mandarin no reading, Cantonese no reading')).toBeTruthy();
  });

  it('says when the readings could not be read, and reads them on Try again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const disk = new DiskAssetBundle();
    // The bundle looks at this flag on each call, so setting it to false later lets the same app
    // read the file. Only the readings fail; the code tables still come from disk.
    let offline = true;
    const bundle = {
      loadString: (path: string) =>
        offline && path === 'resources/readings.json' ? new MemoryBundle({}).loadString(path) : disk.loadString(path),
    };
    const app = await renderApp({ assetBundle: bundle });
    await openName(app);
    await type('surname', '李');
    expect(screen.getByTestId('name-readings')).toHaveTextContent('The readings could not be loaded.', { exact: false });
    offline = false;
    // The press starts the load without waiting for it, hence the waitFor after it.
    await press('name-readings-retry');
    await waitFor(() => expect(screen.getByLabelText('李: Mandarin lǐ, Cantonese lei5')).toBeTruthy());
  });

  it('shares the name, both fields’ codes and the book through the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const app = await renderApp({ device: deviceWithSettings({ codeBook: 'taiwan' }) });
    await openName(app);
    await press('name-share');
    // With both fields empty the sheet must stay closed, and the toast is the only answer.
    expect(share).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Nothing to share yet.');

    await type('surname', '陳');
    await type('given', '大文');
    await press('name-share');
    await settle();
    expect(share).toHaveBeenCalledWith({ message: '陳 大文 — surname 7115, given names 1129 2429, Taiwan / Hong Kong book' });
  });

  it('says a failed share, and that nothing was sent', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The screen does not wait for the share it starts, so the settle() after the press gives this
    // rejection time to end in the toast.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    const app = await renderApp();
    await openName(app);
    await type('surname', '李');
    await press('name-share');
    await settle();
    expect(toast).toHaveBeenCalledWith('Could not share.');
  });

  it('reads the readings only once it is opened, not for the other screens', async () => {
    const disk = new DiskAssetBundle();
    const requested: string[] = [];
    // The comma expression notes the path and then hands on the real load, so `requested` keeps
    // every request in order, repeats included.
    const app = await renderApp({
      assetBundle: { loadString: (path) => (requested.push(path), disk.loadString(path)) },
    });
    // The tables are loaded, another tab is opened and time is given to settle before the check.
    // Without that, a missing request could just mean that it had not been made yet.
    await act(() => app.data.tables.ensure());
    await press('two-tab-code-to-chinese');
    await settle(50);
    expect(requested).not.toContain('resources/readings.json');
    await press('home-tab-name');
    await waitFor(() => expect(requested).toContain('resources/readings.json'));
    // A further ensure() after the screen's own must not read the file again, so the path is
    // counted and not just looked for.
    await act(() => app.data.readings.ensure());
    expect(requested.filter((path) => path === 'resources/readings.json')).toHaveLength(1);
  });

  it('says a failed table load once, and reads the tables again as the user types on', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The spy has no replacement, so it only records the calls.
    const alert = jest.spyOn(Alert, 'alert');
    const disk = new DiskAssetBundle();
    let missing = true;
    const bundle = {
      loadString: (path: string) =>
        missing && path === 'resources/code_map.json' ? new MemoryBundle({}).loadString(path) : disk.loadString(path),
    };
    const app = await renderApp({ assetBundle: bundle });
    await openName(app);
    // The two branches count different things: on iOS the alerts raised so far, elsewhere the
    // dialogs on the screen now.
    const dialogs = () => (Platform.OS === 'ios' ? alert.mock.calls.length : screen.queryAllByTestId('app-dialog').length);
    await waitFor(() => expect(dialogs()).toBe(1));
    await answerDialog(alert, true);
    await settle();
    // Each key typed tries again, without a dialog over the screen for each.
    await type('surname', '冼');
    await settle();
    await type('surname', '冼大');
    await settle();
    // The answered dialog still counts on iOS but is gone from the screen elsewhere, hence 1 or 0.
    // A second dialog raised by the typing would make either number one higher.
    expect(dialogs()).toBe(Platform.OS === 'ios' ? 1 : 0);
    // Nothing waits on a load that is not out.
    expect(codes('surname')).toHaveTextContent('—', { exact: true });

    missing = false;
    // This key starts the load that succeeds. The ensure() after it waits for the tables, and the
    // codes then appear without more typing.
    await type('surname', '冼');
    await act(() => app.data.tables.ensure());
    expect(codes('surname')).toHaveTextContent('0405', { exact: true });
  });
});
