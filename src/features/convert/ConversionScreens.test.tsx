/*
 * Runs one set of checks on both conversion screens: paste, clear, copy, closing the keyboard, the
 * limit of 100 units and the field heights. The screens table supplies the ids and expected texts,
 * and describe.each repeats the set for each entry. Within a test, show renders the app and opens
 * the tab, and convert then types the sample and waits for its result. The mocks and the window
 * size are shared state, put back after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Keyboard } from 'react-native';

import { copyText, readText } from '../../platform/clipboard';
import * as toastModule from '../../platform/toast';
import { readAdFlag, renderApp, settle } from '../../test-utils/renderApp';

/**
 * The field shown is the result as first displayed, hidden is the same result after the toggle,
 * and showLabel is what the toggle button says while in that second form.
 */
interface ScreenCase {
  name: string;
  tab: string;
  prefix: string;
  inputId: string;
  outputId: string;
  sample: string;
  shown: string;
  hidden: string;
  showLabel: string;
}

const screens: ScreenCase[] = [
  {
    name: 'Chinese to code',
    tab: 'Chinese to Code',
    prefix: 'chinese-to-code',
    inputId: 'chinese-input',
    outputId: 'code-output',
    sample: '中文',
    shown: '中:0022,文:2429',
    hidden: '0022,2429',
    showLabel: 'Show Chinese',
  },
  {
    name: 'Code to Chinese',
    tab: 'Code to Chinese',
    prefix: 'code-to-chinese',
    inputId: 'code-input',
    outputId: 'chinese-output',
    sample: '0022,2429',
    shown: '0022:中,2429:文',
    hidden: '中文',
    showLabel: 'Show codes',
  },
];

let toast: jest.SpyInstance;
/**
 * Read once while the file loads, before a test changes the size, so it can serve to restore it.
 */
const window = Dimensions.get('window');

beforeEach(() => {
  toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // Dimensions.set is a real change and not a mock, so restoring the mocks would leave it in place
  // for the next test.
  Dimensions.set({ window, screen: window });
});

describe.each(screens)('$name', (c) => {
  const input = () => screen.getByTestId(c.inputId);
  const output = () => screen.getByTestId(c.outputId);
  const press = (action: string) => fireEvent.press(screen.getByTestId(`${c.prefix}-${action}-button`));

  async function show(options?: Parameters<typeof renderApp>[0]): Promise<void> {
    await renderApp(options);
    fireEvent.press(screen.getByRole('tab', { name: c.tab }));
  }

  async function convert(): Promise<void> {
    fireEvent.changeText(input(), c.sample);
    press('convert');
    // Waits only for a result that is not empty, so the output has to be empty when convert is
    // called.
    await waitFor(() => expect(output().props.value).not.toBe(''));
  }

  it('pastes the clipboard text trimmed into the input, and nothing from an empty clipboard', async () => {
    await show();
    await copyText(` \n${c.sample}\t \n`);
    press('paste');
    await waitFor(() => expect(input().props.value).toBe(c.sample));
    expect(output().props.value).toBe('');

    await copyText('');
    press('paste');
    // An empty clipboard changes nothing that could be waited for, so pending work is let finish
    // before the old text is checked.
    await settle();
    expect(input().props.value).toBe(c.sample);
  });

  it('clears both fields and keeps the display form for the next result', async () => {
    await show();
    await convert();
    press('toggle');
    expect(output().props.value).toBe(c.hidden);

    press('clear');
    expect(input().props.value).toBe('');
    expect(output().props.value).toBe('');
    expect(screen.getByTestId(`${c.prefix}-toggle-button`)).toHaveTextContent(c.showLabel);

    await convert();
    // The toggle is not pressed again: the form chosen before clearing applies to the new result.
    expect(output().props.value).toBe(c.hidden);
  });

  it('copies exactly the shown, unchangeable result and toasts; with no result it says so', async () => {
    await show();
    // Known clipboard text shows that a copy without a result leaves the clipboard alone.
    await copyText('before');
    press('copy');
    await settle();
    expect(await readText()).toBe('before');
    expect(toast.mock.calls).toEqual([['Nothing to copy yet.']]);
    toast.mockClear();

    await convert();
    // The result field takes no edits.
    fireEvent.changeText(output(), 'edited');
    expect(output().props.value).toBe(c.shown);
    press('copy');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Copied'));
    expect(await readText()).toBe(c.shown);
  });

  it('closes the keyboard after the frame that shows the result, not before it', async () => {
    await show();
    await convert();
    press('clear');
    const shownAtDismiss: unknown[] = [];
    // Records what the output shows at the moment of the call: a dismissal before the result was
    // drawn would record an empty string.
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => shownAtDismiss.push(output().props.value));
    fireEvent.changeText(input(), c.sample);
    press('convert');
    expect(shownAtDismiss).toEqual([]);
    await waitFor(() => expect(shownAtDismiss).toEqual([c.shown]));
  });

  it('refuses more than 100 units with a toast, converts nothing and leaves the keyboard up', async () => {
    await show();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // One over the limit on either screen: 101 characters, or 101 codes, which with their commas
    // are 504 characters of text.
    fireEvent.changeText(input(), c.prefix === 'chinese-to-code' ? '中'.repeat(101) : Array(101).fill('0022').join(','));
    press('convert');
    await settle();
    expect(toast).toHaveBeenCalledWith('At most 100 characters');
    expect(output().props.value).toBe('');
    expect(dismiss).not.toHaveBeenCalled();
  });

  // Both conditions are needed for the smaller field: 599 with ads gives 3 lines and a result of
  // 4, while 600 with ads, or 599 without, gives 5 and 6.
  it.each([
    [599, true, 3],
    [600, true, 5],
    [599, false, 5],
  ])('on a window %i high with ads %s, gives the input %i lines and the result one more', async (height, adOn, lines) => {
    Dimensions.set({ window: { ...window, height }, screen: { ...window, height } });
    await show({ adFlag: await readAdFlag(adOn) });
    expect(input().props.numberOfLines).toBe(lines);
    expect(output().props.numberOfLines).toBe(lines + 1);
  });
});
