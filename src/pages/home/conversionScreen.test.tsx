/*
 * Runs one set of tests over both conversion screens, with the differences between them held in a
 * table of cases. Each test renders a fresh page, drives it through test IDs built from the case's
 * prefix, and reads the fields' props. The clipboard is exercised through the platform functions,
 * while toasts are replaced by a spy. Conversions finish asynchronously, so tests wait for the
 * output before checking it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AdHelper } from '../../ad/AdHelper';
import type { BasePage } from '../../base/BasePage';
import { copyText, readText } from '../../platform/clipboard';
import * as toastModule from '../../platform/toast';
import { renderApp, tearDownRoot } from '../../test-utils/renderApp';
import { ChineseToCodePage } from './ChineseToCodePage';
import { CodeToChinesePage } from './CodeToChinesePage';

/**
 * For one sample input, shown is the output in the starting paired mode and hidden the output
 * after a toggle; showLabel is the toggle button's title once the pairs are hidden.
 */
interface ScreenCase {
  name: string;
  page: () => BasePage;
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
    name: 'ChineseToCodePage',
    // A factory rather than an instance, so no page object is shared between tests.
    page: () => new ChineseToCodePage(),
    prefix: 'chinese-to-code',
    inputId: 'chinese-input',
    outputId: 'code-output',
    sample: '中文',
    shown: '中:0022,文:2429',
    hidden: '0022,2429',
    showLabel: 'Show Chinese',
  },
  {
    name: 'CodeToChinesePage',
    page: () => new CodeToChinesePage(),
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
 * Read at load, before a test changes this static flag, so that afterEach can put it back for the
 * next test.
 */
const adWas = AdHelper.isAdOn;

beforeEach(() => {
  toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  AdHelper.isAdOn = adWas;
  jest.restoreAllMocks();
  tearDownRoot();
});

describe.each(screens)('$name', (c) => {
  const input = () => screen.getByTestId(c.inputId);
  const output = () => screen.getByTestId(c.outputId);
  const press = (action: string) => fireEvent.press(screen.getByTestId(`${c.prefix}-${action}-button`));
  // Lets a timer turn pass so pending promises can settle. Used where nothing should change, since
  // waitFor would then have no change to wait for.
  const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  // Expects an empty output at the start: an old result would satisfy the wait before the new one
  // arrives. The clear test empties the fields before its second call for this reason.
  async function convert(): Promise<void> {
    fireEvent.changeText(input(), c.sample);
    press('convert');
    await waitFor(() => expect(output().props.value).not.toBe(''));
  }

  it('pastes the clipboard text trimmed into the input, and nothing from an empty clipboard', async () => {
    await renderApp(c.page().element());
    await copyText(` \n${c.sample}\t \n`);
    press('paste');
    await waitFor(() => expect(input().props.value).toBe(c.sample));
    expect(output().props.value).toBe('');

    await copyText('');
    press('paste');
    await flush();
    expect(input().props.value).toBe(c.sample);
  });

  it('clears both fields and keeps the mode for the next result', async () => {
    await renderApp(c.page().element());
    await convert();
    press('toggle');
    expect(output().props.value).toBe(c.hidden);

    press('clear');
    expect(input().props.value).toBe('');
    expect(output().props.value).toBe('');
    expect(screen.getByTestId(`${c.prefix}-toggle-button`)).toHaveTextContent(c.showLabel);

    await convert();
    expect(output().props.value).toBe(c.hidden);
  });

  it('copies exactly the shown, unchangeable result and toasts; with no result it does nothing', async () => {
    await renderApp(c.page().element());
    // A marker value: if copying without a result wrote anything, the read below would no longer
    // give it.
    await copyText('before');
    press('copy');
    await flush();
    expect(await readText()).toBe('before');
    expect(toast).not.toHaveBeenCalled();

    await convert();
    // The result field takes no edits.
    fireEvent.changeText(output(), 'edited');
    expect(output().props.value).toBe(c.shown);
    press('copy');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Copied'));
    expect(await readText()).toBe(c.shown);
  });

  it.each([
    [599, true, 3],
    [600, true, 5],
    [599, false, 5],
  ])('on a view %i high with ads %s, gives the input %i lines and the result one more', async (height, adOn, lines) => {
    AdHelper.isAdOn = adOn;
    await renderApp(c.page().element(), { windowSize: { width: 400, height } });
    // With ads on, 600 is the first height to get the larger size: 599 gives 3 input lines and 4
    // output lines, 600 gives 5 and 6. With ads off, 599 already gives 5 and 6.
    expect(input().props.numberOfLines).toBe(lines);
    expect(output().props.numberOfLines).toBe(lines + 1);
  });

  it('draws on a white page', async () => {
    await renderApp(c.page().element());
    const root = screen.getByTestId('root-page');
    // The first view inside the root is the page's own full-area background.
    const [page] = root.findAll((node: typeof root) => node !== root && node.type === 'View');
    // Flattened first, because a style prop may be a nested array and the match needs one plain
    // object.
    expect(StyleSheet.flatten(page?.props.style)).toMatchObject({ backgroundColor: 'rgba(255, 255, 255, 1)' });
  });
});
