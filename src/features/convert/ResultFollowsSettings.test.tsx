/*
 * Converts something, changes a setting while the result is on the screen, and checks that the
 * result is made again without another press of Convert. Each row of the main table goes through
 * the same steps: showResult brings up a result, change alters one setting by one of three routes,
 * and the copy button must then put the new text on the clipboard. The remaining tests cover an
 * input edited after converting, and the book stored by Save. The app and the fake device belong
 * to one test each; only the toast spy is set up for all.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CodeBook } from '../../data/codeBook';
import { readText } from '../../platform/clipboard';
import * as toastModule from '../../platform/toast';
import { FakeDevice } from '../../test-utils/fakes';
import { changeSettingElsewhere, renderApp, settle, type AppRender } from '../../test-utils/renderApp';
import type { Settings } from '../settings/useSettings';

type Shown = 'chinese' | 'code' | 'detail' | 'detail saved with the Taiwan book';
type Via = 'Settings' | 'another tab' | 'the code book control';
/**
 * Indexing the mapped type with its own keys gives a union of tuples, one for each setting, so the
 * value has to fit the name: ['separator', 'space', …] compiles, ['separator', 'taiwan', …] does
 * not.
 */
type Change = { [K in 'codeBook' | 'separator' | 'missing']: [K, Settings[K], Via] }['codeBook' | 'separator' | 'missing'];

const HOME = {
  chinese: { prefix: 'chinese-to-code', input: 'chinese-input', output: 'code-output' },
  code: { prefix: 'code-to-chinese', input: 'code-input', output: 'chinese-output' },
} as const;
// What a press hands the handler, as a tap on a phone or a click does.
const PRESS = { nativeEvent: { pageX: 10, pageY: 10 } };

/**
 * Both kinds of detail are read from the same element; they differ only in the book handed to the
 * screen.
 */
const outputID = (shown: Shown): string =>
  shown === 'chinese' || shown === 'code' ? HOME[shown].output : 'history-detail-result';
const shownResult = (shown: Shown): unknown => screen.getByTestId(outputID(shown)).props.value;

async function showResult(app: AppRender, shown: Shown, input: string): Promise<void> {
  if (shown === 'chinese' || shown === 'code') {
    const { prefix, input: field } = HOME[shown];
    await fireEvent.press(screen.getByTestId(`two-tab-${prefix}`));
    await settle(50);
    await fireEvent.changeText(screen.getByTestId(field), input);
    await fireEvent.press(screen.getByTestId(`${prefix}-convert-button`), PRESS);
  } else {
    // Undefined leaves the entry without a book of its own, so it follows the setting. 'taiwan'
    // fixes the book whatever the setting says.
    const book: CodeBook | undefined = shown === 'detail' ? undefined : 'taiwan';
    await act(async () => app.navigation.navigate('historyDetail', { text: input, isChineseToCode: true, book }));
  }
  // Returns only once there is a result, so that the caller's first check does not read an empty
  // field.
  await waitFor(() => expect(shownResult(shown)).not.toBe(''));
}

/**
 * Takes one of three routes to the same setting: the app's own store, a change made outside this
 * app on the same device, or the control on the screen with its dialog.
 */
async function change(app: AppRender, device: FakeDevice, [name, value, via]: Change): Promise<void> {
  if (via === 'Settings') await act(async () => void (await app.settings.set(name, value)));
  else if (via === 'another tab') await changeSettingElsewhere(device, name, value);
  else {
    // Picking a book in the dialog is not enough; the setting changes on confirm. The ids are
    // built for books only, so this route fits a codeBook change and no other.
    await fireEvent.press(screen.getByTestId('code-book-button'), PRESS);
    await fireEvent.press(screen.getByTestId(`settings-book-${value}`), PRESS);
    await fireEvent.press(screen.getByTestId('app-dialog-confirm'), PRESS);
    await settle();
  }
}

function copyButton(shown: Shown): string {
  return shown === 'chinese' || shown === 'code' ? `${HOME[shown].prefix}-copy-button` : 'history-detail-copy';
}

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a shown result follows the settings', () => {
  // The columns are what is shown, the input, the change, and the result before and after it. 冼
  // has a code in both books, 0405 and 8112, so it shows which one is in use, while 大 and 文 stay
  // the same. 葉 has no mainland code and stands for itself until missing is set to 'zero', which
  // makes it 0000; the letter a is left as it is either way. Going from codes to characters, a
  // code the book lacks is repeated, as in 8112:8112.
  it.each<[Shown, string, Change, string, string]>([
    ['chinese', '冼大文', ['codeBook', 'taiwan', 'Settings'], '冼:0405,大:1129,文:2429', '冼:8112,大:1129,文:2429'],
    ['chinese', '冼大文', ['codeBook', 'taiwan', 'the code book control'], '冼:0405,大:1129,文:2429', '冼:8112,大:1129,文:2429'],
    ['chinese', '冼大文', ['separator', 'space', 'another tab'], '冼:0405,大:1129,文:2429', '冼:0405 大:1129 文:2429'],
    ['chinese', '葉a', ['missing', 'zero', 'Settings'], '葉:葉,a', '葉:0000,a'],
    ['code', '0405,8112,5509', ['codeBook', 'taiwan', 'another tab'], '0405:冼,8112:8112,5509:5509', '0405:凊,8112:冼,5509:葉'],
    ['code', '8112', ['codeBook', 'taiwan', 'the code book control'], '8112:8112', '8112:冼'],
    ['detail', '冼大文', ['codeBook', 'taiwan', 'another tab'], '冼:0405,大:1129,文:2429', '冼:8112,大:1129,文:2429'],
    ['detail', '葉a', ['missing', 'zero', 'Settings'], '葉:葉,a', '葉:0000,a'],
    [
      'detail saved with the Taiwan book',
      '冼大文',
      ['separator', 'space', 'Settings'],
      '冼:8112,大:1129,文:2429',
      '冼:8112 大:1129 文:2429',
    ],
    // The entry keeps its own book: a change of the setting leaves it as it was.
    [
      'detail saved with the Taiwan book',
      '冼大文',
      ['codeBook', 'mainland', 'Settings'],
      '冼:8112,大:1129,文:2429',
      '冼:8112,大:1129,文:2429',
    ],
  ])('%s, %s: %j makes it again, and Copy copies that', async (shown, input, how, before, after) => {
    // The app and the change from another tab must share this one device, or the app would never
    // learn of the change.
    const device = new FakeDevice();
    const app = await renderApp({ device });
    await showResult(app, shown, input);
    expect(shownResult(shown)).toBe(before);

    await change(app, device, how);
    expect(shownResult(shown)).toBe(after);

    await fireEvent.press(screen.getByTestId(copyButton(shown)), PRESS);
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('Copied'));
    // The clipboard must hold the remade text, not the one from the time of converting.
    expect(await readText()).toBe(after);
  });

  it.each(['chinese', 'code'] as const)(
    '%s: an input edited since stays marked out of date, over the result made again',
    async (shown) => {
      const device = new FakeDevice();
      const app = await renderApp({ device });
      const [input, after] = shown === 'chinese' ? ['冼', '冼:8112'] : ['8112', '8112:冼'];
      await showResult(app, shown, input);
      // The field now holds 冼文 or 8112文, but Convert is not pressed, so the result still belongs
      // to the shorter input.
      await fireEvent.changeText(screen.getByTestId(HOME[shown].input), `${input}文`);

      await change(app, device, ['codeBook', 'taiwan', 'Settings']);
      // The new book is applied to the input that was converted: 冼:8112, with nothing for the
      // added 文. Remaking the result must not take the edit in, nor clear the out of date mark.
      expect(shownResult(shown)).toBe(after);
      expect(screen.getByTestId(`${HOME[shown].output}-outdated`)).toBeOnTheScreen();

      await fireEvent.press(screen.getByTestId(copyButton(shown)), PRESS);
      // Copy is refused here, although the result itself is up to date with the settings.
      expect(toast).toHaveBeenLastCalledWith('The result is for an earlier input. Press Convert first.');
    },
  );

  it('Save after a change of book stores the book the result now comes from', async () => {
    const device = new FakeDevice();
    const app = await renderApp({ device });
    await showResult(app, 'chinese', '冼大文');
    // The text was converted with the default mainland book, and the change comes before saving.
    // The entry must carry 'taiwan', or it would later open with other codes than the ones saved.
    await change(app, device, ['codeBook', 'taiwan', 'the code book control']);

    await fireEvent.press(screen.getByTestId('chinese-to-code-collect-button'), PRESS);
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('Saved to History'));
    expect(app.data.history.getSnapshot()).toEqual([{ text: '冼大文', isChineseToCode: true, book: 'taiwan' }]);
  });
});
