/*
 * Runs the whole app on an asset bundle whose code table can be withheld, and checks how
 * conversions fail, retry and share a load. The flag and the read counter live outside the tests
 * and are not reset between them. A test that uses this bundle therefore sets the flag first, and
 * one that counts reads compares with a value taken at its start. Failures are looked for in the
 * native alert on iOS and in the app's own dialog elsewhere.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { CODE_MAP_ASSET } from '../../data/tableStore';
import { AssetNotFoundError, type AssetBundle } from '../../platform/assetBundle';
import { DiskAssetBundle } from '../../test-utils/diskAssetBundle';
import { answerDialog } from '../../test-utils/dialogs';
import { renderApp } from '../../test-utils/renderApp';
import { hantText, shippedTexts } from '../../test-utils/texts';

const hant = { homePageTabNameCodeToChinese: hantText('homePageTabNameCodeToChinese') };

const disk = new DiskAssetBundle();
let codeMapMissing = true;
let codeMapReads = 0;
const bundle: AssetBundle = {
  loadString(path) {
    if (path !== CODE_MAP_ASSET) return disk.loadString(path);
    // Counted before the outcome is chosen, so a refused read counts like a good one.
    codeMapReads++;
    // The flag is looked at on each read, so a test can make the table appear midway without
    // rendering the app again.
    return codeMapMissing ? Promise.reject(new AssetNotFoundError(path)) : disk.loadString(path);
  },
};

// Puts the real Alert.alert back, so the calls seen in one test don't count in the next.
afterEach(() => jest.restoreAllMocks());

describe('table loading', () => {
  it.each(['en-US', 'zh-Hans-CN'] as const)(
    '%s: reports a missing code table in a dialog in that language, converts nothing, and converts once it is there',
    async (locale) => {
      const texts = shippedTexts(locale);
      codeMapMissing = true;
      const alert = jest.spyOn(Alert, 'alert');
      await renderApp({ locale, assetBundle: bundle });
      await fireEvent.changeText(screen.getByTestId('chinese-input'), '中文');
      await fireEvent.press(screen.getByTestId('chinese-to-code-convert-button'));
      // The other tables load from disk alongside, so wait for the outcome rather than a tick.
      if (Platform.OS === 'ios') {
        await waitFor(() =>
          expect(alert).toHaveBeenLastCalledWith(
            texts.tablesCodeMapFailed,
            texts.tablesFailedHint,
            expect.any(Array),
            expect.anything(),
          ),
        );
      } else {
        const dialog = within(await screen.findByTestId('app-dialog'));
        expect(dialog.getByText(texts.tablesCodeMapFailed)).toBeOnTheScreen();
        expect(dialog.getByText(texts.tablesFailedHint)).toBeOnTheScreen();
      }
      // Read only once the dialog is up. Before that, an empty field could just mean that the load
      // was still running.
      expect(screen.getByTestId('code-output').props.value).toBe('');
      await answerDialog(alert, true);

      // As the hint says: trying again, once the table can be had, converts.
      codeMapMissing = false;
      // The text is not typed again: the field still holds it, and the press alone has to load the
      // failed table anew.
      await fireEvent.press(screen.getByTestId('chinese-to-code-convert-button'));
      await waitFor(() => expect(screen.getByTestId('code-output').props.value).toBe('中:0022,文:2429'));
    },
  );

  it('converts through traditional script in a Hant locale, both screens sharing one table load', async () => {
    codeMapMissing = false;
    const reads = codeMapReads;
    await renderApp({ locale: 'zh-Hant-TW', assetBundle: bundle });
    await fireEvent.changeText(screen.getByTestId('chinese-input'), '電碼');
    await fireEvent.press(screen.getByTestId('chinese-to-code-convert-button'));
    // The tab changes without waiting for the first result, so the second conversion can be asked
    // for while the first is still under way.
    await fireEvent.press(screen.getByRole('tab', { name: hant.homePageTabNameCodeToChinese }));
    await fireEvent.changeText(screen.getByTestId('code-input'), '0948');
    await fireEvent.press(screen.getByTestId('code-to-chinese-convert-button'));
    await waitFor(() => expect(screen.getByTestId('chinese-output').props.value).toBe('0948:國'));
    // The first screen now lies behind the other tab, and the query would skip its field without
    // includeHiddenElements.
    await waitFor(() =>
      expect(screen.getByTestId('code-output', { includeHiddenElements: true }).props.value).toBe('電:7193,碼:4316'),
    );
    // One read has to cover the load at start-up and both conversions; a load per screen would
    // raise the count further.
    expect(codeMapReads).toBe(reads + 1);
  });

  it('starts the load once the first screen is up, with no dialog when it fails; the first conversion reports it', async () => {
    codeMapMissing = true;
    const reads = codeMapReads;
    const alert = jest.spyOn(Alert, 'alert');
    await renderApp({ assetBundle: bundle });
    // No button has been pressed yet, so this read can only come from the load at start-up.
    await waitFor(() => expect(codeMapReads).toBe(reads + 1));
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('app-dialog')).toBeNull();

    // The read at start-up was already refused, so changing the flag now helps only the next one.
    codeMapMissing = false;
    await fireEvent.changeText(screen.getByTestId('chinese-input'), '中');
    await fireEvent.press(screen.getByTestId('chinese-to-code-convert-button'));
    await waitFor(() => expect(screen.getByTestId('code-output').props.value).toBe('中:0022'));
    // Two reads: the refused one at start-up and the one the conversion made. A failed load that
    // was remembered would leave the count at reads + 1.
    expect(codeMapReads).toBe(reads + 2);
  });

  it('shows one dialog for a failure that many presses met at once', async () => {
    codeMapMissing = true;
    const alert = jest.spyOn(Alert, 'alert');
    await renderApp({ assetBundle: bundle });
    await fireEvent.changeText(screen.getByTestId('chinese-input'), '中');
    // useTables asks for its dialog before useConversion drops a round that a later press
    // replaced, so several presses can each report the same failure.
    for (let i = 0; i < 5; i++) await fireEvent.press(screen.getByTestId('chinese-to-code-convert-button'));
    if (Platform.OS === 'ios') {
      await waitFor(() => expect(alert).toHaveBeenCalled());
      // Leaves time for further dialogs to appear; a count taken as soon as the first is up would
      // miss them.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(alert).toHaveBeenCalledTimes(1);
    } else {
      await screen.findByTestId('app-dialog');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.getAllByTestId('app-dialog')).toHaveLength(1);
    }
  });

  it('shows only the code table dialog when both tables are missing', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // Refuses every path, so the script table fails along with the code table, and useTables has
    // to choose which one to name.
    const nothing: AssetBundle = { loadString: (path) => Promise.reject(new AssetNotFoundError(path)) };
    await renderApp({ locale: 'zh-Hant-TW', assetBundle: nothing });
    await fireEvent.changeText(screen.getByTestId('chinese-input'), '中');
    await fireEvent.press(screen.getByTestId('chinese-to-code-convert-button'));
    if (Platform.OS === 'ios') {
      await waitFor(() => expect(alert).toHaveBeenCalled());
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Comparing the whole list of titles checks both that there was a single alert and that it
      // named the code table.
      expect(alert.mock.calls.map(([title]) => title)).toEqual([hantText('tablesCodeMapFailed')]);
    } else {
      await screen.findByTestId('app-dialog');
      await new Promise((resolve) => setTimeout(resolve, 50));
      const dialogs = screen.getAllByTestId('app-dialog');
      expect(dialogs).toHaveLength(1);
      expect(within(dialogs[0]!).getByText(hantText('tablesCodeMapFailed'))).toBeOnTheScreen();
    }
  });
});
