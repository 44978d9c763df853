/*
 * Checks, through the rendered app, how the stored settings for separator, book and missing codes
 * shape a result, and what is shown around it: the offer to split codes run together, the notes,
 * the loading state and a reopened history entry. Most tests put their settings on a fake device
 * before the app starts, then let convertOn open a tab, type, convert and return the new result.
 * The code tables come from the app's assets, so the codes expected here are real entries; one
 * test holds those assets back to see the wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { historyKeys } from '../../data/historyStore';
import { readText } from '../../platform/clipboard';
import type { AssetBundle } from '../../platform/assetBundle';
import * as toastModule from '../../platform/toast';
import { DiskAssetBundle } from '../../test-utils/diskAssetBundle';
import { FakeDevice } from '../../test-utils/fakes';
import { deviceWithSettings as deviceWith, openTab, renderApp, settle, storedSetting } from '../../test-utils/renderApp';
import type { Settings } from '../settings/useSettings';

/**
 * The keys serve as screen names in the tables below. The prefix builds button ids:
 * chinese-to-code with copy gives chinese-to-code-copy-button.
 */
const SCREENS = {
  chinese: { tab: 'Chinese to Code', input: 'chinese-input', output: 'code-output', prefix: 'chinese-to-code' },
  code: { tab: 'Code to Chinese', input: 'code-input', output: 'chinese-output', prefix: 'code-to-chinese' },
} as const;
type ScreenName = keyof typeof SCREENS;

const output = (name: ScreenName) => screen.getByTestId(SCREENS[name].output);
const press = (name: ScreenName, action: string) =>
  fireEvent.press(screen.getByTestId(`${SCREENS[name].prefix}-${action}-button`));

async function convertOn(name: ScreenName, text: string): Promise<string> {
  await fireEvent.press(screen.getByRole('tab', { name: SCREENS[name].tab }));
  // Taken before the press, so the wait also works when the field already shows a result. The new
  // result must differ from it: converting the same text twice would wait until the time limit and
  // fail.
  const before = output(name).props.value;
  await fireEvent.changeText(screen.getByTestId(SCREENS[name].input), text);
  await press(name, 'convert');
  await waitFor(() => expect(output(name).props.value).not.toBe(before));
  return output(name).props.value;
}

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('how results are written', () => {
  // The separator setting shapes only what is written. Codes typed with spaces, new lines or
  // commas are read alike, and come out joined by commas by default or by spaces when that is
  // chosen.
  it.each<[string, Partial<Settings>, ScreenName, string, string]>([
    ['defaults', {}, 'chinese', '李智能', '李:2621,智:2535,能:5174'],
    ['space between codes and pairs', { separator: 'space' }, 'chinese', '李智能', '李:2621 智:2535 能:5174'],
    [
      'codes as printed, read with spaces',
      { separator: 'space' },
      'code',
      ' 2621\u30002535\n5174,0022 ',
      '2621:李 2535:智 5174:能 0022:中',
    ],
    ['codes as printed, read with commas too', {}, 'code', '2621 2535\n5174', '2621:李,2535:智,5174:能'],
    ['the Taiwan book', { codeBook: 'taiwan' }, 'chinese', '葉冼', '葉:5509,冼:8112'],
  ])('%s', async (_case, choices, name, text, result) => {
    await renderApp({ device: deviceWith(choices) });
    expect(await convertOn(name, text)).toBe(result);
  });

  // White space only separates; other text that is not Chinese stays as typed, a run as one piece.
  it.each<[string, Partial<Settings>, string, string, string]>([
    ['a space between names', {}, '陳大文 冼', '陳:7115,大:1129,文:2429,冼:0405', '7115,1129,2429,0405'],
    ['spaces and a new line at the end', {}, '李 智能\n', '李:2621,智:2535,能:5174', '2621,2535,5174'],
    ['runs of white space, with spaces', { separator: 'space' }, '陳  大文', '陳:7115 大:1129 文:2429', '7115 1129 2429'],
    ['new lines inside, with spaces', { separator: 'space' }, '\n李\n\n智能 ', '李:2621 智:2535 能:5174', '2621 2535 5174'],
    ['a Latin name', {}, 'CHAN 陳', 'CHAN,陳:7115', 'CHAN,7115'],
    ['a Latin name, with spaces', { separator: 'space' }, 'CHAN\u3000陳', 'CHAN 陳:7115', 'CHAN 7115'],
    ['0000 for a Chinese character only', { missing: 'zero' }, '葉a 冼', '葉:0000,a,冼:0405', '0000,a,0405'],
    [
      '0000 with spaces, digits and punctuation kept',
      { missing: 'zero', separator: 'space' },
      '葉 (2) 冼。',
      '葉:0000 (2) 冼:0405 。',
      '0000 (2) 0405 。',
    ],
    ['a character without a code, shown unchanged', {}, '葉 冼', '葉:葉,冼:0405', '葉,0405'],
  ])('%s: %j', async (_case, choices, text, pairs, codes) => {
    await renderApp({ device: deviceWith(choices) });
    expect(await convertOn('chinese', text)).toBe(pairs);
    // Hiding the Chinese leaves the code of each pair. A piece that is not Chinese has no pair and
    // reads the same both ways: 葉:0000,a,冼:0405 becomes 0000,a,0405.
    await press('chinese', 'toggle');
    expect(output('chinese').props.value).toBe(codes);
  });

  it.each([[{}], [{ separator: 'space' } as const]])(
    'with %j, the code input says how codes may be separated',
    async (choices) => {
      await renderApp({ device: deviceWith(choices) });
      await fireEvent.press(screen.getByRole('tab', { name: SCREENS.code.tab }));
      expect(screen.getByText('Separate codes with spaces, commas or new lines (e.g. 0022 2429)')).toBeOnTheScreen();
    },
  );

  it('copies exactly what a form takes with spaces and Chinese hidden', async () => {
    await renderApp({ device: deviceWith({ separator: 'space' }) });
    await convertOn('chinese', '李智能');
    await press('chinese', 'toggle');
    await press('chinese', 'copy');
    // Copying ends asynchronously; the clipboard and the toast are read only after it has settled.
    await settle();
    expect(await readText()).toBe('2621 2535 5174');
    expect(toast).toHaveBeenLastCalledWith('Copied');
  });
});

describe('codes written together', () => {
  it.each([
    ['711511292429', '7115:陈,1129:大,2429:文'],
    ['0022 26212535', '0022:中,2621:李,2535:智'],
  ])('%p: shown as typed, then offered as separate codes in one tap', async (text, split) => {
    await renderApp();
    const shown = await convertOn('code', text);
    // A run of codes counts as one piece and is paired with itself, so 0022 26212535 first gives
    // 0022:中,26212535:26212535.
    expect(shown).toBe(
      text
        .split(' ')
        .map((piece) => `${piece}:${piece === '0022' ? '中' : piece}`)
        .join(','),
    );
    expect(screen.getByTestId('codes-split-offer')).toHaveTextContent(/several codes written together/);
    // Input no longer depends on the separator: there is nothing to switch.
    expect(screen.queryByText('Separate codes by spaces from now on')).toBeNull();
    await fireEvent.press(screen.getByTestId('codes-split-convert'));
    await waitFor(() => expect(output('code').props.value).toBe(split));
    expect(screen.queryByTestId('codes-split-offer')).toBeNull();
  });

  // A single group, groups already apart, or digits that do not divide into fours leave nothing to
  // split: 262125355 has nine, one more than two codes.
  it.each(['9999', '2621 253', '0022,2429', '262125355'])('%p gets no offer', async (text) => {
    await renderApp();
    await convertOn('code', text);
    expect(screen.queryByTestId('codes-split-offer')).toBeNull();
  });

  it('leaves the separator setting as it is', async () => {
    const device = new FakeDevice();
    await renderApp({ device });
    await convertOn('code', '26212535');
    await fireEvent.press(screen.getByTestId('codes-split-convert'));
    await waitFor(() => expect(output('code').props.value).toBe('2621:李,2535:智'));
    // The device began empty, so undefined means that neither the conversion nor the split wrote
    // the setting.
    expect(storedSetting(device, 'separator')).toBeUndefined();
  });
});

describe('notes under a result', () => {
  // A character can have a code in the chosen book and still earn a note: 冼 is 0405 in one book
  // and 8112 in the other, while 葉 has only 5509 in the second.
  it.each<[string, Partial<Settings>, ScreenName, string, string[]]>([
    [
      'the other book has a code, or another one',
      {},
      'chinese',
      '葉冼',
      ['No code in this book: 葉', 'In the Taiwan / Hong Kong book: 葉 5509', '冼: 0405 mainland, 8112 Taiwan / Hong Kong'],
    ],
    [
      'a variant has one',
      { codeBook: 'taiwan' },
      'chinese',
      '滙',
      ['No code in this book: 滙', '滙: no code; its variant 匯 is 0565'],
    ],
    [
      'the chosen book has no character, the other one has',
      {},
      'code',
      '8112',
      ['No character in this book: 8112', '8112: 冼 Taiwan / Hong Kong; mainland: —'],
    ],
    [
      'pieces that are no code, named as typed',
      {},
      'code',
      '002224290 22 0022',
      ['002224290: not a four-digit code', '22: not a four-digit code; with leading zeros it is 0022'],
    ],
    ['text that is not Chinese', {}, 'chinese', 'CHAN 陳 2', ['Not Chinese, kept as typed: CHAN 2']],
  ])('%s', async (_case, choices, name, text, lines) => {
    await renderApp({ device: deviceWith(choices) });
    await convertOn(name, text);
    // Compared as the raw string, so the line breaks between the notes and their order count as
    // well.
    expect(screen.getByTestId('code-notes').props.children).toBe(lines.join('\n'));
  });

  it('shows none where there is nothing to say', async () => {
    await renderApp();
    await convertOn('chinese', '李智能');
    expect(screen.queryByTestId('code-notes')).toBeNull();
  });
});

it('shows and says that a conversion waits for the tables, and stops once they are in', async () => {
  const disk = new DiskAssetBundle();
  let letThrough = (): void => {};
  // The promise runs its callback at once, so letThrough is the real resolver before the app is
  // rendered. All loads wait on this one promise, and a single call releases them together.
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  const assetBundle: AssetBundle = { loadString: (path) => held.then(() => disk.loadString(path)) };
  await renderApp({ assetBundle });
  await fireEvent.changeText(screen.getByTestId('chinese-input'), '中');
  await press('chinese', 'convert');
  await settle();
  expect(screen.getByTestId('code-output-loading')).toHaveAccessibleName('Loading the code tables…');
  // Several status regions may be mounted, some of them hidden, so the label has to be among their
  // texts rather than be the only one.
  const said = screen.getAllByRole('status', { includeHiddenElements: true }).map((status) => status.props.children);
  expect(said).toContain('Loading the code tables…');
  // Inside act, so the updates set off by the released loads are applied before the checks go on.
  await act(async () => letThrough());
  await waitFor(() => expect(output('chinese').props.value).toBe('中:0022'));
  expect(screen.queryByTestId('code-output-loading')).toBeNull();
});

it('opens a history entry with the book it was saved with, whatever is chosen later, and says which', async () => {
  const device = new FakeDevice();
  // No book is stored, so the locale picks Taiwan / Hong Kong, which gives 冼 the code 8112.
  const hk = await renderApp({ device, locale: 'zh-Hant-HK' });
  await fireEvent.changeText(screen.getByTestId('chinese-input'), '冼鑫');
  await press('chinese', 'convert');
  await waitFor(() => expect(output('chinese').props.value).toBe('冼:8112,鑫:9387'));
  await press('chinese', 'collect');
  await settle();
  expect(JSON.parse(device.data.get(historyKeys.history)!)).toEqual(['冼鑫_1t']);
  // The first app has to go before the second is rendered on the same device; only what was stored
  // carries over.
  await hk.unmount();

  // This locale picks the mainland book, where 冼 is 0405. Seeing 8112 again therefore proves that
  // the entry's own book was used.
  await renderApp({ device, locale: 'en-US' });
  await openTab('history');
  await fireEvent.press(screen.getByRole('button', { name: '冼鑫' }));
  await waitFor(() => expect(screen.getByTestId('history-detail-result').props.value).toBe('冼:8112,鑫:9387'));
  expect(screen.getByTestId('history-detail-book')).toHaveTextContent('Code book: Taiwan / Hong Kong');
});
