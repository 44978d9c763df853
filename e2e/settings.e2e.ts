/*
 * Drives the running app in a browser to check that a choice made in Settings changes conversions,
 * survives a reload and reaches other tabs. Each test opens its own page and converts a short text
 * whose codes differ between the books, so the output alone tells which book is in use. The
 * helpers move between the home and settings screens, while raw reads of localStorage show what
 * was saved. Labels come from the shipped texts, so the tests follow a change of wording but
 * depend on the page's language.
 */
import type { Page } from 'playwright-core';

import { expectValue, homeDrawn, screenshot, seedStorage, setUpApp } from './harness';
import { shippedTexts } from '../src/test-utils/texts';

const app = setUpApp();
const en = shippedTexts('en-US');
const hant = shippedTexts('zh-Hant-TW');
/**
 * The order matters: `stored` returns its values in it, and the expected arrays and the seeded
 * `bad` values are matched to it by index, as book, separator, missing code.
 */
const KEYS = ['settingsCodeBookKey', 'settingsSeparatorKey', 'settingsMissingCodeKey'];

/**
 * The same test id can be in the document more than once, as `code-book-button` is on both home
 * screens. Without `:visible` the locator could match a hidden copy, and Playwright refuses to act
 * on a locator that matches several elements.
 */
function visible(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

/**
 * `shown` is the whole expected output, separators included, so each call is also an assertion on
 * the settings in force. The Chinese-to-code screen must be on display, because only visible
 * controls are used.
 */
async function convert(page: Page, text: string, shown: string): Promise<void> {
  await visible(page, 'chinese-input').fill(text);
  await visible(page, 'chinese-to-code-convert-button').click();
  await expectValue(page, 'code-output', shown);
}

/**
 * `aboutTab` is the label in the language of the page, matched exactly. The last wait lets callers
 * query the radios straight away. The page is left on the settings screen, so a way home takes the
 * back arrow first and then the Home tab.
 */
async function openSettings(page: Page, aboutTab: string): Promise<void> {
  await page.getByRole('tab', { name: aboutTab, exact: true }).click();
  await visible(page, 'settings-row').click();
  await visible(page, 'settings-book-auto').waitFor();
}

/**
 * Gives the raw stored strings, so a saved choice keeps its JSON quotes, as in '"taiwan"', and a
 * key that was never written is null. KEYS is passed as an argument because the callback runs in
 * the browser, where this module's variables don't exist.
 */
function stored(page: Page): Promise<(string | null)[]> {
  return page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), KEYS);
}

async function clipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

describe('A result on screen follows the settings', () => {
  it('冼大文 in en-US: Taiwan / Hong Kong in Settings shows 冼:8112 back home, Space spaces it, and Copy copies that', async () => {
    const { page, pageErrors } = await app.open();
    await homeDrawn(page);
    await convert(page, '冼大文', '冼:0405,大:1129,文:2429');

    await openSettings(page, en.tabItemTitleAbout!);
    await visible(page, 'settings-book-taiwan').click();
    await visible(page, 'navigation-back').click();
    await page.getByRole('tab', { name: en.tabItemTitleHome, exact: true }).click();
    // Convert was not pressed again: the result shown changes by itself. Only 冼 differs between
    // the books here, from 0405 to 8112, while 大 and 文 keep their codes.
    await expectValue(page, 'code-output', '冼:8112,大:1129,文:2429');
    expect(await visible(page, 'code-book-button').textContent()).toBe(en.codeBookTaiwan);

    await openSettings(page, en.tabItemTitleAbout!);
    await visible(page, 'settings-separator-space').click();
    await visible(page, 'navigation-back').click();
    await page.getByRole('tab', { name: en.tabItemTitleHome, exact: true }).click();
    await expectValue(page, 'code-output', '冼:8112 大:1129 文:2429');
    // Made again from the same input: nothing marks it out of date.
    expect(await page.getByTestId('code-output-outdated').count()).toBe(0);

    await visible(page, 'chinese-to-code-copy-button').click();
    // Writing to the clipboard is asynchronous, so the message is awaited before the clipboard is
    // read.
    await page.getByText(en.homePageCopied!, { exact: true }).waitFor();
    expect(await clipboard(page)).toBe('冼:8112 大:1129 文:2429');
    expect(pageErrors).toEqual([]);
  });

  it('the code book control on both home screens names the book, and a choice from it converts again', async () => {
    const { page } = await app.open();
    await homeDrawn(page);
    await convert(page, '冼', '冼:0405');
    const button = visible(page, 'code-book-button');
    expect(await button.textContent()).toBe(en.codeBookAutoMainland);

    await button.click();
    const dialog = page.getByRole('dialog', { name: en.settingsCodeBookTitle });
    await dialog.waitFor();
    expect(await dialog.getByRole('radio').evaluateAll((radios) => radios.map((r) => r.getAttribute('data-testid')))).toEqual([
      'settings-book-auto',
      'settings-book-mainland',
      'settings-book-taiwan',
    ]);
    // By keyboard: the checked radio has the focus, an arrow key moves on and chooses.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('settings-book-auto');
    // Two presses go from Automatic past Mainland to Taiwan, following the radio order checked
    // above. An arrow press both moves the focus and chooses, so Mainland is chosen for a moment
    // on the way.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    expect(await visible(page, 'settings-book-taiwan').getAttribute('aria-checked')).toBe('true');
    // The dialog is still open here, so the result has to follow the choice itself and not the
    // closing of the dialog.
    await expectValue(page, 'code-output', '冼:8112');
    await screenshot(page, 'en-code-book-dialog');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Closing must hand the focus back to the control that opened the dialog, or a keyboard user
    // would lose their place.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('code-book-button');
    expect(await button.textContent()).toBe(en.codeBookTaiwan);

    await page.getByRole('tab', { name: en.homePageTabNameCodeToChinese, exact: true }).click();
    await visible(page, 'code-input').fill('8112');
    await visible(page, 'code-to-chinese-convert-button').click();
    await expectValue(page, 'chinese-output', '8112:冼');
    expect(await visible(page, 'code-book-button').textContent()).toBe(en.codeBookTaiwan);
    await visible(page, 'code-book-button').click();
    await visible(page, 'settings-book-mainland').click();
    await visible(page, 'app-dialog-confirm').click();
    // The Mainland book gives no character for 8112, so the code is echoed in its place, whereas
    // the Taiwan book gave 冼 for the same input.
    await expectValue(page, 'chinese-output', '8112:8112');
    expect(await visible(page, 'code-book-button').textContent()).toBe(en.codeBookMainland);
    // Both choices went to one key, and the last one stands. The null entries show that choosing a
    // book writes nothing for the separator or the missing code.
    expect(await stored(page)).toEqual(['"mainland"', null, null]);
  });
});

describe('Settings', () => {
  it('en-US with book "Taiwan / Hong Kong" converts 葉冼 to 葉:5509,冼:8112 and keeps the choice after a reload', async () => {
    const { page, pageErrors } = await app.open();
    await homeDrawn(page);
    // Automatic means the Mainland book in this locale: it has no code for 葉, which is echoed as
    // itself, and gives 0405 for 冼. With the Taiwan book both characters get a code.
    await convert(page, '葉冼', '葉:葉,冼:0405');

    await openSettings(page, en.tabItemTitleAbout!);
    expect(await visible(page, 'settings-book-note').textContent()).toBe(en.settingsCodeBookAutoIsMainland);
    await visible(page, 'settings-book-taiwan').click();
    expect(await visible(page, 'settings-book-taiwan').getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'en-settings');
    await visible(page, 'navigation-back').click();
    await visible(page, 'settings-row').waitFor();

    await page.getByRole('tab', { name: en.tabItemTitleHome, exact: true }).click();
    await convert(page, '葉冼', '葉:5509,冼:8112');
    expect(await stored(page)).toEqual(['"taiwan"', null, null]);

    // The reload drops everything held in memory, so the Taiwan codes that follow can only come
    // from the stored choice.
    await page.reload();
    await homeDrawn(page);
    await convert(page, '葉冼', '葉:5509,冼:8112');
    await openSettings(page, en.tabItemTitleAbout!);
    expect(await visible(page, 'settings-book-taiwan').getAttribute('aria-checked')).toBe('true');
    expect(pageErrors).toEqual([]);
  });

  it('zh-TW shows the page in Traditional Chinese, Automatic on the Taiwan book', async () => {
    const { page } = await app.open({ locale: 'zh-TW' });
    await homeDrawn(page);
    await openSettings(page, hant.tabItemTitleAbout!);
    expect(await page.title()).toBe(`${hant.settingsTitle} - ${hant.appTitle}`);
    expect(await visible(page, 'settings-book-note').textContent()).toBe(hant.settingsCodeBookAutoIsTaiwan);
    // The wait is the assertion: it times out unless a radio has exactly this Traditional Chinese
    // name.
    await page.getByRole('radio', { name: hant.settingsCodeBookMainland, exact: true }).waitFor();
    await screenshot(page, 'zh-TW-settings');
  });

  it('/settings opened directly, also after a reload, has a back arrow that leads to the About tab', async () => {
    // Opened this way, the page has no earlier app screen to return to, so the arrow needs a
    // destination of its own, which must be the About tab.
    const { page } = await app.open({ path: '/settings' });
    await visible(page, 'settings-book-auto').waitFor();
    await page.reload();
    await visible(page, 'settings-book-auto').waitFor();
    await visible(page, 'navigation-back').click();
    await visible(page, 'settings-row').waitFor();
    expect(await page.getByTestId('tab-bar-about').getAttribute('aria-selected')).toBe('true');
    expect(new URL(page.url()).pathname).toBe('/about');
  });

  it('runs on the defaults over stored values it did not write, says so, and leaves them until a choice', async () => {
    // Text that decodes to a lone surrogate, a list holding a real choice, a very long text.
    const bad = ['"\\uD800"', '["space"]', JSON.stringify('zero'.repeat(250_000))];
    // Each key gets the value at its own index, so all three settings are unreadable at once when
    // the app starts.
    const { page, pageErrors } = await app.open({
      beforeLoad: seedStorage(KEYS.map((key, i) => [key, bad[i]!] as const)),
    });
    await homeDrawn(page);
    // One output shows all three defaults: 0405 is the Mainland code, the comma is the separator,
    // and 葉:葉 is the echo for a missing code.
    await convert(page, '葉冼', '葉:葉,冼:0405');
    await openSettings(page, en.tabItemTitleAbout!);
    for (const id of ['book-auto', 'separator-comma', 'missing-echo']) {
      expect(await visible(page, `settings-${id}`).getAttribute('aria-checked')).toBe('true');
    }
    for (const id of ['book', 'separator', 'missing']) {
      expect(await visible(page, `settings-${id}-unreadable`).textContent()).toBe(en.settingsUnreadable);
    }
    await screenshot(page, 'en-settings-unreadable');
    // Converting and opening Settings must not write the defaults back, so the raw strings are
    // compared with the seeded ones.
    expect(await stored(page)).toEqual(bad);

    await visible(page, 'settings-separator-space').click();
    await visible(page, 'settings-separator-unreadable').waitFor({ state: 'detached' });
    // A choice replaces the value under its own key only; the other two stay as they were,
    // character for character.
    expect(await stored(page)).toEqual([bad[0], '"space"', bad[2]]);
    // The reload opens /settings again, now with the choice and the two values still unread.
    await page.reload();
    await visible(page, 'settings-book-unreadable').waitFor();
    expect(await visible(page, 'settings-separator-space').getAttribute('aria-checked')).toBe('true');
    // `count` doesn't wait, so it comes after the wait for the book's message, which shows that
    // the page has been drawn.
    expect(await page.getByTestId('settings-separator-unreadable').count()).toBe(0);
    expect(await stored(page)).toEqual([bad[0], '"space"', bad[2]]);
    expect(pageErrors).toEqual([]);
  });

  it('follows a choice made in another tab, and a value it cannot read written there', async () => {
    const first = await app.open();
    await homeDrawn(first.page);
    await openSettings(first.page, en.tabItemTitleAbout!);
    // A page in the same context shares localStorage with the first, which is what lets a choice
    // travel between them.
    const second = await first.context.newPage();
    await second.goto(app.baseUrl + '/home');
    await homeDrawn(second);
    await openSettings(second, en.tabItemTitleAbout!);

    await visible(second, 'settings-missing-zero').click();
    // The change reaches the first page asynchronously and nobody clicks there, so the attribute
    // is polled and not read once.
    await first.page.waitForFunction(
      () => document.querySelector('[data-testid="settings-missing-zero"]')?.getAttribute('aria-checked') === 'true',
    );

    // Valid JSON, but an object where a plain string is expected, so naming "taiwan" inside it
    // must not count as a choice. The browser reports a storage change to the other pages of the
    // origin, here the first one.
    await second.evaluate(() => localStorage.setItem('settingsCodeBookKey', '{"book":"taiwan"}'));
    await visible(first.page, 'settings-book-unreadable').waitFor();
    expect(await visible(first.page, 'settings-book-auto').getAttribute('aria-checked')).toBe('true');
    // The first page falls back to Automatic but must leave the value in place and not overwrite
    // it with its default.
    expect(await first.page.evaluate(() => localStorage.getItem('settingsCodeBookKey'))).toBe('{"book":"taiwan"}');
  });
});
