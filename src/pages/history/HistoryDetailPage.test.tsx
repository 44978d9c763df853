/*
 * Opens the detail page through the navigator, as a tap in the history does, and checks the
 * converted text, the toggle between pairs and bare result, and copying. The code tables are read
 * once before the tests and come from the shared `DataHelper`, while each test renders an app of
 * its own. The clipboard is read back to see what was really copied.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { DataHelper } from '../../data/data_helper';
import * as clipboard from '../../platform/clipboard';
import * as toastModule from '../../platform/toast';
import { renderApp, setUpRoot, tearDownRoot } from '../../test-utils/renderApp';

/**
 * The texts sit in input fields, so they are read from the `value` prop and not found as displayed
 * text.
 */
const fieldValue = (testID: string): unknown => screen.getByTestId(testID).props.value;
const resultText = (): unknown => fieldValue('history-detail-result');

/** Opens the page as a history row does and lets its conversion finish (the tables are loaded). */
async function showDetail(text: string, isChineseToCode: boolean): Promise<void> {
  const { navigator } = await renderApp(<View />);
  await act(async () => {
    // The push starts an asynchronous conversion; the zero timeout lets its pending promise steps
    // run inside `act` before the test looks at the fields.
    navigator.push('HistoryDetail', { text, isChineseToCode });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeAll(async () => {
  // The root is needed only for reading the tables and is torn down straight after, before the
  // first test renders its own.
  await DataHelper.instance().readCodeMapFile(await setUpRoot());
  tearDownRoot();
});

afterEach(() => {
  tearDownRoot();
  jest.restoreAllMocks();
});

describe('HistoryDetailPage', () => {
  const hundred = '中'.repeat(100);

  // The columns are name, input, direction, pairs and bare result. Something the table lacks
  // stands for itself: `9999,,0022` splits into `9999`, an empty piece and `0022`, which gives the
  // pairs `9999:9999`, `:` and `0022:中`, and `9999中` once joined without a separator.
  it.each([
    ['two characters', '中文', true, '中:0022,文:2429', '0022,2429'],
    ['two codes', '0022,2429', false, '0022:中,2429:文', '中文'],
    ['a single character', '中', true, '中:0022', '0022'],
    ['a single code', '7193', false, '7193:电', '电'],
    ['characters not in the table', 'a_b', true, 'a:a,_:_,b:b', 'a,_,b'],
    ['markup-looking text', '<b>x</b>', true, '<:<,b:b,>:>,x:x,<:<,/:/,b:b,>:>', '<,b,>,x,<,/,b,>'],
    ['codes not in the table, with an empty piece', '9999,,0022', false, '9999:9999,:,0022:中', '9999中'],
    ['100 characters', hundred, true, Array(100).fill('中:0022').join(','), Array(100).fill('0022').join(',')],
  ])('%s: shows the pairs, then the bare result, then the pairs again', async (_name, text, isChineseToCode, pairs, bare) => {
    await showDetail(text, isChineseToCode);

    expect(fieldValue('history-detail-input')).toBe(text);
    expect(resultText()).toBe(pairs);
    expect(screen.getByText('Hide original')).toBeTruthy();

    fireEvent.press(screen.getByTestId('history-detail-toggle'));
    expect(resultText()).toBe(bare);
    expect(screen.getByText('Show original')).toBeTruthy();

    fireEvent.press(screen.getByTestId('history-detail-toggle'));
    expect(resultText()).toBe(pairs);
    expect(screen.getByText('Hide original')).toBeTruthy();
  });

  it('keeps both fields read-only', async () => {
    await showDetail('中文', true);
    expect(resultText()).toBe('中:0022,文:2429');
    expect(screen.getByTestId('history-detail-input').props.editable).toBe(false);
    expect(screen.getByTestId('history-detail-result').props.editable).toBe(false);
  });

  it('copies exactly the form that is shown and says so', async () => {
    const toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
    await showDetail('中文', true);
    expect(resultText()).toBe('中:0022,文:2429');
    // Switches to the bare form first, so that copying the pairs regardless of the toggle would
    // fail the test.
    fireEvent.press(screen.getByTestId('history-detail-toggle'));

    fireEvent.press(screen.getByTestId('history-detail-copy'));

    await waitFor(() => expect(toast).toHaveBeenCalledWith('Copied'));
    expect(await clipboard.readText()).toBe('0022,2429');
  });

  it('copies nothing and shows no toast when the result is empty', async () => {
    const toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
    const copy = jest.spyOn(clipboard, 'copyText');
    await clipboard.copyText('kept');
    // The spy calls through and has counted the call that put `kept` on the clipboard; that call
    // must not count against the page.
    copy.mockClear();
    await showDetail('', true);
    fireEvent.press(screen.getByTestId('history-detail-copy'));
    // Gives a late copy or toast the chance to happen, as the checks below expect none.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

    expect(resultText()).toBe('');
    expect(copy).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(await clipboard.readText()).toBe('kept');
  });
});
