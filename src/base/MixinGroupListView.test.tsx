/*
 * Renders a real page whose state is extended by the group list mixin, then checks the drawn
 * entries, their sizes and texts, and what a tap does. Sections travel from the page's constructor
 * into its state before the first build. Each created state is also recorded in a shared array, so
 * that a test can change its fields from outside and watch the result. A root context is attached
 * around every test, and that array is emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppManager } from './app/AppManager';
import type { AppContext } from './app/AppContext';
import { BaseNavigationBarPage, BaseNavigationBarPageState } from './BaseNavigationBarPage';
import { MixinGroupListView, type GroupListSection } from './MixinGroupListView';
import { DiskAssetBundle } from '../platform/DiskAssetBundle';

/**
 * Returning the key as its own translation keeps texts independent of any locale. The width of 400
 * is the base for the row widths expected further down, and the safe area frame below uses the
 * same size.
 */
const rootContext: AppContext = {
  locale: { languageCode: 'en' },
  translate: (key) => key,
  assetBundle: new DiskAssetBundle(),
  windowSize: () => ({ width: 400, height: 800 }),
};

const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const created: _ListPageState[] = [];

class ListPage extends BaseNavigationBarPage {
  constructor(readonly sections: readonly GroupListSection[]) {
    super();
  }

  protected override baseNavigationBarPageCreateState(): BaseNavigationBarPageState {
    return new _ListPageState();
  }
}

class _ListPageState extends MixinGroupListView(BaseNavigationBarPageState) {
  /**
   * The host attaches the page before calling initState(), so this.page can be read here. Setting
   * the sections now means that the first build already has them.
   */
  override initState(): void {
    this.groupListSections = (this.page as ListPage).sections;
    created.push(this);
  }

  buildBody(): React.ReactNode {
    return this.buildGroupListView();
  }
}

async function show(sections: readonly GroupListSection[]): Promise<_ListPageState> {
  // The initial metrics let the provider draw its children at once; without them it waits for a
  // native measurement that never comes in a test. The navigation bar needs the provider for its
  // top inset.
  render(<SafeAreaProvider initialMetrics={metrics}>{new ListPage(sections).element()}</SafeAreaProvider>);
  // Let the chevron's icon font finish loading inside act.
  await act(async () => {});
  // The newest state is the one just rendered, because the host creates its state once per mount
  // and initState() pushes it.
  const state = created.at(-1);
  if (state === undefined) throw new Error('page state was not created');
  return state;
}

/** The list's entries in order: headers, rows, dividers and gaps. */
const entryIds = (): string[] =>
  screen
    .queryAllByTestId(/^group-(header-\d+|row-\d+-\d+|divider-\d+-\d+|gap-\d+)$/)
    .map((element) => element.props.testID as string);

/**
 * Returns the element, not its style; toHaveStyle reads the style from it.
 */
const style = (testID: string) => screen.getByTestId(testID);

/**
 * Flattened first, since a style prop may be an array and would then have no width of its own.
 */
const widthOf = (testID: string): unknown => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

beforeEach(() => {
  // Emptied in place because the array is a constant that the page states push to.
  created.length = 0;
  AppManager.instance().navigatorKey.attach(rootContext);
});

afterEach(() => {
  // Takes the same object that was attached, so the root context of one test is not left in place
  // for the next.
  AppManager.instance().navigatorKey.detach(rootContext);
});

describe('MixinGroupListView', () => {
  // Every row is followed by a divider, the last one included, and a section ends with a gap. An
  // empty section still gives its header and gap, while an empty list gives no entries.
  it.each<[string, GroupListSection[], string[]]>([
    ['no sections', [], []],
    ['a section without rows', [{ sectionTitle: 'Empty', rows: [] }], ['group-header-0', 'group-gap-0']],
    [
      'one section of three rows',
      [{ rows: ['a', 'b', 'c'] }],
      [
        'group-header-0',
        'group-row-0-0',
        'group-divider-0-0',
        'group-row-0-1',
        'group-divider-0-1',
        'group-row-0-2',
        'group-divider-0-2',
        'group-gap-0',
      ],
    ],
  ])('lists %s', async (_name, sections, expected) => {
    await show(sections);
    expect(entryIds()).toEqual(expected);
  });

  it('falls back to no title and no rows for mistyped section keys', async () => {
    // The cast gets past the type check to imitate malformed data. A numeric title counts as no
    // title, hence the header height of 0, and a string in place of the rows gives no rows instead
    // of one per character.
    await show([{ sectionTitle: 7, rows: 'not a list' } as unknown as GroupListSection]);
    expect(entryIds()).toEqual(['group-header-0', 'group-gap-0']);
    expect(style('group-header-0')).toHaveStyle({ height: 0 });
  });

  it('sizes headers, rows, dividers and gaps', async () => {
    await show([
      { sectionTitle: '', rows: [{ text: 'one line', isShowRightArrow: false }] },
      { sectionTitle: 'Titled', rows: [{ text: 'two lines', rightText: 'long value', isShowRightArrow: true, numOfLine: 2 }] },
    ]);
    // An empty title folds the header to 0 but keeps its entry in the list; a title that has text
    // gets 20.
    expect(style('group-header-0')).toHaveStyle({ height: 0 });
    expect(style('group-header-1')).toHaveStyle({ height: 20 });
    expect(screen.getByText('Titled')).toHaveStyle({ fontSize: 12, color: 'rgba(88, 88, 88, 1)' });
    expect(style('group-row-0-0')).toHaveStyle({ height: 54, backgroundColor: '#FFFFFF' });
    // Height grows with the line count: 2 lines of 54 make 108. The right text is limited to the
    // same number of lines.
    expect(style('group-row-1-0')).toHaveStyle({ height: 108 });
    expect(screen.getByText('long value').props.numberOfLines).toBe(2);
    expect(screen.getByText('long value').props.ellipsizeMode).toBe('tail');
    expect(style('group-divider-1-0')).toHaveStyle({ height: 1, backgroundColor: 'rgba(221, 221, 221, 1)' });
    expect(style('group-gap-1')).toHaveStyle({ height: 8 });
    expect(style('group-gap-1')).not.toHaveStyle({ backgroundColor: expect.anything() });
  });

  it('gives title and right text their share of the screen width', async () => {
    await show([
      {
        rows: [
          { text: 'with value', rightText: 'value', isShowRightArrow: true },
          { text: 'without value', rightText: '', isShowRightArrow: false },
          { text: 'centred', rightText: 'hidden value', isShowRightArrow: true, alignment: 'center' },
        ],
      },
    ]);
    // Of the 400 wide screen, 220 is 55 per cent, given to title and right text alike. A row with
    // empty right text gives its title 340, which is 85 per cent, and leaves the right side 0.
    expect(widthOf('group-row-title-0-0')).toBeCloseTo(220, 9);
    expect(widthOf('group-row-right-0-0')).toBeCloseTo(220, 9);
    expect(screen.getByTestId('group-row-chevron-0-0')).toBeOnTheScreen();

    expect(widthOf('group-row-title-0-1')).toBeCloseTo(340, 9);
    expect(widthOf('group-row-right-0-1')).toBeCloseTo(0, 9);
    expect(screen.queryByTestId('group-row-chevron-0-1')).toBeNull();

    // A centred row hides its right text and chevron even though both are set, yet its title keeps
    // the 220 of a row with a value instead of widening to 340.
    expect(widthOf('group-row-title-0-2')).toBeCloseTo(220, 9);
    expect(screen.queryByTestId('group-row-right-0-2')).toBeNull();
    expect(screen.queryByTestId('group-row-chevron-0-2')).toBeNull();
    expect(screen.queryByText('hidden value')).toBeNull();
  });

  it('styles the title from the row, with thin near-black by default', async () => {
    await show([
      {
        rows: [
          { text: 'plain', isShowRightArrow: false },
          { text: 'styled', isShowRightArrow: false, fontWeight: '600', textColor: 0xff336699 },
        ],
      },
    ]);
    expect(screen.getByText('plain')).toHaveStyle({ fontSize: 18, fontWeight: '100', color: 'rgba(20, 20, 20, 1)' });
    // The row's colour is an ARGB number: 0xff336699 splits into alpha ff, which is 1, and 33, 66,
    // 99, which are 51, 102, 153.
    expect(screen.getByText('styled')).toHaveStyle({ fontWeight: '600', color: 'rgba(51, 102, 153, 1)' });
  });

  it('looks the tap callback up when the row is tapped', async () => {
    const atBuild = jest.fn();
    const atTap = jest.fn();
    const state = await show([{ rows: ['first', { text: 'second', isShowRightArrow: true, onPressed: atBuild }] }]);
    // Assigned without setState(), so the rows on screen are still those built with the first
    // callback. Only a lookup at tap time can reach the second one.
    state.groupListSections = [{ rows: ['first', { text: 'second', isShowRightArrow: true, onPressed: atTap }] }];

    fireEvent.press(screen.getByTestId('group-row-0-1'));
    expect(atBuild).not.toHaveBeenCalled();
    expect(atTap).toHaveBeenCalledTimes(1);
    const [context, indexPath] = atTap.mock.calls[0] as [unknown, unknown];
    expect(indexPath).toEqual({ section: 0, index: 1 });
    // The callback gets a context holding the page state and the row's position, then the position
    // again as its second argument.
    expect(context).toEqual({ state, indexPath: { section: 0, index: 1 } });
  });

  it('shows the new rows after the page replaces them and redraws', async () => {
    const state = await show([{ rows: ['old'] }]);
    // setState() runs the change and then notifies the host, so the redraw has to happen inside
    // act before the queries read the tree.
    act(() => state.setState(() => (state.groupListSections = [{ rows: ['new a', 'new b'] }])));
    expect(screen.queryByText('old')).toBeNull();
    expect(screen.getByText('new a')).toBeOnTheScreen();
    // One header, two rows with a divider each, and one gap make 6.
    expect(entryIds()).toHaveLength(6);
  });

  it('treats plain strings, other values and non-callback taps as rows with defaults', async () => {
    const state = await show([
      {
        rows: [
          'just text',
          42 as unknown as string,
          { text: 'bad callback', isShowRightArrow: false, onPressed: 'open' as unknown as () => void },
        ],
      },
    ]);
    expect(screen.getByText('just text')).toBeOnTheScreen();
    expect(style('group-row-0-0')).toHaveStyle({ height: 54 });
    expect(widthOf('group-row-title-0-0')).toBeCloseTo(340, 9);
    expect(screen.queryByTestId(/^group-row-chevron-/)).toBeNull();
    // The number 42 still takes up a row, with empty text, so later rows keep their indexes.
    expect(state.getRowText({ section: 0, index: 1 })).toBe('');
    expect(state.getRowTextAlignment({ section: 0, index: 0 })).toBe('centerLeft');
    // Covers a row with no callback, a row that is not an object and one whose callback is a
    // string; a tap on each must do nothing instead of throwing.
    for (const index of [0, 1, 2]) {
      expect(() => fireEvent.press(screen.getByTestId(`group-row-0-${index}`))).not.toThrow();
    }
  });

  it('reads the list insets, 10 at top and bottom unless the page changes them', async () => {
    const state = await show([{ rows: ['a'] }]);
    // A function, so that each call reads the props of the current render; a stored value would
    // still show the old insets after the redraw.
    const insets = (): unknown => StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle);
    expect(insets()).toEqual({ paddingTop: 10, paddingBottom: 10, paddingLeft: 0, paddingRight: 0 });
    act(() => state.setState(() => (state.groupListInsets = { top: 0, bottom: 0, left: 4, right: 0 })));
    expect(insets()).toEqual({ paddingTop: 0, paddingBottom: 0, paddingLeft: 4, paddingRight: 0 });
  });
});
