/*
 * Runs one set of tests over both conversion screens inside the whole rendered app. Each row of
 * the case table gives a screen's tab, test IDs, sample text and expected strings, and the shared
 * helpers read these, so a test body names neither screen. A test first opens the screen, then
 * drives it through its buttons and fields, and reads the result from the output field's value.
 * Toasts are replaced by a recorder before each test, while the clipboard is written and read
 * through the app's own module.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Keyboard } from 'react-native';

import { copyText, readText } from '../../platform/clipboard';
import * as toastModule from '../../platform/toast';
import { readAdFlag, renderApp, settle } from '../../test-utils/renderApp';

/**
 * What differs between the screens. Every test reads its expectations from here, so a new row gets
 * the full set of tests.
 */
interface ScreenCase {
  name: string;
  tab: string;
  /**
   * Joined with an action to find a button: chinese-to-code and paste give
   * chinese-to-code-paste-button.
   */
  prefix: string;
  /**
   * Also the start of the counter's test ID, chinese-input-counter.
   */
  inputId: string;
  outputId: string;
  sample: string;
  /**
   * The result for the sample in the form a fresh screen uses, each source item beside its
   * conversion.
   */
  shown: string;
  /**
   * The same result after one press of the toggle, conversions alone.
   */
  hidden: string;
  /**
   * The toggle's text while the source items are left out.
   */
  showLabel: string;
  /** 100 units, the most one conversion takes, and their result. */
  atLimit: { input: string; output: string };
  /** 101 units as this screen counts them, in the ways they arrive. */
  tooLong: string[];
  /**
   * The exact toast for every entry of tooLong, so each entry must count as 101, not merely more
   * than 100.
   */
  refusal: string;
  /** The input counted as 37. */
  counted37: string;
  /** The phone keyboard's return key converts (codes need no new line). */
  returnConverts: boolean;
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
    atLimit: { input: '中'.repeat(100), output: Array(100).fill('中:0022').join(',') },
    // Counted in UTF-16 code units: a character outside the BMP is two.
    tooLong: ['中'.repeat(101), `${'中'.repeat(100)}\n`, '𠀀'.repeat(50) + '中', `${'文'.repeat(99)}\u{20000}`],
    refusal: '101 characters; at most 100 at a time',
    counted37: `${'李 '.repeat(18)}冼`,
    returnConverts: false,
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
    // However they are separated.
    atLimit: { input: `${Array(100).fill('0022').join(' \n')}\n`, output: Array(100).fill('0022:中').join(',') },
    tooLong: [
      Array(101).fill('0022').join(','),
      Array(101).fill('0022').join(' \n'),
      '0022'.repeat(101),
      `${'0022 '.repeat(100)}1`,
    ],
    refusal: '101 codes; at most 100 at a time',
    counted37: `${'0022, '.repeat(36)}2429`,
    returnConverts: true,
  },
];

let toast: jest.SpyInstance;
/**
 * Read at load, before any test changes the window, so that afterEach can put it back.
 */
const window = Dimensions.get('window');

beforeEach(() => {
  toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // Dimensions.set is a real change and not a mock, so restoring the mocks does not undo it.
  Dimensions.set({ window, screen: window });
});

describe.each(screens)('$name', (c) => {
  // A function, so each use finds the field again and reads the props of the latest render.
  const input = () => screen.getByTestId(c.inputId);
  const output = () => screen.getByTestId(c.outputId);
  const press = (action: string) => fireEvent.press(screen.getByTestId(`${c.prefix}-${action}-button`));

  async function show(options?: Parameters<typeof renderApp>[0]): Promise<void> {
    await renderApp(options);
    await fireEvent.press(screen.getByRole('tab', { name: c.tab }));
  }

  // Needs an empty output at the start: with an older result still there, the wait would end at
  // once.
  async function convert(): Promise<void> {
    await fireEvent.changeText(input(), c.sample);
    await press('convert');
    await waitFor(() => expect(output().props.value).not.toBe(''));
  }

  it('pastes the clipboard text trimmed into the input, and nothing from an empty clipboard', async () => {
    await show();
    await copyText(` \n${c.sample}\t \n`);
    await press('paste');
    await waitFor(() => expect(input().props.value).toBe(c.sample));
    // Pasting only fills the input; it does not convert.
    expect(output().props.value).toBe('');

    await copyText('');
    await press('paste');
    // An empty clipboard changes nothing that could be waited for, so pending work is let finish
    // before the check.
    await settle();
    expect(input().props.value).toBe(c.sample);
  });

  it('clears both fields and keeps the display form for the next result', async () => {
    await show();
    await convert();
    await press('toggle');
    expect(output().props.value).toBe(c.hidden);

    await press('clear');
    expect(input().props.value).toBe('');
    expect(output().props.value).toBe('');
    expect(screen.getByTestId(`${c.prefix}-toggle-button`)).toHaveTextContent(c.showLabel);

    // The output was emptied by Clear, so this waits for a new result, and that must come in the
    // toggled form.
    await convert();
    expect(output().props.value).toBe(c.hidden);
  });

  it('copies exactly the shown, unchangeable result and toasts; with no result it says so', async () => {
    await show();
    // A marker: if Copy wrote anything without a result, even an empty text, it would be gone.
    await copyText('before');
    await press('copy');
    await settle();
    expect(await readText()).toBe('before');
    expect(toast.mock.calls).toEqual([['Nothing to copy yet.']]);
    toast.mockClear();

    await convert();
    // The result field takes no edits.
    await fireEvent.changeText(output(), 'edited');
    expect(output().props.value).toBe(c.shown);
    await press('copy');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Copied'));
    expect(await readText()).toBe(c.shown);
  });

  it('closes the keyboard after the frame that shows the result, not before it', async () => {
    await show();
    await convert();
    await press('clear');
    const shownAtDismiss: unknown[] = [];
    // Records what the output held at the moment of each dismissal. An early one would record an
    // empty text in place of the result.
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => shownAtDismiss.push(output().props.value));
    await fireEvent.changeText(input(), c.sample);
    // Checked as the press lands: awaiting it would flush the frame the dismissal waits for.
    const pressed = press('convert');
    expect(shownAtDismiss).toEqual([]);
    await pressed;
    // Equality with a one-item list also proves that the keyboard was dismissed once.
    await waitFor(() => expect(shownAtDismiss).toEqual([c.shown]));
  });

  it('converts 100 units; refuses 101 however they arrive, saying how many, converts nothing and leaves the keyboard up', async () => {
    await show();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    for (const text of c.tooLong) {
      // Each text is judged by its own toasts, so one refusal cannot stand in for the next.
      toast.mockClear();
      await fireEvent.changeText(input(), text);
      await press('convert');
      await settle();
      expect(toast.mock.calls).toEqual([[c.refusal]]);
    }
    expect(output().props.value).toBe('');
    expect(dismiss).not.toHaveBeenCalled();

    toast.mockClear();
    await fireEvent.changeText(input(), c.atLimit.input);
    await press('convert');
    await waitFor(() => expect(output().props.value).toBe(c.atLimit.output));
    expect(toast).not.toHaveBeenCalled();

    // A refusal leaves the last result as it was.
    await fireEvent.changeText(input(), c.tooLong.at(-1)!);
    await press('convert');
    expect(toast).toHaveBeenCalledWith(c.refusal);
    // A wrongly started conversion could finish late, so the old result is checked only after
    // things settle.
    await settle();
    expect(output().props.value).toBe(c.atLimit.output);
  });

  it('counts the input against the limit as it is typed, and says when it is over', async () => {
    await show();
    const counter = () => screen.getByTestId(`${c.inputId}-counter`);
    expect(counter()).toHaveTextContent('0/100', { exact: true });
    // Chinese counts spaces too, 18 * 2 + 1 = 37; codes leave out the separators, 36 + 1 = 37.
    await fireEvent.changeText(input(), c.counted37);
    expect(counter()).toHaveTextContent('37/100', { exact: true });
    await fireEvent.changeText(input(), c.tooLong[0]!);
    expect(counter()).toHaveTextContent('101/100 · 1 over the limit', { exact: true });
    // Said once it is over, not for every key under the limit.
    expect(screen.getByText('1 over the limit', { exact: true })).toHaveProp('aria-live', 'polite');
  });

  it(`the keyboard's return key ${c.returnConverts ? 'converts' : 'starts a new line'}`, async () => {
    await show();
    await fireEvent.changeText(input(), c.sample);
    expect(input().props.submitBehavior).toBe(c.returnConverts ? 'submit' : undefined);
    expect(input().props.returnKeyType).toBe(c.returnConverts ? 'go' : undefined);
    // Sent on both screens, so the one that keeps its return key for new lines must also convert
    // nothing when the event arrives.
    await fireEvent(input(), 'submitEditing', { nativeEvent: { text: c.sample } });
    await settle();
    expect(output().props.value).toBe(c.returnConverts ? c.shown : '');
  });

  // The smaller fields need both a height under 600 and ads: the first row differs from the second
  // in height alone, and from the third in ads alone.
  it.each([
    [599, true, 3],
    [600, true, 5],
    [599, false, 5],
  ])('on a window %i high with ads %s, gives the input %i lines and the result one more', async (height, adOn, lines) => {
    // Set before the app renders, so the first layout already has this height.
    Dimensions.set({ window: { ...window, height }, screen: { ...window, height } });
    await show({ adFlag: await readAdFlag(adOn) });
    expect(input().props.numberOfLines).toBe(lines);
    expect(output().props.numberOfLines).toBe(lines + 1);
  });
});
