import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DataHelper } from '../../data/dataHelper';
import * as toastModule from '../../platform/toast';
import { openTab, renderApp, settle } from '../../test-utils/renderApp';

const input = () => screen.getByTestId('chinese-input');
const output = () => screen.getByTestId('code-output');
const press = (action: string) => fireEvent.press(screen.getByTestId(`chinese-to-code-${action}-button`));

async function convert(text: string): Promise<void> {
  fireEvent.changeText(input(), text);
  press('convert');
  // Convert waits for the tables before it writes the result.
  await waitFor(() => expect(output().props.value).not.toBe(''));
}

let toast: jest.SpyInstance;
let data: DataHelper;

beforeEach(async () => {

  toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
  ({ data } = await renderApp());
});

afterEach(() => jest.restoreAllMocks());

describe('Chinese to code', () => {
  it('shows pairs, then codes only, then pairs again, the toggle naming the next step', async () => {
    const toggle = () => screen.getByTestId('chinese-to-code-toggle-button');
    expect(toggle()).toHaveTextContent('Hide Chinese');

    await convert('中文a');
    expect(output().props.value).toBe('中:0022,文:2429,a:a');

    press('toggle');
    expect(output().props.value).toBe('0022,2429,a');
    expect(toggle()).toHaveTextContent('Show Chinese');

    press('toggle');
    expect(output().props.value).toBe('中:0022,文:2429,a:a');
    expect(toggle()).toHaveTextContent('Hide Chinese');
  });

  it('counts the limit in UTF-16 code units: 100 convert, 101 are refused', async () => {
    const hundred = Array(100).fill('中:0022').join(',');
    await convert('中'.repeat(100));
    expect(toast).not.toHaveBeenCalled();
    expect(output().props.value).toBe(hundred);

    // A character outside the BMP is two units: 99 + 1 such character is 101 units.
    fireEvent.changeText(input(), `${'文'.repeat(99)}\u{20000}`);
    press('convert');
    expect(toast).toHaveBeenCalledWith('At most 100 characters');
    await settle();
    expect(output().props.value).toBe(hundred);
  });

  it('collects the text as it stands, toasts, and the history list shows it at once', async () => {
    const { history } = data;
    const collect = jest.spyOn(history, 'collect');

    // Nothing to collect while either field is empty.
    press('collect');
    fireEvent.changeText(input(), '中文');
    press('collect');
    expect(collect).not.toHaveBeenCalled();

    await convert('中文');
    fireEvent.changeText(input(), '中文电码');
    press('collect');
    expect(collect).toHaveBeenCalledWith('中文电码');
    expect(toast).toHaveBeenCalledWith('Saved to History');

    await openTab('history');
    expect(screen.getByRole('button', { name: '中文电码' })).toBeOnTheScreen();
  });

  it.each([
    [100, true],
    [101, false],
  ])('with %i entries in the history, collect accepts: %s', async (entries, accepted) => {
    const { history } = data;
    jest.spyOn(history, 'list', 'get').mockReturnValue(Array(entries).fill('x_1'));
    const collect = jest.spyOn(history, 'collect').mockResolvedValue();

    await convert('中');
    press('collect');

    expect(collect).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(toast).toHaveBeenCalledWith(accepted ? 'Saved to History' : 'History is full. Clear it to save more.');
  });
});
