import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as clipboard from '../../platform/clipboard';
import * as toastModule from '../../platform/toast';
import { renderApp, settle } from '../../test-utils/renderApp';

const fieldValue = (testID: string): unknown => screen.getByTestId(testID).props.value;
const resultText = (): unknown => fieldValue('history-detail-result');

/** Opens the screen as a history row does and lets its conversion finish. */
async function showDetail(text: string, isChineseToCode: boolean | 'false'): Promise<void> {
  const { navigation } = await renderApp();
  await act(async () => navigation.navigate('HistoryDetail', { text, isChineseToCode }));
  // The first conversion of a run waits for the tables.
  if (text !== '') await waitFor(() => expect(resultText()).not.toBe(''));
  await settle();
}

afterEach(() => jest.restoreAllMocks());

describe('History detail', () => {
  const hundred = '中'.repeat(100);

  it.each([
    ['two characters', '中文', true, '中:0022,文:2429', '0022,2429'],
    ['two codes', '0022,2429', false, '0022:中,2429:文', '中文'],
    ['two codes opened from a web URL', '0022,2429', 'false', '0022:中,2429:文', '中文'],
    ['a single code', '7193', false, '7193:电', '电'],
    ['characters not in the table', 'a_b', true, 'a:a,_:_,b:b', 'a,_,b'],
    ['markup-looking text', '<b>x</b>', true, '<:<,b:b,>:>,x:x,<:<,/:/,b:b,>:>', '<,b,>,x,<,/,b,>'],
    ['codes not in the table, with an empty piece', '9999,,0022', false, '9999:9999,:,0022:中', '9999中'],
    ['100 characters', hundred, true, Array(100).fill('中:0022').join(','), Array(100).fill('0022').join(',')],
  ] as const)('%s: shows the pairs, then the bare result, then the pairs again', async (_name, text, flag, pairs, bare) => {
    await showDetail(text, flag);

    expect(fieldValue('history-detail-input')).toBe(text);
    expect(resultText()).toBe(pairs);
    expect(screen.getByText('Hide original')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('history-detail-toggle'));
    expect(resultText()).toBe(bare);
    expect(screen.getByText('Show original')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('history-detail-toggle'));
    expect(resultText()).toBe(pairs);
  });

  it('keeps both fields read-only', async () => {
    await showDetail('中文', true);
    expect(screen.getByTestId('history-detail-input').props.editable).toBe(false);
    expect(screen.getByTestId('history-detail-result').props.editable).toBe(false);
  });

  it('copies exactly the form that is shown and says so', async () => {
    const toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
    await showDetail('中文', true);
    fireEvent.press(screen.getByTestId('history-detail-toggle'));

    fireEvent.press(screen.getByTestId('history-detail-copy'));

    await waitFor(() => expect(toast).toHaveBeenCalledWith('Copied'));
    expect(await clipboard.readText()).toBe('0022,2429');
  });

  it('copies nothing and shows no toast when the result is empty', async () => {
    const toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
    const copy = jest.spyOn(clipboard, 'copyText');
    await clipboard.copyText('kept');
    copy.mockClear();
    await showDetail('', true);
    fireEvent.press(screen.getByTestId('history-detail-copy'));
    await settle();

    expect(resultText()).toBe('');
    expect(copy).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(await clipboard.readText()).toBe('kept');
  });
});
