/*
 * Checks in a browser that each bottom tab has its own address and that keyboard focus lands only
 * on controls the user can see. The address tests wait for the URL and the selected tab to agree,
 * then go through reloads and the browser's history. The focus tests first visit other screens, so
 * that hidden controls exist, and then walk the page with the Tab key and judge every stop by what
 * is drawn at its middle.
 */
import type { Page } from 'playwright-core';

import { shippedTexts } from '../src/test-utils/texts';

import { homeDrawn, setUpApp } from './harness';

const app = setUpApp();
const en = shippedTexts('en-US');

/**
 * The keys also serve as the type of the paths that `showsTab` accepts, so a path without a tab,
 * such as /settings, doesn't compile there.
 */
const TABS = { '/home': 'tab-bar-home', '/history': 'tab-bar-history', '/about': 'tab-bar-about' } as const;

/**
 * The home screen's top tabs have the role `tab` too, so the test id prefix keeps them out. Two
 * selected bottom tabs would make the locator ambiguous and fail the test.
 */
async function selectedTab(page: Page): Promise<string | null> {
  return page.locator('[role="tab"][aria-selected="true"][data-testid^="tab-bar-"]').getAttribute('data-testid');
}

/** Waits until the address is `path` and its tab is the selected one. */
async function showsTab(page: Page, path: keyof typeof TABS): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
    TABS[path],
  );
  // The wait above looks at one tab only; this reads the selected tab across the bar, and so also
  // catches a second one left selected.
  expect(await selectedTab(page)).toBe(TABS[path]);
}

/**
 * `id` is the test id or, for a control without one, its role and label joined by a colon, so that
 * a failed check can still name it.
 */
interface TabStop {
  readonly id: string;
  /** What the point at the middle of the control hits is the control or part of it. */
  readonly shown: boolean;
}

/**
 * The Tab stops of the page, each with whether it can be seen: Tab is pressed from where the
 * focus is, past the end of the page (the body) and through the whole page once more.
 */
async function tabStops(page: Page): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  let ends = 0;
  // The walk starts wherever the focus is, so the first arrival at the body may end a partial pass
  // and the second ends a full one. With five controls and the focus on the third, the stops are
  // 4, 5, then 1 to 5: seven entries, some twice, so callers must not count them. The limit of 100
  // presses ends the walk if the body is never reached.
  for (let i = 0; i < 100 && ends < 2; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const r = el.getBoundingClientRect();
      // `elementFromPoint` gives null outside the window, so the middle is moved to the nearest
      // point inside. In a window 1280 wide, a control from 1270 to 1370 has its middle at 1320
      // and is tested at 1279.
      const x = Math.min(Math.max(r.left + r.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), window.innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      // A field's outline and label are drawn over it by its own box.
      const box = el.parentElement?.parentElement ?? el;
      // The size is checked separately because the surrounding box could contain the hit even when
      // the control itself has no area. A control covered by another screen fails, since the hit
      // then belongs to that screen.
      const shown = r.width > 0 && r.height > 0 && hit !== null && (el.contains(hit) || box.contains(hit));
      return { id: el.getAttribute('data-testid') ?? `${el.getAttribute('role')}:${el.getAttribute('aria-label')}`, shown };
    });
    if (stop === null) ends++;
    else stops.push(stop);
  }
  return stops;
}

describe('Tab addresses on the web', () => {
  it.each(['/history', '/about'] as const)('%s opens that tab, also after a reload, with its window title', async (path) => {
    const { page, pageErrors } = await app.open({ path });
    await showsTab(page, path);
    const title = `${path === '/history' ? en.tabItemTitleHistory : en.tabItemTitleAbout} - ${en.appTitle}`;
    // The title may be set later than the tab is selected, so it is awaited before the reload.
    await page.waitForFunction((t) => document.title === t, title);
    await page.reload();
    await showsTab(page, path);
    expect(await page.title()).toBe(title);
    // A tab is no page over another: no back arrow.
    expect(await page.getByTestId('navigation-back').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('switching tabs changes the address, and the browser goes back and forward through them', async () => {
    const { page } = await app.open({ path: '/home' });
    await homeDrawn(page);
    // The typed text marks this document: a full page load on the way back would lose it.
    await page.getByTestId('chinese-input').fill('中文');
    await page.getByTestId('tab-bar-history').click();
    await showsTab(page, '/history');
    await page.getByTestId('tab-bar-about').click();
    await showsTab(page, '/about');
    await page.getByTestId('settings-row').click();
    await page.waitForURL((url) => url.pathname === '/settings');

    // The history now holds home, history, about and settings in that order, so three steps back
    // pass through each tab in turn.
    await page.goBack();
    await showsTab(page, '/about');
    await page.goBack();
    await showsTab(page, '/history');
    await page.goBack();
    await showsTab(page, '/home');
    // The same page, not a new one: the text typed is still there.
    expect(await page.getByTestId('chinese-input').inputValue()).toBe('中文');
    await page.goForward();
    await showsTab(page, '/history');
  });

  it('the top tabs of the home tab keep its address', async () => {
    const { page } = await app.open({ path: '/home' });
    await homeDrawn(page);
    await page.getByRole('tab', { name: en.homePageTabNameCodeToChinese, exact: true }).click();
    await page.getByTestId('code-input').waitFor();
    expect(new URL(page.url()).pathname).toBe('/home');
  });
});

describe('Only what is shown takes the focus', () => {
  // Each row holds the address, a control that must be among the stops, and controls of other
  // screens that must not be.
  it.each([
    ['/home', 'chinese-input', ['history-empty-hint', 'settings-row']],
    ['/history', 'tab-bar-history', ['chinese-input', 'code-book-button', 'settings-row']],
    ['/about', 'settings-row', ['chinese-input', 'code-book-button', 'two-tab-chinese-to-code']],
    ['/settings', 'settings-book-auto', ['settings-row', 'tab-bar-about', 'chinese-input']],
  ])('Tab on %s stops only at controls that can be seen', async (path, expected, elsewhere) => {
    const { page } = await app.open({ path: '/home' });
    await homeDrawn(page);
    // Every tab built once, so each holds controls that could be reached.
    for (const tab of ['tab-bar-history', 'tab-bar-about', 'tab-bar-home']) {
      await page.getByTestId(tab).click();
      await page.waitForTimeout(100);
    }
    await page.getByTestId('chinese-input').fill('中文');
    // The conversion gives the home screen a result as well, so there is more on it that could
    // wrongly take the focus from another tab.
    await page.getByTestId('chinese-to-code-convert-button').click();
    await page.getByTestId('code-book-button').waitFor();
    if (path === '/settings') await page.getByTestId('tab-bar-about').click();
    if (path === '/history') await page.getByTestId('tab-bar-history').click();
    if (path === '/about' || path === '/settings') await page.getByTestId('tab-bar-about').click();
    if (path === '/settings') {
      await page.getByTestId('settings-row').click();
      await page.getByTestId('settings-book-auto').waitFor();
    }
    await page.waitForURL((url) => url.pathname === path);
    // Visibility is measured from positions on screen, so the page gets time to settle before the
    // walk.
    await page.waitForTimeout(300);

    const stops = await tabStops(page);
    // This guards the two checks below, which an empty list of stops would pass.
    expect(stops.map((stop) => stop.id)).toContain(expected);
    expect(stops.filter((stop) => !stop.shown)).toEqual([]);
    expect(stops.map((stop) => stop.id).filter((id) => elsewhere.includes(id))).toEqual([]);
  });

  it('the home screen not shown takes no focus, and Enter there does nothing', async () => {
    const { page } = await app.open({ path: '/home' });
    await homeDrawn(page);
    await page.getByTestId('chinese-input').fill('中文');
    await page.getByRole('tab', { name: en.homePageTabNameCodeToChinese, exact: true }).click();
    await page.getByTestId('code-input').waitFor();
    const stops = await tabStops(page);
    expect(stops.map((stop) => stop.id)).toContain('code-input');
    // The pattern covers the input and the buttons of the Chinese-to-code screen, which is still
    // in the document but not on display. They are rejected even if something visible is drawn at
    // their place.
    expect(stops.filter((stop) => !stop.shown || /^chinese-(input|to-code-)/.test(stop.id))).toEqual([]);

    await page.getByTestId('tab-bar-history').click();
    await showsTab(page, '/history');
    for (const stop of await tabStops(page)) expect(stop.shown).toBe(true);
    // The focus is where the walk left it, with the home screen hidden. The text found unchanged
    // afterwards shows that the key press didn't disturb that screen's input.
    await page.keyboard.press('Enter');
    await page.getByTestId('tab-bar-home').click();
    await page.getByRole('tab', { name: en.homePageTabNameChineseToCode, exact: true }).click();
    expect(await page.getByTestId('chinese-input').inputValue()).toBe('中文');
  });
});
