/*
 * Drives the Chinese to code screen inside the whole rendered app, over a fake device whose reads
 * and writes can be held back or made to fail. A save is followed in three places: the toast, the
 * history list in memory and the JSON on the device. These can differ while a write is out or
 * after it has failed, and most tests turn on that difference. Each test starts with a new device
 * and a new app.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { AppData } from '../../data/DataContext';
import { historyKeys } from '../../data/historyStore';
import * as toastModule from '../../platform/toast';
import { FakeDevice } from '../../test-utils/fakes';
import { openTab, renderApp, settle } from '../../test-utils/renderApp';

/**
 * These look the element up again on each call, so they give the props of the latest render.
 */
const input = () => screen.getByTestId('chinese-input');
const output = () => screen.getByTestId('code-output');
const press = (action: string) => fireEvent.press(screen.getByTestId(`chinese-to-code-${action}-button`));

async function convert(text: string): Promise<void> {
  await fireEvent.changeText(input(), text);
  await press('convert');
  // Convert waits for the tables before it writes the result.
  await waitFor(() => expect(output().props.value).not.toBe(''));
}

let toast: jest.SpyInstance;
let data: AppData;
let device: FakeDevice;

/**
 * A device without stored history gives null here instead of a parse error.
 */
const storedHistory = (): unknown => JSON.parse(device.data.get(historyKeys.history) ?? 'null');
/**
 * Reads the list in memory, which can hold entries the device has not stored.
 */
const listedTexts = (): string[] => data.history.getSnapshot().map(({ text }) => text);

beforeEach(async () => {
  device = new FakeDevice();
  // The toast is replaced before the app renders, so messages are recorded and not shown.
  toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  ({ data } = await renderApp({ device }));
});

afterEach(() => jest.restoreAllMocks());

describe('Chinese to code', () => {
  it('shows pairs, then codes only, then pairs again, the toggle naming the next step', async () => {
    const toggle = () => screen.getByTestId('chinese-to-code-toggle-button');
    expect(toggle()).toHaveTextContent('Hide Chinese');

    // Each character with a code becomes a pair, while 'a' has none and stands alone, in the
    // codes-only form too.
    await convert('中文a');
    expect(output().props.value).toBe('中:0022,文:2429,a');

    // The toggle redraws the existing result; Convert is not pressed again.
    await press('toggle');
    expect(output().props.value).toBe('0022,2429,a');
    expect(toggle()).toHaveTextContent('Show Chinese');

    await press('toggle');
    expect(output().props.value).toBe('中:0022,文:2429,a');
    expect(toggle()).toHaveTextContent('Hide Chinese');
  });

  it('saves what the result was made from, refuses a result the input has moved on from, and says so once stored', async () => {
    const { history } = data;
    const collect = jest.spyOn(history, 'collect');

    // Nothing to save while nothing is converted, and it says so.
    await press('collect');
    await fireEvent.changeText(input(), '中文');
    await press('collect');
    expect(collect).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([['Nothing to save yet. Convert first.'], ['Nothing to save yet. Convert first.']]);
    toast.mockClear();

    // Edited since: the result is marked, and Save says so instead of saving either text.
    await convert('中文');
    // The old result stays on screen but no longer belongs to the input, so neither text may be
    // saved.
    await fireEvent.changeText(input(), '中'.repeat(100_000));
    expect(screen.getByTestId('code-output-outdated')).toHaveTextContent('The input has changed. Press Convert to update.');
    await press('collect');
    await settle();
    expect(collect).not.toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith('The result is for an earlier input. Press Convert first.');
    toast.mockClear();

    // Typing the converted text again makes the result current without another Convert, so the
    // mark depends on the text and not on whether an edit took place.
    await fireEvent.changeText(input(), '中文');
    expect(screen.queryByTestId('code-output-outdated')).toBeNull();
    // With the write held, the save has been handed over but not stored, which shows that the
    // success toast waits for the device.
    device.writesHeld = true;
    await press('collect');
    await settle();
    // History receives the Chinese input, not the codes made from it.
    expect(collect).toHaveBeenCalledWith('中文', 'mainland');
    expect(toast).not.toHaveBeenCalled();
    await device.releaseWritesNewestFirst();
    await settle();
    expect(toast).toHaveBeenCalledWith('Saved to History');
    expect(storedHistory()).toEqual(['中文_1m']);

    await openTab('history');
    expect(screen.getByRole('button', { name: '中文' })).toBeOnTheScreen();
  });

  it('says a save failed, keeps the entry listed and stores it with the next save', async () => {
    await convert('中');
    // With no room on the device the write fails, but the entry stays in memory.
    device.quota = 0;
    await press('collect');
    await settle();
    expect(toast).toHaveBeenLastCalledWith(
      'Could not save to History. It is tried again with the next save while the app stays open.',
    );
    expect(listedTexts()).toEqual(['中']);

    device.quota = Infinity;
    await convert('文');
    await press('collect');
    await settle();
    expect(toast).toHaveBeenLastCalledWith('Saved to History');
    // The second save writes both entries, newest first, so the one that failed earlier is not
    // lost.
    expect(storedHistory()).toEqual(['文_1m', '中_1m']);
  });

  it('ignores a second press while the save is out', async () => {
    await convert('中');
    device.writesHeld = true;
    await press('collect');
    await settle();
    // Both presses come while the first write is still held, so they must not add entries of their
    // own.
    await press('collect');
    await press('collect');
    await device.releaseWritesNewestFirst();
    await settle();
    expect(storedHistory()).toEqual(['中_1m']);
    // Once the write is done the button works again, and saving the same text twice gives two
    // entries: only overlapping saves are dropped, not duplicates.
    await press('collect');
    await settle();
    expect(storedHistory()).toEqual(['中_1m', '中_1m']);
  });

  it('counts the stored entries for the bound: waits for the first read, keeps the entry while it fails', async () => {
    // The stored list is already full, but nothing in memory says so until it has been read.
    device.data.set(historyKeys.history, JSON.stringify(Array(101).fill('x_1')));
    await convert('中');
    // With reads held, the save cannot know how many entries exist, so it may report neither
    // success nor a full history yet.
    device.readsHeld = true;
    await press('collect');
    await press('collect');
    await press('collect');
    await settle();
    expect(toast).not.toHaveBeenCalled();
    device.releaseReads();
    await settle();
    expect(toast).toHaveBeenCalledWith('History is full. Clear it to save more.');
    // None of the three presses added an entry or cut the stored list.
    expect(storedHistory()).toHaveLength(101);

    // The new run's data has to replace the old, because listedTexts reads this variable.
    ({ data } = await renderAgainWith((d) => (d.readError = new Error('io'))));
    await convert('中');
    await press('collect');
    await settle();
    expect(toast).toHaveBeenLastCalledWith(
      'Could not save to History. It is tried again with the next save while the app stays open.',
    );
    // The stored entries could not be read, so only the new one is listed; it waits in memory for
    // the next save.
    expect(listedTexts()).toEqual(['中']);
  });

  it('pastes nothing and says so when the clipboard may not be read', async () => {
    jest.mocked(Clipboard.getStringAsync).mockRejectedValueOnce(new Error('Read permission denied.'));
    await fireEvent.changeText(input(), 'kept');
    await press('paste');
    await settle();
    // A refused clipboard leaves the typed text in place instead of clearing it.
    expect(input().props.value).toBe('kept');
    expect(toast).toHaveBeenCalledWith('Could not read the clipboard.');
  });
});

/** A new run of the app over the same device, broken as `breakIt` says. */
async function renderAgainWith(breakIt: (d: FakeDevice) => void): Promise<{ data: AppData }> {
  // The old run is unmounted first, so only one app is on screen, and the device is broken before
  // the new run starts, so its first read already meets the failure.
  await screen.unmount();
  breakIt(device);
  return renderApp({ device });
}
