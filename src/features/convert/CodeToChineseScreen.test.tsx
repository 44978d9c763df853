/*
 * Types codes into the Code to Chinese screen of the whole app, converts them and reads the result
 * field and the notes under it. The setup renders the app afresh and opens the tab before each
 * test, so a test starts with an empty result, which the shared convert helper relies on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as toastModule from '../../platform/toast';
import { renderApp } from '../../test-utils/renderApp';

const input = () => screen.getByTestId('code-input');
const output = () => screen.getByTestId('chinese-output');
const press = (action: string) => fireEvent.press(screen.getByTestId(`code-to-chinese-${action}-button`));

async function convert(codes: string): Promise<void> {
  await fireEvent.changeText(input(), codes);
  await press('convert');
  // Waits for any text at all, so it serves for the first conversion of a test only: with a result
  // already shown it would return at once.
  await waitFor(() => expect(output().props.value).not.toBe(''));
}

beforeEach(async () => {
  jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
  await renderApp();
  await fireEvent.press(screen.getByRole('tab', { name: 'Code to Chinese' }));
});

afterEach(() => jest.restoreAllMocks());

describe('Code to Chinese', () => {
  it.each([
    ['0022,2429', '0022:中,2429:文', '中文'],
    // Separators at either end or repeated make no empty code.
    ['0022,2429,', '0022:中,2429:文', '中文'],
    [',0022,,2429 ,', '0022:中,2429:文', '中文'],
    ['0022, 2429', '0022:中,2429:文', '中文'],
    ['0022，2429', '0022:中,2429:文', '中文'],
    ['00２２\n２４２９', '0022:中,2429:文', '中文'],
    // A piece that is no code is shown unchanged, and named under the result.
    ['0022 9999 22', '0022:中,9999:9999,22:22', '中999922'],
  ])('converts %j to %j, and to %j with the codes hidden', async (codes, shown, hidden) => {
    const toggle = () => screen.getByTestId('code-to-chinese-toggle-button');
    expect(toggle()).toHaveTextContent('Hide codes');

    await convert(codes);
    expect(output().props.value).toBe(shown);

    // Hiding the codes drops the separators too: 0022:中,9999:9999,22:22 becomes 中999922.
    await press('toggle');
    expect(output().props.value).toBe(hidden);
    expect(toggle()).toHaveTextContent('Show codes');
  });

  it('names the pieces that are no code, and the codes this book has no character for', async () => {
    // 9999 and 8112 both lack a character in this book, but only 8112 gets a line of its own, as
    // the other book has 冼 for it.
    await convert('002224290, 22 0022-2429 9999 8112');
    expect(screen.getByTestId('code-notes')).toHaveTextContent(
      [
        '002224290: not a four-digit code',
        '22: not a four-digit code; with leading zeros it is 0022',
        '0022-2429: not a four-digit code',
        'No character in this book: 9999 8112',
        '8112: 冼 Taiwan / Hong Kong; mainland: —',
      ].join('\n'),
    );
  });
});
