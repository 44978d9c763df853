/*
 * Opens the history detail screen inside the running app and checks what its read-only fields,
 * toggle and copy button do. The usual way in is a helper that navigates with a text and a
 * direction, then waits until the result is filled. The test of an empty result can't use that
 * helper, so it navigates by itself and holds the tables back. The last group passes parameters
 * the screen can't use and expects to end up on the home screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { AssetBundle } from '../../platform/assetBundle';
import * as clipboard from '../../platform/clipboard';
import { DiskAssetBundle } from '../../test-utils/diskAssetBundle';
import * as toastModule from '../../platform/toast';
import { renderApp, settle } from '../../test-utils/renderApp';

const fieldValue = (testID: string): unknown => screen.getByTestId(testID).props.value;
const resultText = (): unknown => fieldValue('history-detail-result');
// What a press hands the handler, as a tap or a click does.
const PRESS = { nativeEvent: { pageX: 10, pageY: 10 } };

/** Opens the screen as a history row does and lets its conversion finish. */
async function showDetail(text: string, isChineseToCode: boolean): Promise<void> {
  const { navigation } = await renderApp();
  // Navigating renders the new screen and runs its effects, so act has to wrap it for those
  // updates to be applied before the test goes on.
  await act(async () => navigation.navigate('historyDetail', { text, isChineseToCode }));
  // The first conversion of a run waits for the tables.
  await waitFor(() => expect(resultText()).not.toBe(''));
  await settle();
}

afterEach(() => jest.restoreAllMocks());

describe('History detail', () => {
  const hundred = '中'.repeat(100);

  // Each row gives the text, the direction, the pairs and the bare result. A piece with no code
  // stands for itself without a pair, so 'a_b 中' gives 'a_b,中:0022'. An unknown code is paired
  // with itself, and bare characters are joined without a separator, so '9999,,0022' gives
  // '9999中'.
  it.each([
    ['two characters', '中文', true, '中:0022,文:2429', '0022,2429'],
    ['two codes', '0022,2429', false, '0022:中,2429:文', '中文'],
    ['a single code', '7193', false, '7193:电', '电'],
    ['text that is not Chinese, kept as typed', 'a_b 中', true, 'a_b,中:0022', 'a_b,0022'],
    ['markup-looking text', '<b>x</b>', true, '<b>x</b>', '<b>x</b>'],
    ['codes not in the table, with separators repeated', '9999,,0022', false, '9999:9999,0022:中', '9999中'],
    ['100 characters', hundred, true, Array(100).fill('中:0022').join(','), Array(100).fill('0022').join(',')],
  ] as const)('%s: shows the pairs, then the bare result, then the pairs again', async (_name, text, flag, pairs, bare) => {
    await showDetail(text, flag);

    expect(fieldValue('history-detail-input')).toBe(text);
    expect(resultText()).toBe(pairs);
    // Named for what it hides: the original's part of the result, not the original's own field.
    const part = flag ? 'Chinese' : 'codes';
    expect(screen.getByRole('button', { name: `Hide ${part} in result` })).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('history-detail-toggle'));
    expect(resultText()).toBe(bare);
    expect(screen.getByRole('button', { name: `Show ${part} in result` })).toBeOnTheScreen();
    // The toggle changes only the result; the original text stays in its own field.
    expect(fieldValue('history-detail-input')).toBe(text);

    await fireEvent.press(screen.getByTestId('history-detail-toggle'));
    expect(resultText()).toBe(pairs);
  });

  it.each(['history-detail-input', 'history-detail-result'])('%s takes no edits and opens no keyboard', async (testID) => {
    await showDetail('中文', true);
    const field = screen.getByTestId(testID);
    const shown = field.props.value;
    // Android keeps the field editable so that its text can be selected.
    expect(Platform.OS === 'android' ? field.props.showSoftInputOnFocus : field.props.editable).toBe(false);
    // On Android the field counts as editable, so the edit may reach it; the value still comes
    // from the screen's own data and must not change.
    await fireEvent.changeText(field, 'edited');
    expect(screen.getByTestId(testID).props.value).toBe(shown);
  });

  it('copies exactly the form that is shown and says so', async () => {
    const toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
    await showDetail('中文', true);
    // Switched to the bare form first, so that copying the default pairs would fail the test.
    await fireEvent.press(screen.getByTestId('history-detail-toggle'));

    await fireEvent.press(screen.getByTestId('history-detail-copy'), PRESS);

    // The toast comes only after the clipboard write has succeeded, so waiting for it makes the
    // read below see the new text.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Copied'));
    expect(await clipboard.readText()).toBe('0022,2429');
  });

  it('copies nothing while the result is still empty, and says so', async () => {
    const toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
    const copy = jest.spyOn(clipboard, 'copyText');
    await clipboard.copyText('kept');
    // The spy still calls the real function, which put 'kept' on the clipboard. Its record is
    // cleared so that only copies made by the screen count.
    copy.mockClear();
    // The tables come in only when let through, so the result stays empty until then.
    const disk = new DiskAssetBundle();
    let letThrough = (): void => {};
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    // Every asset read waits for the one promise, so no table can arrive before letThrough is
    // called.
    const assetBundle: AssetBundle = { loadString: (path) => held.then(() => disk.loadString(path)) };
    const { navigation } = await renderApp({ assetBundle });
    await act(async () => navigation.navigate('historyDetail', { text: '中文', isChineseToCode: true }));

    await fireEvent.press(screen.getByTestId('history-detail-copy'), PRESS);
    await settle();
    expect(resultText()).toBe('');
    expect(copy).not.toHaveBeenCalled();
    // The full list of calls is compared, so a second toast, such as one claiming a copy, would
    // fail too.
    expect(toast.mock.calls).toEqual([['Nothing to copy yet.']]);
    expect(await clipboard.readText()).toBe('kept');

    // Shows that the result was empty only because the tables were held: the same conversion
    // finishes with no further press.
    letThrough();
    await waitFor(() => expect(resultText()).toBe('中:0022,文:2429'));
  });
});

describe('History detail opened without a text to show', () => {
  it.each([
    ['no params', undefined],
    ['no text', { isChineseToCode: true }],
    ['an empty text', { text: '', isChineseToCode: true }],
    ['a text given twice', { text: ['中', '文'], isChineseToCode: true }],
    ['no flag', { text: '中文' }],
    ['a flag that is neither true nor false', { text: '中文', isChineseToCode: undefined }],
  ])('%s: gives way to the home screen, which keeps what was typed', async (_name, params) => {
    const { navigation } = await renderApp();
    // Typed before navigating, so that finding it afterwards shows the home screen was kept rather
    // than built anew.
    await fireEvent.changeText(screen.getByTestId('chinese-input'), '留着');

    // As a link typed by hand brings them, whatever the declared type says.
    await act(async () => navigation.navigate('historyDetail', params as never));
    await settle();

    expect(screen.queryByTestId('history-detail-input')).toBeNull();
    // A single route means the detail left the stack and no second home was put on top of the
    // first.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['home']);
    // The current route is the innermost one in focus, here the tab inside home, so its name
    // differs from the root route's.
    expect(navigation.getCurrentRoute()?.name).toBe('homeTab');
    expect(screen.getByTestId('chinese-input').props.value).toBe('留着');
  });
});
