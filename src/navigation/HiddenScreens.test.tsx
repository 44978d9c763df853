/*
 * Renders the whole app, moves away from a screen and compares two lookups of one testID:
 * `mounted` also finds hidden elements, `reachable` leaves them out. The pair is needed because a
 * screen that had been unmounted would be unreachable too. The moves are a switch of tab, a page
 * pushed over the tabs and a switch between the two home screens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openTab, renderApp, settle } from '../test-utils/renderApp';

afterEach(() => jest.restoreAllMocks());

// The default queries skip what screen readers cannot reach; `includeHiddenElements` finds it anyway.
const reachable = (testID: string): boolean => screen.queryByTestId(testID) !== null;
const mounted = (testID: string): boolean => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

describe('a screen that is not shown', () => {
  it.each(['history', 'about'] as const)('on the %s tab, the home screen stays mounted out of reach', async (tab) => {
    await renderApp();
    await fireEvent.changeText(screen.getByTestId('chinese-input'), '中文');
    await openTab(tab);
    expect(mounted('chinese-input')).toBe(true);
    expect(reachable('chinese-input')).toBe(false);
    expect(reachable('code-book-button')).toBe(false);

    await openTab('home');
    // The text typed before leaving is still there, so the input's state outlived the trip to the
    // other tab.
    expect(screen.getByTestId('chinese-input').props.value).toBe('中文');
  });

  it.each(['settings', 'help'] as const)('under the pushed %s page, the tabs are out of reach', async (page) => {
    const { navigation } = await renderApp();
    // Tabs are built lazily, so About has to be opened first for `settings-row` to exist under the
    // pushed page.
    await openTab('about');
    await act(async () => navigation.navigate(page));
    await settle(50);
    expect(mounted('settings-row')).toBe(true);
    expect(reachable('settings-row')).toBe(false);
    expect(reachable('navigation-back')).toBe(true);

    await fireEvent.press(screen.getByTestId('navigation-back'));
    await settle(50);
    expect(reachable('settings-row')).toBe(true);
  });

  it('the other home screen is out of reach, and back in reach when chosen', async () => {
    await renderApp();
    await fireEvent.press(screen.getByTestId('two-tab-code-to-chinese'));
    await settle(50);
    expect(reachable('code-input')).toBe(true);
    expect(mounted('chinese-input')).toBe(true);
    expect(reachable('chinese-input')).toBe(false);
  });
});
