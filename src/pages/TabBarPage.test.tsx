/*
 * Renders the main screen with its real pages and checks that a tab's page is built on its first
 * showing and then kept, and that the tab banner follows the ad switch at the next build.
 * `renderTabBar` has to finish before a tab is pressed, and a press that builds a page is followed
 * by `settle`, so that the page's first load ends inside the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AdHelper } from '../ad/AdHelper';
import { renderApp, tearDownRoot } from '../test-utils/renderApp';
import { AboutPage } from './about/AboutPage';
import { HistoryPage } from './history/HistoryPage';
import { TabBarPage } from './TabBarPage';

/**
 * Read at load, before a test changes the shared switch, so that the hook below can put it back.
 */
const adWas = AdHelper.isAdOn;

afterEach(() => {
  jest.useRealTimers();
  AdHelper.isAdOn = adWas;
  jest.restoreAllMocks();
  tearDownRoot();
});

async function renderTabBar(): Promise<void> {
  await renderApp(new TabBarPage().element());
  // The bar takes presses only once it has been laid out; the event reaches its layout
  // handler from the bar's content.
  fireEvent(screen.getByTestId('bottom-navigation-bar-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 56 } },
  });
  await waitFor(() => expect(screen.getByTestId('chinese-input')).toBeTruthy());
}

const tab = (key: string) => screen.getByTestId(`tab-bar-${key}`);
// Lets the pages that a tap built finish their first loads. Timers are fake, so nothing the
// lists schedule runs after a test has ended.
const settle = () =>
  act(async () => {
    // Runs just the timers already waiting; a timer that schedules its successor would keep a
    // run-until-empty call from ending.
    await jest.runOnlyPendingTimersAsync();
  });

beforeEach(() => {
  jest.useFakeTimers();
});

describe('TabBarPage', () => {
  it('builds history and About on their first showing and keeps typed text across tabs', async () => {
    // The spies call through, so they count the states built without replacing them.
    const historyBuilt = jest.spyOn(HistoryPage.prototype, 'createState');
    const aboutBuilt = jest.spyOn(AboutPage.prototype, 'createState');
    await renderTabBar();
    expect(tab('home')).toHaveAccessibleName('Home');
    expect(tab('history')).toHaveAccessibleName('History');
    expect(tab('about')).toHaveAccessibleName('About');
    expect(historyBuilt).not.toHaveBeenCalled();
    expect(aboutBuilt).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('chinese-input'), '中文');

    fireEvent.press(tab('history'));
    expect(historyBuilt).toHaveBeenCalledTimes(1);
    expect(aboutBuilt).not.toHaveBeenCalled();
    expect(tab('history')).toBeSelected();
    await settle();

    fireEvent.press(tab('about'));
    await settle();
    // A second visit has to reuse the first state, so the count for history stays at 1 below.
    fireEvent.press(tab('history'));
    fireEvent.press(tab('home'));
    expect(tab('home')).toBeSelected();
    expect(screen.getByTestId('chinese-input').props.value).toBe('中文');
    expect(historyBuilt).toHaveBeenCalledTimes(1);
    expect(aboutBuilt).toHaveBeenCalledTimes(1);
  });

  it('asks for the tab banner anew at every build', async () => {
    AdHelper.isAdOn = true;
    await renderTabBar();
    expect(screen.getByTestId('ad-banner')).toBeTruthy();

    AdHelper.isAdOn = false;
    // Changing the switch redraws nothing by itself; the rebuild that the tap causes asks for the
    // banner again.
    fireEvent.press(tab('history'));
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    expect(screen.getByTestId('ad-placeholder')).toBeTruthy();
    await settle();
  });
});
