/*
 * Drives the web build through Playwright and checks what keyboard, mouse and screen reader users
 * meet: axe findings, contrast, names, focus order, layout at narrow and zoomed widths, theme
 * colours and the font face. Tests open a page with `app.open`, act on it by test id or by the
 * locale's shipped texts, and wait for a visible sign of each step before measuring. The long
 * journeys collect faults under a name per screen and compare them with empty lists at the end, so
 * one run reports them all. Their steps build on each other: a conversion has to be saved before
 * History, its detail page and the clear dialog have anything to show. Functions given to
 * `page.evaluate` run in the browser and reach nothing of this module, so values go in as
 * arguments.
 */
import { readFileSync } from 'node:fs';

import type { Page, Route } from 'playwright-core';

import { textSections } from '../src/features/about/textSections';
import { darkPalette, lightPalette } from '../src/theme';
import { shippedTexts } from '../src/test-utils/texts';

import { BUNDLED_PACKAGE, findChromium } from './browser';
import { homeDrawn, screenshot, setUpApp } from './harness';
import {
  codeSplitFaults,
  contrastFaults,
  fieldWidthFaults,
  labelFaults,
  stateContrastFaults,
  touchAndMarginFaults,
} from './pageChecks';

/**
 * Called once at the top level; every describe block below opens its pages through this one
 * object, and one test also reads its `baseUrl`.
 */
const app = setUpApp();
/**
 * Kept as text because it is evaluated in the page, not imported here. `require.resolve` finds it
 * wherever the package is installed.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Only the fields that the report line in `axeFindings` prints, not axe's full result type.
 */
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: { target: string[]; failureSummary?: string }[];
}

/** axe-core's findings of any impact on the page as it is now, one line each. */
async function axeFindings(page: Page): Promise<string[]> {
  // axe reads computed colours at the moment it runs, so a screen or dialog still fading in would
  // be measured at passing colours.
  await page.waitForTimeout(400);
  // Evaluated, not added as a script tag: the page's policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // No async function here: the test transform would turn it into a helper the page lacks.
  const violations = await page.evaluate(() => {
    // The cast is erased before the function reaches the browser, which is why it can name a type
    // of this module.
    const axe = (window as unknown as { axe: { run(context: Document): Promise<{ violations: AxeViolation[] }> } }).axe;
    // `evaluate` waits for the returned promise, and only the violations are serialised back,
    // without the rest of axe's result.
    return axe.run(document).then((result) => result.violations);
  });
  // One line per element, not per rule: a rule broken by three elements gives three lines. A page
  // without violations gives an empty list, which is what the journeys compare with.
  return violations.flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`));
}

/**
 * Several screens can be mounted at once with the same test id: `group-row-0-0` is a row of
 * History and also of About. The filter picks the one on show, and since a locator is resolved
 * anew at each use, it can be kept across navigation.
 */
function visible(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

/**
 * Polls because a conversion fills its field some time after the click.
 */
async function expectValue(page: Page, testId: string, value: string): Promise<void> {
  const field = visible(page, testId);
  let shown = await field.inputValue();
  // Up to 50 rounds of 100 ms, about 5 seconds, ending as soon as the value matches.
  for (let i = 0; i < 50 && shown !== value; i++) {
    await page.waitForTimeout(100);
    shown = await field.inputValue();
  }
  // Asserted even after the time is up, so that a failure prints the value the field really held.
  expect(shown).toBe(value);
}

/** The test id (or role and name) of the element that has the focus. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    // With nothing focused the browser reports the body, or null; both come back as 'body'.
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    // The test id wins; without one the explicit role, else the upper-case tag name, is joined to
    // the aria-label. The Clear button of History is known this way, as 'button:' and its label.
    return el.getAttribute('data-testid') ?? `${el.getAttribute('role') ?? el.tagName}:${el.getAttribute('aria-label') ?? ''}`;
  });
}

/** Presses Tab until the element with `testId` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, testId: string, limit = 40): Promise<void> {
  const seen: string[] = [];
  // Looks before it presses, so an element that already has the focus costs no key press. With a
  // limit of 40 the last look comes after 39 presses.
  for (let i = 0; i < limit; i++) {
    const now = await focused(page);
    if (now === testId) return;
    seen.push(now);
    // Moves forward only. Callers therefore visit controls in the page's Tab order.
    await page.keyboard.press('Tab');
  }
  // The stops passed on the way show whether the control was skipped or the focus got stuck.
  throw new Error(`no Tab stop ${testId}; went through ${seen.join(', ')}`);
}

/** Fills the Name screen with a name that shows each of its parts: codes, notes, readings, the split offer. */
async function nameFilled(page: Page): Promise<void> {
  // The Name tab has to be selected already, since `fill` waits for a visible field. Three
  // characters in the surname field bring up the offer to split them.
  await visible(page, 'name-surname-input').fill('冼大文');
  await visible(page, 'name-given-input').fill('大文大文 a');
  // The offer, the notes and the readings are each awaited, so that no caller measures a
  // half-drawn screen.
  await visible(page, 'name-split-offer').waitFor();
  await visible(page, 'name-given-notes').waitFor();
  await visible(page, 'name-readings').getByRole('listitem').first().waitFor();
}

// The browser's locale and the name of the shipped texts differ for Chinese: 'zh-TW' is opened,
// 'zh-Hant-TW' is read. The third column only names the screenshots. Each of the four rows runs
// both tests of the block.
describe.each([
  ['en-US', 'light', 'en', shippedTexts('en-US')],
  ['en-US', 'dark', 'en', shippedTexts('en-US')],
  ['zh-TW', 'light', 'zh-TW', shippedTexts('zh-Hant-TW')],
  ['zh-TW', 'dark', 'zh-TW', shippedTexts('zh-Hant-TW')],
] as const)('in %s, %s', (locale, colorScheme, shotPrefix, shown) => {
  it('axe finds nothing on any screen or dialog, every text reads at its ratio, and each screen has its own window title', async () => {
    // `pageErrors` is compared with an empty list at the very end, so an error on any screen of
    // the journey fails the test.
    const { page, pageErrors } = await app.open({ locale, path: '/home', colorScheme });
    // A phone's size; the 390 is repeated in the screenshot names.
    await page.setViewportSize({ width: 390, height: 844 });
    await homeDrawn(page);
    const findings: Record<string, string[]> = {};
    const contrast: Record<string, string[]> = {};
    const titles: Record<string, string> = {};
    // Hovered and pressed states look the same in every language: one language measures them,
    // on the screens that hold every kind of control (contained, text, bar and tab buttons, rows).
    const check = async (name: string, { title = true, states = false } = {}): Promise<void> => {
      // The name is the key in all three records, so each call needs its own; a repeated name
      // would overwrite the earlier screen's findings.
      findings[name] = await axeFindings(page);
      contrast[name] = await contrastFaults(page);
      // Added to the resting contrast faults of the same screen, so a single comparison covers
      // both.
      if (states && locale === 'en-US') contrast[name].push(...(await stateContrastFaults(page)));
      // Left out where `title` is false, and the name must then be missing from the expected
      // titles too.
      if (title) titles[name] = await page.title();
      await screenshot(page, `${shotPrefix}-${colorScheme}-w390-${name}`);
    };

    await check('home');
    await page.getByTestId('chinese-input').fill('中文');
    await page.getByTestId('chinese-to-code-convert-button').click();
    // The default form of a result is character, colon, code, with a comma between pairs; 中 is
    // 0022 and 文 is 2429.
    await expectValue(page, 'code-output', '中:0022,文:2429');
    await check('home-result', { states: true });
    await visible(page, 'code-book-button').click();
    await page.getByRole('dialog', { name: shown.settingsCodeBookTitle }).waitFor();
    await check('book-dialog', { states: true });
    await page.getByTestId('app-dialog-confirm').click();
    // The dialog has to be out of the document before the next step, or the focus and the
    // measurements below would still meet it.
    await page.getByTestId('app-dialog').waitFor({ state: 'detached' });
    // A focused field draws its label and ring in the focus colours.
    await page.getByTestId('chinese-input').focus();
    // Same screen and title as 'home-result', so 'home-focused' has no entry among the expected
    // titles.
    await check('home-focused', { title: false, states: false });
    // Playwright matches names by case-insensitive substring unless told otherwise; `exact` keeps
    // a tab from matching a longer name that contains its text.
    await page.getByRole('tab', { name: shown.homePageTabNameCodeToChinese, exact: true }).click();
    await check('code-to-chinese');
    await page.getByRole('tab', { name: shown.homePageTabNameName, exact: true }).click();
    await nameFilled(page);
    await check('name', { states: true });
    // Back to the first tab, where the earlier conversion still stands and can be saved. That
    // entry is what History and the detail page show below.
    await page.getByRole('tab', { name: shown.homePageTabNameChineseToCode, exact: true }).click();
    await page.getByTestId('chinese-to-code-collect-button').click();
    // Audited once its toast has gone: caught fading out over the next screen, its text reads
    // at whatever contrast that frame of the fade has.
    const saved = page.getByText(shown.homePageCollected, { exact: true });
    // Both waits are needed: waiting only for the toast to be gone would succeed at once if it had
    // not yet appeared.
    await saved.waitFor();
    await saved.waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: shown.tabItemTitleHistory, exact: true }).click();
    await check('history');
    await visible(page, 'group-row-0-0').click();
    await visible(page, 'history-detail-result').waitFor();
    // The opened entry repeats the result as it was saved, so the audit of the detail page starts
    // from filled fields.
    await expectValue(page, 'history-detail-result', '中:0022,文:2429');
    await check('detail', { states: true });
    await visible(page, 'navigation-back').click();
    await page.getByRole('button', { name: shown.historyPageClearButtonName, exact: true }).click();
    await page.getByRole('dialog', { name: shown.historyPageClearHint }).waitFor();
    await check('clear-dialog', { states: true });
    // Confirms this time, which deletes the only entry and brings up the empty history for the
    // next check.
    await page.getByTestId('app-dialog-confirm').click();
    await page.getByTestId('history-empty-hint').waitFor();
    await check('history-empty');

    await page.getByRole('tab', { name: shown.tabItemTitleAbout, exact: true }).click();
    // The same test id as the history row above; here it is the first row of About, which opens
    // the introduction, while `group-row-0-1` opens the help.
    await visible(page, 'group-row-0-0').waitFor();
    await check('about');
    // The web offers no review without a web store page, and this build configures none.
    expect(await page.getByRole('button', { name: shown.aboutPageReviewTitle, exact: true }).count()).toBe(0);
    await visible(page, 'group-row-0-1').click();
    // A help section without a title adds nothing to the expected headings: `flatMap` flattens its
    // empty array away.
    await visible(page, 'help-text').waitFor();
    // Each section's title is a heading one level under the bar's title.
    expect(await visible(page, 'help-text').getByRole('heading', { level: 2 }).allTextContents()).toEqual(
      textSections(shown.aboutPageDescription).flatMap((section) => section.title ?? []),
    );
    await check('help');
    await visible(page, 'navigation-back').click();
    await visible(page, 'group-row-0-0').click();
    await visible(page, 'info-text').waitFor();
    await check('info');
    await visible(page, 'navigation-back').click();
    await visible(page, 'settings-row').click();
    await visible(page, 'settings-book-auto').waitFor();
    await check('settings');

    // An empty list for every name that was checked. A failure then prints each screen that has
    // faults together with the faults themselves.
    const none = Object.fromEntries(Object.keys(findings).map((name) => [name, []]));
    expect(findings).toEqual(none);
    expect(contrast).toEqual(none);
    const name = shown.appTitle;
    // The window title is the screen's title, a hyphen and the app's name. A dialog leaves the
    // title of the screen under it, and the tabs inside Home share one title.
    expect(titles).toEqual({
      home: `${shown.tabItemTitleHome} - ${name}`,
      'home-result': `${shown.tabItemTitleHome} - ${name}`,
      'book-dialog': `${shown.tabItemTitleHome} - ${name}`,
      'code-to-chinese': `${shown.tabItemTitleHome} - ${name}`,
      name: `${shown.tabItemTitleHome} - ${name}`,
      history: `${shown.tabItemTitleHistory} - ${name}`,
      detail: `${shown.historyDetailTitle} - ${name}`,
      'clear-dialog': `${shown.tabItemTitleHistory} - ${name}`,
      'history-empty': `${shown.tabItemTitleHistory} - ${name}`,
      about: `${shown.tabItemTitleAbout} - ${name}`,
      help: `${shown.aboutPageHelpTitle} - ${name}`,
      info: `${shown.aboutPageIntroTitle} - ${name}`,
      settings: `${shown.settingsTitle} - ${name}`,
    });
    // The page carries the full tag with the script, 'zh-Hant-TW', although the browser only asked
    // for 'zh-TW'.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale === 'en-US' ? 'en-US' : 'zh-Hant-TW');
    expect(pageErrors).toEqual([]);
    // Every control of three screens is held and let go, besides the checks of every screen.
  }, 180_000);

  it('axe finds nothing on the wait for the tables, the notes, the counter over the limit, the one-tap offer and a result left behind', async () => {
    // Requests for the code tables wait here. A route that is neither continued nor fulfilled
    // leaves its request pending, which keeps the page in its loading state for as long as the
    // audit takes.
    const held: Route[] = [];
    let released = false;
    const { page, pageErrors } = await app.open({
      locale,
      path: '/home',
      colorScheme,
      // No worker, so the first load's table requests all meet the route.
      serviceWorkers: 'block',
      // Registered before the page loads, so that the first table request is already caught. The
      // flag is read anew for each request, and `void` drops the number that `push` returns.
      beforeLoad: (_context, p) =>
        p.route('**/resources/*.jsonasset', (route) => (released ? route.continue() : void held.push(route))),
    });
    await homeDrawn(page);
    const findings: Record<string, string[]> = {};
    const contrast: Record<string, string[]> = {};
    const check = async (name: string): Promise<void> => {
      findings[name] = await axeFindings(page);
      contrast[name] = await contrastFaults(page);
      await screenshot(page, `${shotPrefix}-${colorScheme}-a11y-${name}`);
    };

    await page.getByTestId('chinese-input').fill('葉冼');
    // Converting while the tables are held back is what makes the loading sign appear.
    await page.getByTestId('chinese-to-code-convert-button').click();
    await visible(page, 'code-output-loading').waitFor();
    await check('loading');
    // The flag is set before the held requests go on, so a request arriving in between passes
    // straight through and is not left waiting in the array.
    released = true;
    // `splice(0)` empties the array as it hands the routes over, so none is continued twice.
    await Promise.all(held.splice(0).map((route) => route.continue()));
    await visible(page, 'code-notes').waitFor();
    await check('notes');
    // The text is changed without converting again, so the result on the screen belongs to the old
    // text and is marked as outdated.
    await page.getByTestId('chinese-input').fill('葉冼葉');
    await visible(page, 'code-output-outdated').waitFor();
    await check('outdated');
    // The counter over the limit, in the error colour.
    await page.getByTestId('chinese-input').fill('中'.repeat(101));
    await page.locator('[data-testid="chinese-input-counter"]:visible', { hasText: '101/100' }).waitFor();
    await check('over-limit');

    // Notes on 8112 and the offer for the codes written together, on one screen.
    await page.getByRole('tab', { name: shown.homePageTabNameCodeToChinese, exact: true }).click();
    // 8112 has notes of its own; 26212535 is eight digits without a separator, which can be read
    // as 2621 and 2535, hence the offer to split it.
    await visible(page, 'code-input').fill('8112,26212535');
    await visible(page, 'code-to-chinese-convert-button').click();
    await visible(page, 'codes-split-offer').waitFor();
    await visible(page, 'code-notes').waitFor();
    await check('code-notes-offer');

    // The names are written out here, so a check dropped from the steps above fails the comparison
    // as well.
    const none = { loading: [], notes: [], outdated: [], 'over-limit': [], 'code-notes-offer': [] };
    expect(findings).toEqual(none);
    expect(contrast).toEqual(none);
    expect(pageErrors).toEqual([]);
  });
});

describe('what a screen reader reads', () => {
  it('names each field and tab once, and reads no label twice', async () => {
    const en = shippedTexts('en-US');
    const { page } = await app.open({ path: '/home' });
    await homeDrawn(page);
    // Playwright's text form of the accessibility tree, one line per node with its role, name and
    // state: what a screen reader is given, not what is drawn.
    const tree = await page.locator('body').ariaSnapshot();
    // Splitting at a text that occurs n times gives n + 1 pieces.
    const times = (text: string): number => tree.split(text).length - 1;
    // Each field's label is drawn up to three times; only the field's name remains.
    expect(tree).toContain(`textbox "${en.homePageChinesePlaceHolder}"`);
    expect(tree).toContain(`textbox "${en.homePageCodePlaceHolder}"`);
    // One occurrence each, the field's own name. A drawn label left in the tree would raise the
    // count to two or more.
    expect([times(en.homePageChinesePlaceHolder), times(en.homePageCodePlaceHolder)]).toEqual([1, 1]);
    // A tab is its name and state, without the icon glyph or the label's second layer.
    expect(tree).toContain(`tab "${en.tabItemTitleHome}" [selected]\n`);
    // The line break that ends the expected tab line above rules out anything after the state; a
    // node with children would end in a colon there.
    expect(times(en.tabItemTitleHistory)).toBe(1);
    // The page wrapper is no focusable element named with all of the page's texts.
    expect(await page.getByTestId('home-page').getAttribute('tabindex')).toBeNull();

    // This test has a page of its own, so it makes and saves the entry that it then opens from
    // History.
    await page.getByTestId('chinese-input').fill('中文');
    await page.getByTestId('chinese-to-code-convert-button').click();
    await expectValue(page, 'code-output', '中:0022,文:2429');
    await page.getByTestId('chinese-to-code-collect-button').click();
    await page.getByTestId('tab-bar-history').click();
    await visible(page, 'group-row-0-0').click();
    await expectValue(page, 'history-detail-result', '中:0022,文:2429');
    // Taken after the detail's value has arrived, so the tree holds the opened screen.
    const detail = await page.locator('body').ariaSnapshot();
    expect(detail).toContain(`textbox "${en.historyDetailInput}"`);
    expect(detail).toContain(`textbox "${en.historyDetailResult}"`);
    expect(detail).toContain(`button "${en.navigationBackLabel}"`);
  });
});

describe('with a mouse', () => {
  it('leaves the focus in the field when a button is clicked: Clear, then type on', async () => {
    const { page } = await app.open({ path: '/home' });
    await homeDrawn(page);
    const input = page.getByTestId('chinese-input');
    // A real click gives the field the focus, which the click on Clear must not take away.
    await input.click();
    await page.keyboard.type('中文');
    await page.getByTestId('chinese-to-code-clear-button').click();
    await expectValue(page, 'chinese-input', '');
    expect(await focused(page)).toBe('chinese-input');
    // `keyboard.type` sends keys to whatever has the focus, so the character lands in the field
    // only if the focus really stayed there.
    await page.keyboard.type('文');
    await expectValue(page, 'chinese-input', '文');
  });
});

describe('by keyboard alone', () => {
  it('converts, hears the result in a live region, saves, and clears the history through the dialog', async () => {
    const en = shippedTexts('en-US');
    const { page } = await app.open({ path: '/home' });
    await homeDrawn(page);

    await tabTo(page, 'chinese-input');
    await page.keyboard.type('中文');
    await tabTo(page, 'chinese-to-code-convert-button');
    await page.keyboard.press('Enter');
    await expectValue(page, 'code-output', '中:0022,文:2429');
    // The result field takes the focus to be read and copied, and shows a ring while it has it.
    const outline = (testId: string) =>
      page.evaluate((id) => {
        // The outline is not inside the field, so this climbs from the field to the nearest
        // ancestor that contains one and reads that ancestor's outline.
        let box: Element | null = document.querySelector(`[data-testid="${id}"]`);
        while (box && !box.querySelector('[data-testid="text-input-outline"]')) box = box.parentElement;
        const ring = box?.querySelector<HTMLElement>('[data-testid="text-input-outline"]');
        // Colour and width in one string, as the browser computes them; 'none' if no outline was
        // found.
        return ring ? `${getComputedStyle(ring).borderColor} ${getComputedStyle(ring).borderWidth}` : 'none';
      }, testId);
    // Measured before the field gets the focus, to show further down that the ring comes from the
    // focus and is not there all the time.
    const resting = await outline('code-output');
    await tabTo(page, 'code-output');
    // rgb(25, 118, 210) is #1976D2, drawn 2 px wide.
    expect(await outline('code-output')).toBe('rgb(25, 118, 210) 2px');
    expect(resting).not.toBe('rgb(25, 118, 210) 2px');
    const live = page.getByTestId('code-output-announcement');
    // 'polite' lets a screen reader finish what it is saying before it reads the result.
    expect(await live.getAttribute('aria-live')).toBe('polite');
    // Said once the result has been painted, which may be after the focus has moved on.
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="code-output-announcement"]')?.textContent === text,
      '中:0022,文:2429',
    );

    // Space presses the buttons too; Save keeps the text for the history.
    await tabTo(page, 'chinese-to-code-collect-button');
    await page.keyboard.press(' ');
    // The toast is the sign that the entry was saved; History needs it a few steps further on.
    await page.getByText(en.homePageCollected, { exact: true }).waitFor();

    // The tab bar is one Tab stop; the arrow keys move along it and select.
    await tabTo(page, 'tab-bar-home');
    // A single arrow key both moves the focus and selects the tab; no Enter or Space follows, yet
    // the history row appears.
    await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toBe('tab-bar-history');
    await visible(page, 'group-row-0-0').waitFor();
    expect(await page.getByTestId('tab-bar-history').getAttribute('aria-selected')).toBe('true');
    expect(await page.getByTestId('tab-bar-home').getAttribute('aria-selected')).toBe('false');

    const clearButton = page.getByRole('button', { name: en.historyPageClearButtonName, exact: true });
    // Spelled as `focused` spells an element without a test id: role, colon, aria-label.
    const clearId = 'button:' + en.historyPageClearButtonName;
    await tabTo(page, clearId);

    // Escape cancels, and the focus is back on Clear.
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: en.historyPageClearHint });
    await dialog.waitFor();
    // The dialog opens with the focus on Cancel, so pressing Enter or Space straight away deletes
    // nothing.
    expect(await focused(page)).toBe('app-dialog-cancel');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await focused(page)).toBe(clearId);
    // The entry is still listed, which shows that Escape closed the dialog without clearing.
    await visible(page, 'group-row-0-0').waitFor();

    // Tab stays inside the open dialog.
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    const stops: string[] = [];
    // The focus starts on Cancel. Four presses go twice round the two buttons: confirm, cancel,
    // confirm, cancel.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    expect(stops).toEqual(['app-dialog-confirm', 'app-dialog-cancel', 'app-dialog-confirm', 'app-dialog-cancel']);
    // Backwards from Cancel, the first button, wraps round to Confirm. The Space below relies on
    // the focus being there.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('app-dialog-confirm');
    // The backdrop is no control: nothing in the dialog's layer but its two buttons.
    expect(await page.getByRole('button', { name: 'Close modal' }).count()).toBe(0);

    await page.keyboard.press(' ');
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('history-empty-hint').waitFor();
    // The focus returns to Clear after confirming too, although the list it cleared is now empty.
    expect(await focused(page)).toBe(clearId);
    await expect(clearButton.count()).resolves.toBe(1);
    // The hint of the empty list is plain text and must not be announced as a button.
    expect(await page.getByRole('button', { name: en.historyPageNoDataHint }).count()).toBe(0);
  });

  it('opens the Name screen, fills both fields, moves the given names over, copies and shares', async () => {
    const en = shippedTexts('en-US');
    const { page } = await app.open({ path: '/home' });
    await homeDrawn(page);
    await tabTo(page, 'two-tab-chinese-to-code');
    // End jumps to the last of the three tabs and selects it, without passing through the middle
    // one.
    await page.keyboard.press('End');
    expect(await focused(page)).toBe('home-tab-name');
    await tabTo(page, 'name-surname-input');
    // The whole name goes into the surname field; the split button then moves everything after 陳
    // to the given names.
    await page.keyboard.type('陳大文');
    await tabTo(page, 'name-split-button');
    await page.keyboard.press('Enter');
    await expectValue(page, 'name-given-input', '大文');
    await tabTo(page, 'name-given-copy');
    await page.keyboard.press('Enter');
    await page.getByText(en.homePageCopied, { exact: true }).waitFor();
    // Copied codes are joined by a space, not by the comma of a conversion: 大 is 1129 and 文 is
    // 2429.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('1129 2429');
    await tabTo(page, 'name-share');
    await page.keyboard.press(' ');
    await page.getByText(en.nameShareCopied, { exact: true }).waitFor();
    // Sharing puts one readable line on the clipboard here: the name, the codes of each part and
    // the book they come from.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '陳 大文 — surname 7115, given names 1129 2429, mainland book',
    );
  });

  it('switches the top tabs with Space and the arrow keys, and scrolls the help text', async () => {
    const en = shippedTexts('en-US');
    const { page } = await app.open({ path: '/home' });
    const first = page.getByRole('tab', { name: en.homePageTabNameChineseToCode, exact: true });
    const second = page.getByRole('tab', { name: en.homePageTabNameCodeToChinese, exact: true });
    await first.waitFor();
    expect(await first.getAttribute('aria-selected')).toBe('true');
    await tabTo(page, 'two-tab-chinese-to-code');
    await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toBe('two-tab-code-to-chinese');
    expect(await second.getAttribute('aria-selected')).toBe('true');
    await visible(page, 'code-input').waitFor();
    const third = page.getByRole('tab', { name: en.homePageTabNameName, exact: true });
    // Home goes to the first tab and End to the third, so the two ArrowLeft presses below pass the
    // second and end on the first.
    await page.keyboard.press('Home');
    await page.keyboard.press('End');
    expect(await third.getAttribute('aria-selected')).toBe('true');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect(await first.getAttribute('aria-selected')).toBe('true');
    // From the first tab: right to the second, left to the first, and left once more round the end
    // to the third.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect(await third.getAttribute('aria-selected')).toBe('true');
    // Space on the tab that is already selected leaves it selected.
    await page.keyboard.press(' ');
    expect(await third.getAttribute('aria-selected')).toBe('true');

    // Opened by its address, so the focus starts afresh on a newly loaded page.
    await page.goto(`${app.baseUrl}/help`);
    const scroll = visible(page, 'help-scroll');
    await scroll.waitFor();
    // Small enough that the help text is taller than its scroll view; otherwise PageDown would
    // have nothing to scroll.
    await page.setViewportSize({ width: 400, height: 400 });
    await tabTo(page, 'help-scroll');
    const before = await scroll.evaluate((el) => el.scrollTop);
    await page.keyboard.press('PageDown');
    // The scrolling may be animated, so the position is read a little later.
    await page.waitForTimeout(300);
    expect(await scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(before);
  });

  it.each([
    ['en-US', shippedTexts('en-US')],
    ['zh-TW', shippedTexts('zh-Hant-TW')],
  ] as const)(
    'in %s opens Settings from About, moves through each radio group, and goes back to About',
    async (locale, shown) => {
      const { page } = await app.open({ locale, path: '/home' });
      await homeDrawn(page);
      // Gives 'true' or 'false' as text, the way the attribute holds it, hence the quoted values
      // in the comparisons.
      const checked = (testId: string) => visible(page, testId).getAttribute('aria-checked');

      await tabTo(page, 'tab-bar-home');
      // End in the bottom bar selects About, its last tab, in one step.
      await page.keyboard.press('End');
      expect(await focused(page)).toBe('tab-bar-about');
      await visible(page, 'settings-row').waitFor();
      await tabTo(page, 'settings-row');
      await page.keyboard.press('Enter');
      await visible(page, 'settings-book-auto').waitFor();

      // A screen reader meets three named groups of radios, each with its state.
      const tree = await page.locator('body').ariaSnapshot();
      expect(tree).toContain(`radiogroup "${shown.settingsCodeBookTitle}"`);
      expect(tree).toContain(`radio "${shown.settingsCodeBookAuto}" [checked]`);
      expect(tree).toContain(`radio "${shown.settingsSeparatorSpace}"`);
      // The radio's line is found above without its state; this makes sure that the unchosen one
      // does not claim to be checked.
      expect(tree).not.toContain(`radio "${shown.settingsSeparatorSpace}" [checked]`);

      // One Tab stop per group, on its checked radio.
      await tabTo(page, 'navigation-back');
      const stops: string[] = [];
      // Starting from the back button, three presses reach three groups. The stops are also the
      // defaults: automatic book, comma, and echo for missing codes.
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('Tab');
        stops.push(await focused(page));
      }
      expect(stops).toEqual(['settings-book-auto', 'settings-separator-comma', 'settings-missing-echo']);

      // The arrow keys move along a group, round its ends, and check as they go.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      expect(await focused(page)).toBe('settings-book-auto');
      const path: string[] = [];
      // Down and Right go forward, Up and Left go back. From automatic: mainland, Taiwan, round
      // the end to automatic, back round to Taiwan, then mainland.
      for (const key of ['ArrowDown', 'ArrowRight', 'ArrowDown', 'ArrowUp', 'ArrowLeft']) {
        await page.keyboard.press(key);
        path.push(await focused(page));
      }
      expect(path).toEqual([
        'settings-book-mainland',
        'settings-book-taiwan',
        'settings-book-auto',
        'settings-book-taiwan',
        'settings-book-mainland',
      ]);
      // Checking one radio unchecks the others; the last arrow key left mainland as the choice.
      expect([
        await checked('settings-book-auto'),
        await checked('settings-book-mainland'),
        await checked('settings-book-taiwan'),
      ]).toEqual(['false', 'true', 'false']);
      // Tab leaves the group from whichever radio is now checked and goes straight to the next
      // group's checked one.
      await page.keyboard.press('Tab');
      expect(await focused(page)).toBe('settings-separator-comma');

      // Space and Enter check a radio that has the focus without being checked.
      await visible(page, 'settings-missing-zero').focus();
      await page.keyboard.press(' ');
      expect(await checked('settings-missing-zero')).toBe('true');
      await visible(page, 'settings-separator-space').focus();
      await page.keyboard.press('Enter');
      expect(await checked('settings-separator-space')).toBe('true');
      expect(await checked('settings-separator-comma')).toBe('false');
      // Settings are stored as JSON, so the quotation marks are part of the stored text. The three
      // values come back in the order of the keys listed.
      const stored = await page.evaluate(() =>
        ['settingsCodeBookKey', 'settingsSeparatorKey', 'settingsMissingCodeKey'].map((key) => localStorage.getItem(key)),
      );
      expect(stored).toEqual(['"mainland"', '"space"', '"zero"']);

      await tabTo(page, 'navigation-back');
      await page.keyboard.press('Enter');
      await visible(page, 'settings-row').waitFor();
      expect(await page.getByTestId('tab-bar-about').getAttribute('aria-selected')).toBe('true');
    },
  );
});

/**
 * In CSS pixels from the viewport's top left corner. `y` and `height` cover just the part that
 * scroll views leave in sight, while `x` and `width` are the element's full extent.
 */
interface Box {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Every visible control and heading that is laid out now, with its box. */
function controlBoxes(page: Page): Promise<Box[]> {
  return page.evaluate(() => {
    const out: Box[] = [];
    const selector =
      'button, [role="button"], [role="tab"], [role="radio"], textarea, input, h1, h2, [role="heading"], [data-testid^="group-row-chevron"], [data-testid$="-shown"]';
    document.querySelectorAll<HTMLElement>(selector).forEach((el, index) => {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      // Leaves out what has no size, is hidden, or lies in a part that is withheld from screen
      // readers.
      if (r.width === 0 || r.height === 0 || style.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) return;
      // What a scroll view holds beyond its edge is scrolled to, not cut: count the part in view.
      let top = r.top;
      let bottom = r.bottom;
      for (let p = el.parentElement; p; p = p.parentElement) {
        // Only vertical scrolling is taken into account, so a control that sticks out sideways
        // keeps its full width and can be reported as outside.
        const overflow = getComputedStyle(p).overflowY;
        if (overflow !== 'auto' && overflow !== 'scroll') continue;
        const view = p.getBoundingClientRect();
        top = Math.max(top, view.top);
        bottom = Math.min(bottom, view.bottom);
      }
      // Nothing of it is in view: it has been scrolled out entirely.
      if (bottom <= top) return;
      // Screens behind the one shown are covered, not cut.
      const hit = document.elementFromPoint(r.x + r.width / 2, (top + bottom) / 2);
      // Tests the middle of the part in view. The topmost element there may be the control itself,
      // something inside it or something around it; anything else covers it. A point outside the
      // viewport gives null and is skipped as well.
      if (hit === null || !(el === hit || el.contains(hit) || hit.contains(el))) return;
      // Without a test id, the tag, the position in the selection and the first 20 characters tell
      // the control apart in a fault message.
      out.push({
        id: el.getAttribute('data-testid') ?? `${el.tagName}#${index}:${el.textContent?.slice(0, 20) ?? ''}`,
        x: r.x,
        y: top,
        width: r.width,
        height: bottom - top,
      });
    });
    return out;
  });
}

/** Whether any text inside the element is cut by its own box (ellipsis or overflow). */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    document
      .querySelectorAll<HTMLElement>(
        'h1, h2, [role="tab"] div[dir], button div[dir], [role="button"] div[dir], [role="radio"] div[dir]',
      )
      .forEach((el) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || el.closest('[aria-hidden="true"]')) return;
        // The same test for covered screens as in `controlBoxes`, here at the middle of the text's
        // own box.
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        if (hit === null || !(el === hit || el.contains(hit) || hit.contains(el))) return;
        // The browser rounds these sizes to whole pixels, so a difference of one is tolerated: 101
        // in a box of 100 passes, 102 is reported.
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) cut.push(el.textContent ?? '');
      });
    return cut;
  });
}

/**
 * Boxes that merely touch do not count. With a ending at 100, a b that starts at 99.6 passes
 * (100.1 is not below 100) and one that starts at 99 overlaps (99.5 is), provided they also meet
 * on the other axis.
 */
function overlaps(a: Box, b: Box): boolean {
  const inset = 0.5;
  return (
    a.x + inset < b.x + b.width && b.x + inset < a.x + a.width && a.y + inset < b.y + b.height && b.y + inset < a.y + a.height
  );
}

/** The boxes that leave the viewport's width, and the pairs of boxes that overlap. */
async function layoutFaults(page: Page): Promise<string[]> {
  const { width } = page.viewportSize()!;
  const boxes = await controlBoxes(page);
  // Half a pixel of tolerance on both sides for fractional positions.
  const faults = boxes.filter((b) => b.x < -0.5 || b.x + b.width > width + 0.5).map((b) => `${b.id} outside`);
  for (let i = 0; i < boxes.length; i++) {
    // Starts after `i`, so each pair is compared once and no box with itself.
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i]!;
      const b = boxes[j]!;
      // A chevron lies inside its row by design, so pairs with one are left out.
      const nested = a.id.startsWith('group-row-chevron') || b.id.startsWith('group-row-chevron');
      if (!nested && overlaps(a, b)) faults.push(`${a.id} overlaps ${b.id}`);
    }
  }
  for (const text of await clippedTexts(page)) faults.push(`cut: ${text}`);
  return faults;
}

/**
 * Enough text that every result wraps at 320 px, short enough for a history row's two lines at
 * 200% zoom: a run of characters with codes in both books, then ones in one book only, and one
 * in neither.
 */
const LONG_TEXT = '中文李智能中國電碼轉葉冼a';
/**
 * The same list is passed for every screen, although no single screen shows all four.
 */
const RESULT_FIELDS = ['code-output', 'chinese-output', 'history-detail-input', 'history-detail-result'];
/** The conversion and detail columns stop there on a wide window. */
const COLUMN_WIDTH = 720;

/** Everything the layout journey asks of a screen. */
async function allLayoutFaults(page: Page, desktop: boolean): Promise<string[]> {
  // Each check returns plain messages, so the results join into one list. The column width is only
  // asked of the desktop window: the two narrower viewports never reach 720 px.
  return [
    ...(await layoutFaults(page)),
    ...(await labelFaults(page)),
    ...(await codeSplitFaults(page, RESULT_FIELDS)),
    ...(await touchAndMarginFaults(page)),
    ...(desktop ? await fieldWidthFaults(page, COLUMN_WIDTH) : []),
  ];
}

// 200% zoom is the layout of half the CSS width: a 390 px phone zoomed to 200% lays out 195 CSS
// px, which is what a 195 px viewport gives (device scale 2 keeps the pictures sharp). Chromium's
// deviceScaleFactor alone would not change the CSS width.
describe.each([
  ['320 px wide', 'w320', { width: 320, height: 640 }, 1],
  ['200% zoom', 'zoom200', { width: 195, height: 422 }, 2],
  ['a desktop window', 'desktop', { width: 1280, height: 800 }, 1],
] as const)('at %s', (_name, size, viewport, scale) => {
  // Four combinations at each of the three sizes, twelve journeys in all. The size also goes into
  // the screenshot names.
  it.each([
    ['en-US', 'light', 'en', shippedTexts('en-US')],
    ['en-US', 'dark', 'en', shippedTexts('en-US')],
    ['zh-TW', 'light', 'zh-TW', shippedTexts('zh-Hant-TW')],
    ['zh-TW', 'dark', 'zh-TW', shippedTexts('zh-Hant-TW')],
  ] as const)(
    'in %s, %s: cuts off no control or label, splits no code, keeps targets and margins',
    async (locale, colorScheme, prefix, shown) => {
      const { page } = await app.open({ locale, path: '/home', colorScheme });
      await homeDrawn(page);
      const desktop = size === 'desktop';
      if (!desktop) {
        // `setViewportSize` takes a width and a height only, so the device scale and the mobile
        // flag go through a DevTools session.
        const session = await page.context().newCDPSession(page);
        await session.send('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor: scale, mobile: true });
      }
      // Also needed after the override: `layoutFaults` takes the width from `page.viewportSize()`,
      // which reports what was set here.
      await page.setViewportSize(viewport);
      const faults: Record<string, string[]> = {};
      const check = async (screen: string): Promise<void> => {
        // Lets the new screen or dialog come to rest, since boxes are measured where they stand at
        // that moment.
        await page.waitForTimeout(500);
        faults[screen] = await allLayoutFaults(page, desktop);
        await screenshot(page, `${prefix}-${colorScheme}-${size}-${screen}`);
      };

      await page.getByTestId('chinese-input').fill(LONG_TEXT);
      await page.getByTestId('chinese-to-code-convert-button').click();
      // Only the beginning of the long result is awaited; it is enough to show that the conversion
      // is done.
      await page.waitForFunction(() =>
        document.querySelector<HTMLTextAreaElement>('[data-testid="code-output"]')?.value.startsWith('中:0022,文:2429,'),
      );
      await check('home');
      await visible(page, 'code-book-button').click();
      await page.getByRole('dialog', { name: shown.settingsCodeBookTitle }).waitFor();
      await check('book-dialog');
      await page.getByTestId('app-dialog-confirm').click();
      await page.getByTestId('app-dialog').waitFor({ state: 'detached' });
      // The codes alone: one run of digits and commas, which a browser would break anywhere.
      const toggle = page.getByTestId('chinese-to-code-toggle-button');
      // Where the result's buttons stand, from the result field's top edge.
      const row = (): Promise<number[]> =>
        page.evaluate(() => {
          // Measured from the field, so scrolling the page does not count as movement. Three
          // buttons with left, top and width give nine numbers.
          const top = document.querySelector('[data-testid="code-output"]')!.getBoundingClientRect().top;
          return ['copy', 'toggle', 'collect'].flatMap((name) => {
            const r = document.querySelector(`[data-testid="chinese-to-code-${name}-button"]`)!.getBoundingClientRect();
            return [r.left, r.top - top, r.width];
          });
        });
      const rowBefore = await row();
      await toggle.click();
      // The expected text is made from the field's own value by removing each character and its
      // colon: '中:0022,文:2429' becomes '0022,2429'. A value that is already bare codes passes
      // through unchanged, so it does not matter whether the toggle has taken effect when it is
      // read.
      await expectValue(page, 'code-output', (await page.getByTestId('code-output').inputValue()).replace(/[^,]*:/g, ''));
      await check('home-codes');
      // The toggle keeps its width, so the row does not move under the finger.
      expect(await row()).toEqual(rowBefore);
      // Back to characters with codes before saving, because the detail page is later awaited by a
      // value that starts with '中:0022,'.
      await toggle.click();
      await page.getByTestId('chinese-to-code-collect-button').click();
      await page.getByRole('tab', { name: shown.homePageTabNameCodeToChinese, exact: true }).click();
      await page
        .getByTestId('code-input')
        .fill('0022,2429,2621,2535,5174,0022,0948,7193,4316,6567,2255,2980,0670,6068,6922,6080,1353,9999');
      await page.getByTestId('code-to-chinese-convert-button').click();
      // The result names each code before its character, so '0022:' marks a finished conversion.
      await page.waitForFunction(() =>
        document.querySelector<HTMLTextAreaElement>('[data-testid="chinese-output"]')?.value.startsWith('0022:'),
      );
      await check('code-to-chinese');
      // Codes written together: the offer must fit too.
      await page.getByTestId('code-input').fill('26212535');
      await page.getByTestId('code-to-chinese-convert-button').click();
      await visible(page, 'codes-split-offer').waitFor();
      await check('offer');
      await page.getByRole('tab', { name: shown.homePageTabNameName, exact: true }).click();
      await nameFilled(page);
      await check('name');
      await page.getByRole('tab', { name: shown.tabItemTitleHistory, exact: true }).click();
      await visible(page, 'group-row-0-0').waitFor();
      await check('history');
      await page.getByRole('button', { name: shown.historyPageClearButtonName, exact: true }).click();
      await page.getByRole('dialog', { name: shown.historyPageClearHint }).waitFor();
      await check('clear-dialog');
      // Cancel, not Confirm: the entry must survive, as the next step opens it.
      await page.getByTestId('app-dialog-cancel').click();
      await visible(page, 'group-row-0-0').click();
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll<HTMLTextAreaElement>('[data-testid="history-detail-result"]')).some((f) =>
          f.value.startsWith('中:0022,'),
        ),
      );
      await check('detail');
      await visible(page, 'navigation-back').click();
      await page.getByRole('tab', { name: shown.tabItemTitleAbout, exact: true }).click();
      // The row with index 3 is awaited, so that the list is drawn at least that far before it is
      // measured.
      await visible(page, 'group-row-0-3').waitFor();
      await check('about');
      await page.getByRole('button', { name: shown.aboutPageHelpTitle, exact: true }).click();
      await visible(page, 'help-text').waitFor();
      await check('help');
      await visible(page, 'navigation-back').click();
      await page.getByRole('button', { name: shown.aboutPageIntroduction, exact: true }).click();
      await visible(page, 'info-text').waitFor();
      await check('info');
      await visible(page, 'navigation-back').click();
      await visible(page, 'settings-row').click();
      await visible(page, 'settings-theme-dark').waitFor();
      await check('settings');

      // Every screen visited must have an empty list. The keys come from the journey itself, so a
      // newly added `check` needs no change here.
      expect(faults).toEqual(Object.fromEntries(Object.keys(faults).map((screen) => [screen, []])));
    },
    120_000,
  );
});

/** The colours a few parts are drawn in now, as the browser computes them. */
function drawnColours(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const ground = (selector: string): string => {
      // Screens that are not on show can hold a bar and a body of their own; the first one with a
      // width is taken.
      const el = Array.from(document.querySelectorAll<HTMLElement>(selector)).find((e) => e.getBoundingClientRect().width > 0);
      // 'none' stands for a part that is not drawn, which the tests expect of the dialog while it
      // is closed.
      return el ? getComputedStyle(el).backgroundColor : 'none';
    };
    return {
      page: getComputedStyle(document.documentElement).backgroundColor,
      bar: ground('[data-testid="navigation-bar"]'),
      body: ground('[data-testid="screen-body"]'),
      dialog: ground('[data-testid="app-dialog"]'),
      scheme: getComputedStyle(document.documentElement).colorScheme,
    };
  });
}

/** #RRGGBB as the browser writes a computed colour. */
const rgb = (hex: string): string => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe('the dark theme', () => {
  it('is the one a dark system gets: dark pages, bars and dialogs, followed as the system changes and as the choice changes, without a reload', async () => {
    const en = shippedTexts('en-US');
    const { page, pageErrors } = await app.open({ path: '/home', colorScheme: 'dark' });
    await homeDrawn(page);
    // Gone on a reload.
    await page.evaluate(() => Object.assign(window, { sameLoad: true }));
    // The mark lives on `window` and is lost with the document. The comparison turns a missing
    // mark into false.
    const sameLoad = () => page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad === true);
    await page.getByTestId('tab-bar-history').click();
    await visible(page, 'history-empty-hint').waitFor();
    // Page and body share one colour, and the bar has the primary one. `rgb` writes the palette's
    // hex values in the browser's form, #1976D2 as rgb(25, 118, 210), so the strings can be
    // compared.
    const dark = { page: rgb(darkPalette.page), bar: rgb(darkPalette.primary), body: rgb(darkPalette.page), scheme: 'dark' };
    const light = { page: rgb(lightPalette.page), bar: rgb(lightPalette.primary), body: rgb(lightPalette.page), scheme: 'light' };
    expect(await drawnColours(page)).toEqual({ ...dark, dialog: 'none' });

    await page.getByRole('button', { name: en.historyPageClearButtonName, exact: true }).click();
    await page.getByRole('dialog', { name: en.historyPageClearHint }).waitFor();
    expect(await drawnColours(page)).toEqual({ ...dark, dialog: rgb(darkPalette.dialogSurface) });
    await screenshot(page, 'en-dark-theme-dialog');

    // The system turns light with the dialog open: everything follows at once.
    await page.emulateMedia({ colorScheme: 'light' });
    // Time for the change to be drawn before the colours are read.
    await page.waitForTimeout(300);
    expect(await drawnColours(page)).toEqual({ ...light, dialog: rgb(lightPalette.dialogSurface) });
    await page.getByTestId('app-dialog-cancel').click();

    // Dark chosen while the system is light, then Light while the system is dark, then System again.
    await page.getByTestId('tab-bar-about').click();
    await visible(page, 'settings-row').click();
    // The system is light at this point, so the dark colours below can only come from the choice.
    await visible(page, 'settings-theme-dark').click();
    expect(await visible(page, 'settings-theme-dark').getAttribute('aria-checked')).toBe('true');
    expect(await drawnColours(page)).toEqual({ ...dark, dialog: 'none' });
    await screenshot(page, 'en-dark-theme-chosen');
    // Now the reverse: with the system dark, choosing Light has to win.
    await page.emulateMedia({ colorScheme: 'dark' });
    await visible(page, 'settings-theme-light').click();
    expect(await drawnColours(page)).toEqual({ ...light, dialog: 'none' });
    // The system has been dark since the last change, so following it again gives the dark
    // colours.
    await visible(page, 'settings-theme-system').click();
    expect(await drawnColours(page)).toEqual({ ...dark, dialog: 'none' });
    expect(await page.evaluate(() => localStorage.getItem('settingsThemeKey'))).toBe('"system"');

    expect(await sameLoad()).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});

describe('a result as the web draws it', () => {
  it('breaks only after a separator, and selected on the screen and copied it is the plain text', async () => {
    const { page } = await app.open({ path: '/home' });
    await homeDrawn(page);
    // Narrow enough that the result of the long text wraps, without which there would be no line
    // breaks to judge.
    await page.setViewportSize({ width: 320, height: 640 });
    await page.getByTestId('chinese-input').fill(LONG_TEXT);
    await page.getByTestId('chinese-to-code-convert-button').click();
    // Bare codes are the harder case: digits and commas with no characters in between.
    await page.getByTestId('chinese-to-code-toggle-button').click();
    const value = await page.getByTestId('code-output').inputValue();
    expect(value).toMatch(/^0022,2429,2621,/);
    expect(await codeSplitFaults(page, ['code-output'])).toEqual([]);

    // As a mouse drag over the whole text would select it.
    await page.evaluate(() => {
      // The text on the screen is an element separate from the field that holds the value, so
      // copying it is compared with the field. Anything put in only to guide line breaks would
      // show up as a difference.
      const shown = document.querySelector('[data-testid="code-output-shown"]')!;
      const range = document.createRange();
      range.selectNodeContents(shown);
      // An earlier selection has to go first; browsers may ignore a second range.
      document.getSelection()!.removeAllRanges();
      document.getSelection()!.addRange(range);
    });
    await page.keyboard.press('Control+C');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(value);
  });
});

describe('a long history entry', () => {
  it('is cut after two lines inside its row, and a tap opens the row that was tapped', async () => {
    // Listed in the order expected on the screen: one entry as long as the limit of 100 allows,
    // then two short ones.
    const entries = ['中'.repeat(100), '文', '电码'];
    const { page, context } = await app.open({ path: '/home' });
    await homeDrawn(page);
    // Saved through the screen; the list shows the newest first, so the long entry is on top.
    for (const text of [...entries].reverse()) {
      await page.getByTestId('chinese-input').fill(text);
      await page.getByTestId('chinese-to-code-convert-button').click();
      await page.waitForFunction(
        () => (document.querySelector<HTMLTextAreaElement>('[data-testid="code-output"]')?.value ?? '') !== '',
      );
      await page.getByTestId('chinese-to-code-collect-button').click();
      // Clearing empties the screen for the next text, whose wait above asks only for some result
      // and would also accept an old one.
      await page.getByTestId('chinese-to-code-clear-button').click();
    }
    await page.getByTestId('tab-bar-history').click();
    await visible(page, 'group-row-0-2').waitFor();

    // All three rows are measured in a single call, so their positions belong to the same layout.
    const rows = await page.evaluate(() =>
      [0, 1, 2].map((i) => {
        const row = document.querySelector(`[data-testid="group-row-0-${i}"]`)!;
        const text = row.querySelector('div[dir]')!;
        const r = row.getBoundingClientRect();
        const t = text.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, textTop: t.top, textBottom: t.bottom, centre: r.top + r.height / 2 };
      }),
    );
    // The text must stay within its own row, or it would be drawn over the neighbour.
    for (const row of rows) {
      expect(row.textTop).toBeGreaterThanOrEqual(row.top - 0.5);
      expect(row.textBottom).toBeLessThanOrEqual(row.bottom + 0.5);
    }
    // Cut after two lines: a one-line row's text height twice at most, the row one line taller.
    const line = rows[1]!.textBottom - rows[1]!.textTop;
    const shortRow = rows[1]!.bottom - rows[1]!.top;
    // With a line of 20 px the long text may take up to 41 px, the last one being for rounding.
    expect(rows[0]!.textBottom - rows[0]!.textTop).toBeLessThanOrEqual(2 * line + 1);
    expect(rows[0]!.bottom - rows[0]!.top).toBeLessThanOrEqual(shortRow + line + 1);
    await screenshot(page, 'en-history-long-entry');

    // A tap in the middle of each row opens that entry, whatever its neighbour holds.
    const detailFor = async (y: number): Promise<string> => {
      await page.mouse.click(100, y);
      const input = visible(page, 'history-detail-input');
      await input.waitFor();
      const value = await input.inputValue();
      await visible(page, 'navigation-back').click();
      await visible(page, 'group-row-0-2').waitFor();
      return value;
    };
    expect(await detailFor(rows[0]!.centre)).toBe(entries[0]);
    // Four pixels below the row's upper edge, where text or a touch area spilling over from the
    // row above would catch the tap.
    expect(await detailFor(rows[1]!.top + 4)).toBe(entries[1]);
    expect(await detailFor(rows[2]!.top + 4)).toBe(entries[2]);
    void context;
  });
});

// The headless Chromium from npm never asks fontconfig for a face by the page's language (its
// queries carry only "en"), so there the face cannot follow <html lang>; a desktop Chromium does.
const picksFaceByLanguage = !findChromium().source.startsWith(BUNDLED_PACKAGE);

describe('the page language', () => {
  it.each([
    ['zh-TW', 'zh-Hant-TW', 'Noto Sans TC'],
    ['zh-CN', 'zh-Hans-CN', 'Noto Sans SC'],
  ])('in %s is %s, so Chinese is drawn with %s', async (locale, lang, family) => {
    const { page } = await app.open({ locale, path: '/home' });
    await homeDrawn(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    // The language tag has been checked by now in either browser; only the question of the font is
    // left out.
    if (!picksFaceByLanguage) return;
    // The face Chromium really used for the history tab's label (歷史記錄 / 历史记录).
    const cdp = await page.context().newCDPSession(page);
    // The DevTools protocol answers CSS queries only once both domains are enabled, DOM first.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // Node ids exist only after the document has been requested; depth -1 fetches the whole tree.
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '[data-testid="tab-bar-history"] div[dir]',
    });
    const families = new Set<string>();
    for (const nodeId of nodeIds) {
      // Reports the fonts that really drew the glyphs, after fallback, whereas a computed style
      // would only repeat the font list asked for.
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      for (const font of fonts) families.add(font.familyName);
    }
    // The tab's icon is drawn as a glyph of this font and says nothing about the label.
    families.delete('Material Icons');
    // Exactly one family may remain; a label drawn partly from a second font would fail.
    expect([...families]).toEqual([family]);
  });
});
