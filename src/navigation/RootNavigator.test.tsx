/*
 * Drives the whole app through its tabs, its ad banner and a pushed screen, checking what is
 * built, shown or gone after each step. Most setup is left to `renderApp`; the banner test makes
 * its own run over a fake device, because it has to hold back a read and release it midway.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { IS_AD_ON_KEY } from '../features/ads/adFlag';
import { FakeDevice } from '../test-utils/fakes';
import { createRun, openTab, renderApp } from '../test-utils/renderApp';

afterEach(() => jest.restoreAllMocks());

describe('App', () => {
  it('builds History and About on their first showing and keeps typed text across every tab', async () => {
    await renderApp();
    expect(screen.getByTestId('tab-bar-home')).toHaveAccessibleName('Home');
    expect(screen.getByTestId('tab-bar-history')).toHaveAccessibleName('History');
    expect(screen.getByTestId('tab-bar-about')).toHaveAccessibleName('About');
    // Hidden elements are included so that null means not built yet; the default query would also
    // give null for a tab built but out of view.
    expect(screen.queryByText('No history yet', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Introduction', { includeHiddenElements: true })).toBeNull();

    await fireEvent.changeText(screen.getByTestId('chinese-input'), '中文');
    await fireEvent.press(screen.getByRole('tab', { name: 'Code to Chinese' }));
    await fireEvent.changeText(screen.getByTestId('code-input'), '0022');

    await openTab('history');
    expect(screen.getByText('No history yet')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-bar-history')).toBeSelected();
    await openTab('about');
    expect(await screen.findByText('Introduction')).toBeOnTheScreen();
    await openTab('home');

    // `code-input` is found before any switch is pressed, so home also came back on the side last
    // chosen.
    expect(screen.getByTestId('code-input').props.value).toBe('0022');
    await fireEvent.press(screen.getByRole('tab', { name: 'Chinese to Code' }));
    expect(screen.getByTestId('chinese-input').props.value).toBe('中文');
  });

  it('shows banners until the stored flag says off, and hides them the moment its read lands', async () => {
    // With `readsHeld` set, the stored 'false' stays unknown to the app until `releaseReads`, so
    // the first render shows the state before the read lands.
    const device = Object.assign(new FakeDevice(), { readsHeld: true });
    device.data.set(IS_AD_ON_KEY, 'false');
    // The app is given this same `adFlag`, so the read begun below is the one the banner reacts
    // to.
    const { adFlag, settings } = createRun(device);
    const read = adFlag.read();
    await renderApp({ device, adFlag, settings });
    expect(screen.getByTestId('ad-banner')).toBeOnTheScreen();

    device.releaseReads();
    // Awaited inside `act`, so the re-render the result causes is done before the queries run.
    await act(() => read);
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    expect(screen.getByTestId('ad-placeholder')).toBeOnTheScreen();
  });

  it('shows the back arrow on pushed screens only, and goes back with it', async () => {
    const { navigation } = await renderApp();
    await openTab('about');
    expect(screen.queryByTestId('navigation-back')).toBeNull();

    await act(async () => navigation.navigate('help'));
    const bar = within(screen.getByTestId('navigation-bar'));
    expect(bar.getByRole('header')).toHaveTextContent('Help');
    await fireEvent.press(screen.getByTestId('navigation-back'));
    expect(await screen.findByText('Introduction')).toBeOnTheScreen();
    expect(screen.queryByTestId('help-text')).toBeNull();
  });
});
