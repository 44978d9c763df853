import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as toastModule from '../../platform/toast';
import { renderApp, settle } from '../../test-utils/renderApp';

const input = () => screen.getByTestId('code-input');
const output = () => screen.getByTestId('chinese-output');
const press = (action: string) => fireEvent.press(screen.getByTestId(`code-to-chinese-${action}-button`));

async function convert(codes: string): Promise<void> {
  fireEvent.changeText(input(), codes);
  press('convert');
  await waitFor(() => expect(output().props.value).not.toBe(''));
}

let toast: jest.SpyInstance;

beforeEach(async () => {
  toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
  await renderApp();
  fireEvent.press(screen.getByRole('tab', { name: 'Code to Chinese' }));
});

afterEach(() => jest.restoreAllMocks());

describe('Code to Chinese', () => {
  it.each([
    ['0022,2429', '0022:中,2429:文', '中文'],
    // A trailing separator is one more, empty code: not found, so it shows as nothing.
    ['0022,2429,', '0022:中,2429:文,:', '中文'],
    // Only the half-width comma separates; the whole text is one code that is not found.
    ['0022，2429', '0022，2429:0022，2429', '0022，2429'],
    // Not trimmed: " 2429" is not found and runs into its neighbours when codes are hidden.
    ['0022, 2429,2429', '0022:中, 2429: 2429,2429:文', '中 2429文'],
  ])('converts %j to %j, and to %j with the codes hidden', async (codes, shown, hidden) => {
    const toggle = () => screen.getByTestId('code-to-chinese-toggle-button');
    expect(toggle()).toHaveTextContent('Hide codes');

    await convert(codes);
    expect(output().props.value).toBe(shown);

    press('toggle');
    expect(output().props.value).toBe(hidden);
    expect(toggle()).toHaveTextContent('Show codes');
  });

  it('takes 100 codes, empty ones counted, and refuses 101', async () => {
    const hundred = Array(100).fill('0022:中').join(',');
    await convert(Array(100).fill('0022').join(','));
    expect(toast).not.toHaveBeenCalled();
    expect(output().props.value).toBe(hundred);

    // The trailing comma makes a 101st, empty code.
    fireEvent.changeText(input(), `${Array(100).fill('2429').join(',')},`);
    press('convert');
    expect(toast).toHaveBeenCalledWith('At most 100 characters');
    await settle();
    expect(output().props.value).toBe(hundred);
  });
});
