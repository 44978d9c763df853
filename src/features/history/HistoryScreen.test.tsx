import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Keyboard } from 'react-native';

import { Preferences } from '../../platform/preferences';
import * as toastModule from '../../platform/toast';
import { answerDialog, expectDialogTitle } from '../../test-utils/dialogs';
import { FakeDevice } from '../../test-utils/fakes';
import { openTab, renderApp, rowTexts, settle, type AppRender } from '../../test-utils/renderApp';

const HISTORY_KEY = 'userHistoryKey';
const stored = ['<b>x</b>_1', 'a_b_1', '0022,2429_0'];

function device(entries?: readonly string[]): FakeDevice {
  const fake = new FakeDevice();
  if (entries !== undefined) fake.data.set(HISTORY_KEY, JSON.stringify(entries));
  return fake;
}

async function showHistory(backend: FakeDevice): Promise<AppRender> {
  Preferences.setBackend(backend);
  const app = await renderApp();
  await openTab('history');
  return app;
}

afterEach(() => jest.restoreAllMocks());

describe('History', () => {
  it('shows only the centred hint while the history is empty; tapping it does nothing', async () => {
    const { navigation } = await showHistory(device());
    expect(within(screen.getByTestId('navigation-bar')).getByRole('header')).toHaveTextContent('History');
    fireEvent.press(screen.getByText('No history yet'));
    expect(screen.queryByTestId('group-list')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('history');
  });

  it('lists the stored entries in one section, newest first, shown literally, each with a chevron', async () => {
    await showHistory(device(stored));
    expect(rowTexts()).toEqual(['<b>x</b>', 'a_b', '0022,2429']);
    expect(screen.getAllByTestId(/^group-row-chevron-0-\d+$/, { includeHiddenElements: true })).toHaveLength(3);
    expect(screen.queryByText('No history yet')).toBeNull();
  });

  it('shows an entry collected anywhere at once, without reading the store again', async () => {
    const backend = device(stored);
    const { data } = await showHistory(backend);
    const reads = backend.reads;
    const long = '字'.repeat(100);

    await act(() => data.history.collect(long));
    await settle(50);

    expect(rowTexts()).toEqual([long, '<b>x</b>', 'a_b', '0022,2429']);
    expect(backend.reads).toBe(reads);
  });

  it('changes nothing when the clear is cancelled, and shows the hint at once when confirmed', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const backend = device(stored);
    const { data } = await showHistory(backend);

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expectDialogTitle(alert, 'Clear all history?');
    answerDialog(alert, false);
    expect(rowTexts()).toHaveLength(3);
    expect(data.history.list).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    answerDialog(alert, true);
    expect(screen.getByText('No history yet')).toBeOnTheScreen();
    expect(rowTexts()).toEqual([]);
    await waitFor(() => expect(backend.data.has(HISTORY_KEY)).toBe(false));
  });

  it('shows the toast and the hint when the store cannot be read', async () => {
    const toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
    const backend = device(stored);
    backend.readError = new Error('storage unavailable');
    await showHistory(backend);

    expect(toast).toHaveBeenCalledWith('read history file error');
    expect(screen.getByText('No history yet')).toBeOnTheScreen();
  });

  it.each([
    [1, 'a_b', true],
    [2, '0022,2429', false],
  ])('row %i opens the detail with its text and flag; back closes the keyboard and returns', async (index, text, flag) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { navigation } = await showHistory(device(stored));

    fireEvent.press(screen.getByTestId(`group-row-0-${index}`));
    await settle();

    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'HistoryDetail', params: { text, isChineseToCode: flag } });
    expect(screen.getByTestId('history-detail-input').props.value).toBe(text);

    fireEvent.press(screen.getByTestId('navigation-back'));
    await settle(50);
    expect(dismiss).toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe('history');
    expect(rowTexts()).toHaveLength(3);
  });
});
