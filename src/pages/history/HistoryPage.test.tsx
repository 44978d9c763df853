/*
 * Runs the history page against an in-memory store and checks the list, the empty hint, clearing,
 * read failures and opening an entry. `showHistory` installs the store before it renders, because
 * the page reads its entries as it starts, and then waits for that read to settle. The history
 * itself lives in the shared `DataHelper`, so it is replaced before each test; otherwise entries
 * from one test would show up in the next.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Keyboard } from 'react-native';

import { EventBusCenter } from '../../base/app/EventBus/EventBusCenter';
import { DataHelper } from '../../data/data_helper';
import { HistoryStore } from '../../data/history_store';
import { Preferences, type PreferencesBackend } from '../../platform/Preferences';
import * as toastModule from '../../platform/toast';
import { answerDialog, expectDialogTitle } from '../../test-utils/dialogs';
import { renderApp, rowTexts, settle, tearDownRoot, type AppRender } from '../../test-utils/renderApp';
import { HistoryPage } from './HistoryPage';

/**
 * The tests seed the store under this key and look for its removal, so it has to be the key the
 * app itself uses.
 */
const HISTORY_KEY = 'userHistoryKey';

/** A device store in memory; `failReads` makes every read fail as a broken store would. */
function memoryBackend(initial: Record<string, string>, failReads = false) {
  // Exposed along with the functions, so that a test can see what is left in the store without
  // going through the page.
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: jest.fn(async (key: string) => {
      // Thrown inside an async function, so the caller gets a rejected promise, not an exception
      // at the call.
      if (failReads) throw new Error('storage unavailable');
      return items.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    removeItem: jest.fn(async (key: string) => void items.delete(key)),
  } satisfies PreferencesBackend & { items: Map<string, string> };
}

async function showHistory(backend: PreferencesBackend): Promise<AppRender> {
  Preferences.setBackend(backend);
  const app = await renderApp(new HistoryPage().element());
  await settle();
  return app;
}

/**
 * Each entry is the text, an underscore and a flag, 1 for Chinese to code and 0 for the reverse.
 * The last underscore is the divider: `a_b_1` is the text `a_b` with flag 1. The order is newest
 * first, as on the page.
 */
const stored = ['<b>x</b>_1', 'a_b_1', '0022,2429_0'];

beforeEach(() => {
  // Each test starts as a fresh run does: nothing read from the store, nothing in memory.
  Object.assign(DataHelper.instance(), { _history: new HistoryStore() });
});

afterEach(() => {
  tearDownRoot();
  jest.restoreAllMocks();
});

describe('HistoryPage', () => {
  it('shows only the centred hint while the history is empty; tapping it does nothing', async () => {
    const { navigator } = await showHistory(memoryBackend({}));

    expect(screen.getByText('History')).toBeTruthy();
    fireEvent.press(screen.getByText('No history yet'));
    expect(screen.queryByTestId('group-list')).toBeNull();
    // An empty stack shows that the tap on the hint has opened no page.
    expect(navigator.stack).toEqual([]);
  });

  it('lists the stored entries as one section, newest first, shown literally', async () => {
    await showHistory(memoryBackend({ [HISTORY_KEY]: JSON.stringify(stored) }));

    expect(rowTexts()).toEqual(['<b>x</b>', 'a_b', '0022,2429']);
    expect(screen.queryByTestId('group-header-1')).toBeNull();
    expect(screen.getByTestId('group-divider-0-2')).toBeTruthy();
    expect(screen.getByTestId('group-gap-0')).toBeTruthy();
    expect(screen.getAllByTestId(/^group-row-chevron-0-\d+$/)).toHaveLength(3);
    expect(screen.queryByText('No history yet')).toBeNull();
  });

  it('puts an entry collected while the page exists first, without reading the store again', async () => {
    const read = jest.spyOn(DataHelper.instance(), 'readHistoryList');
    await showHistory(memoryBackend({ [HISTORY_KEY]: JSON.stringify(stored) }));
    const long = '字'.repeat(100);

    // Collecting changes the history in memory, and the event then tells the page to show it. The
    // new entry comes first, and the read count of 1 below shows that the list did not come from
    // the store a second time.
    await DataHelper.instance().collect(long);
    EventBusCenter.instance().fire();
    await settle();

    expect(rowTexts()).toEqual([long, '<b>x</b>', 'a_b', '0022,2429']);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the clear is cancelled, and shows the hint at once when confirmed', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const backend = memoryBackend({ [HISTORY_KEY]: JSON.stringify(stored) });
    await showHistory(backend);

    fireEvent.press(screen.getByText('Clear'));
    expectDialogTitle(alert, 'Clear all history?');
    // Cancelling must leave both the rows on the screen and the list in memory as they were, hence
    // the two checks.
    answerDialog(alert, false);
    expect(rowTexts()).toHaveLength(3);
    expect(DataHelper.instance().historyList).toHaveLength(3);

    fireEvent.press(screen.getByText('Clear'));
    answerDialog(alert, true);
    // Checked without waiting, because the hint has to appear with the confirmation itself; the
    // removal from the store is asynchronous and is waited for at the end.
    expect(screen.getByText('No history yet')).toBeTruthy();
    expect(screen.queryByTestId('group-row-0-0')).toBeNull();
    await waitFor(() => expect(backend.items.has(HISTORY_KEY)).toBe(false));
  });

  it('shows the toast and the hint when the store cannot be read', async () => {
    const toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
    // The store does hold entries here, so the hint comes from the failed read and not from an
    // empty history.
    await showHistory(memoryBackend({ [HISTORY_KEY]: JSON.stringify(stored) }, true));

    expect(toast).toHaveBeenCalledWith('read history file error');
    expect(screen.getByText('No history yet')).toBeTruthy();
  });

  // The rows are counted from 0, so 1 is `a_b` with flag 1 and 2 is `0022,2429` with flag 0.
  // Together they cover both directions and a text that contains the underscore itself.
  it.each([
    [1, 'a_b', true],
    [2, '0022,2429', false],
  ])('row %i opens the detail page with its text and flag; back returns to the list', async (index, text, flag) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { navigator } = await showHistory(memoryBackend({ [HISTORY_KEY]: JSON.stringify(stored) }));

    fireEvent.press(screen.getByTestId(`group-row-0-${index}`));

    // The stored flag digit must arrive as a boolean and the text without its suffix: `a_b_1`
    // becomes `a_b` and true.
    expect(navigator.stack).toEqual([{ routeName: 'HistoryDetail', params: { text, isChineseToCode: flag } }]);
    await settle();
    // Searches inside the pushed screen, so that nothing from the history page can match instead.
    expect(within(screen.getByTestId('pushed-HistoryDetail')).getByTestId('history-detail-input').props.value).toBe(text);

    fireEvent.press(within(screen.getByTestId('pushed-HistoryDetail')).getByTestId('navigation-back'));
    expect(dismiss).toHaveBeenCalled();
    expect(navigator.stack).toEqual([]);
    expect(rowTexts()).toHaveLength(3);
  });
});
