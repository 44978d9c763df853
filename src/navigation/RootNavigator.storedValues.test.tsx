import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { historyKeys } from '../data/historyStore';
import { IS_AD_ON_KEY } from '../features/ads/adFlag';
import { settingsKeys } from '../features/settings/settings';
import * as toastModule from '../platform/toast';
import { FakeDevice } from '../test-utils/fakes';
import { createRun, openTab, renderApp, settle } from '../test-utils/renderApp';

// Stored keys the app reads, set to a bad value before start-up or by another tab while the app
// runs, over a device with a size limit. The app must start, convert, say what it could not read,
// and overwrite nothing it could not read unless a copy was kept or the user agreed. Each kind of
// bad value appears once here, and the storage-filling one once per outcome; every key against
// every value is covered by the tests of the store that reads it.

const SAVED = 'Saved to History';
const SAVE_FAILED = 'Could not save to History. It is tried again with the next save while the app stays open.';
const SAVE_BLOCKED =
  'Not saved: the earlier history cannot be read and takes the space new entries need. Saving needs History > Clear.';
const UNREADABLE_KEPT = 'Earlier history could not be read. It is kept on this device; new saves are stored from now on.';
const BLOCKED =
  'The earlier history cannot be read and takes the space new entries need, so nothing new is saved. Clear deletes it.';

interface BadValue {
  readonly name: string;
  readonly raw: string;
  /** The device has room for little more than the value. */
  readonly fillsStorage?: boolean;
}

const BAD_VALUES: readonly BadValue[] = [
  { name: 'the wrong JSON type', raw: '{"a":"b"}' },
  { name: 'text that is not JSON', raw: '["cut off' },
  { name: 'a very long string', raw: `"${'长'.repeat(100_000)}"` },
  { name: 'a very long string that fills the storage', raw: `"${'长'.repeat(100_000)}"`, fillsStorage: true },
];

type When = 'before start-up' | 'from another tab while running';

/** What the app shows or logs after a conversion, a save and a first visit to History. */
interface Expected {
  /** The toasts, in order. */
  readonly toasts: readonly string[];
  /** The text History keeps showing. */
  readonly notice?: string;
  /** A line the log must hold. */
  readonly logs?: string;
}

interface StoredKey {
  readonly key: string;
  expected(value: BadValue, when: When): Expected;
}

const STORED_KEYS: readonly StoredKey[] = [
  {
    key: historyKeys.history,
    expected: ({ fillsStorage }) =>
      fillsStorage ? { toasts: [SAVE_BLOCKED], notice: BLOCKED } : { toasts: [SAVED, UNREADABLE_KEPT] },
  },
  {
    key: IS_AD_ON_KEY,
    expected: ({ fillsStorage }, when) => ({
      // Another key's value takes the room: the save fails and says so, and nothing offers to delete the flag.
      toasts: [fillsStorage ? SAVE_FAILED : SAVED],
      // The flag is read once, at start-up.
      ...(when === 'before start-up' && { logs: 'reading the advertising flag failed' }),
    }),
  },
  // Each setting runs on its default (the result above is the default's) and says so on the
  // Settings page, which its own tests cover.
  ...Object.values(settingsKeys).map((key): StoredKey => ({
    key,
    expected: ({ fillsStorage }) => ({
      toasts: [fillsStorage ? SAVE_FAILED : SAVED],
      logs: `the setting "${key}" holds a value this app did not write; the default is used`,
    }),
  })),
];

const storedKey = (key: string): StoredKey => STORED_KEYS.find((stored) => stored.key === key)!;
const badValue = (name: string): BadValue => BAD_VALUES.find((value) => value.name === name)!;

const PICKS: readonly [key: string, value: string, when: When][] = [
  [historyKeys.history, 'the wrong JSON type', 'before start-up'],
  [IS_AD_ON_KEY, 'text that is not JSON', 'before start-up'],
  [settingsKeys.theme, 'a very long string', 'from another tab while running'],
  [historyKeys.history, 'a very long string that fills the storage', 'from another tab while running'],
  [settingsKeys.codeBook, 'a very long string that fills the storage', 'before start-up'],
];

const cases = PICKS.map(([key, name, when]) => [key, name, when, storedKey(key), badValue(name)] as const);

afterEach(() => jest.restoreAllMocks());

describe('Stored values the app cannot read', () => {
  it.each(cases)('%s holding %s, %s: starts, converts, says so and keeps the value', async (key, _name, when, stored, value) => {
    const toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const device = new FakeDevice();
    const put = (): void => {
      device.data.set(key, value.raw);
      device.quota = device.usedWith(key, value.raw) + (value.fillsStorage ? 10 : 300);
    };
    if (when === 'before start-up') put();
    // As the entry starts a run: the history's first read and the flag's read begin at once.
    const { data } = createRun(device);
    void data.history.startFirstRead();
    await renderApp({ device, data });
    if (when !== 'before start-up') {
      put();
      await act(() => device.changedElsewhere(key));
      await settle();
    }

    await fireEvent.changeText(screen.getByTestId('chinese-input'), '中文');
    await fireEvent.press(screen.getByTestId('chinese-to-code-convert-button'));
    await waitFor(() => expect(screen.getByTestId('code-output').props.value).toBe('中:0022,文:2429'));
    await fireEvent.press(screen.getByTestId('chinese-to-code-collect-button'));
    await settle(50);
    await openTab('history');

    const expected = stored.expected(value, when);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(expected.toasts);
    if (expected.notice === undefined) expect(screen.queryByTestId('history-blocked-notice')).toBeNull();
    else expect(screen.getByTestId('history-blocked-notice')).toHaveTextContent(expected.notice);
    if (expected.logs !== undefined) expect(warn.mock.calls.map(([line]) => line)).toContain(expected.logs);
    // Still on the device: in place, or copied aside.
    expect([...device.data.values()]).toContain(value.raw);
    if (expected.toasts.includes(SAVED)) {
      const next = createRun(device).data.history;
      await next.load().catch(() => undefined);
      expect(next.getSnapshot()).toEqual([{ text: '中文', isChineseToCode: true, book: 'mainland' }]);
    }
  });
});
