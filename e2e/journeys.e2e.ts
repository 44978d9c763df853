/*
 * Drives the web app through whole user journeys: converting both ways, keeping and clearing
 * history, switching tabs and locale, and recovering from a table that failed to load. Each test
 * opens its own page through the shared `app`, then finds controls by test id or by label text
 * read from the shipped translations; the limit toasts are spelled out because they carry numbers.
 * The local helpers mainly press and fill, and `waitFor` or `expectValue` does the waiting. A bare
 * `inputValue()` reads the field as it is at that moment, so what was awaited before it matters.
 */
import type { Page } from 'playwright-core';

import { shippedTexts } from '../src/test-utils/texts';

import { expectValue, screenshot, setUpApp } from './harness';

const app = setUpApp();
const en = shippedTexts('en-US');
const hant = shippedTexts('zh-Hant-TW');

/**
 * Searches the whole page, not one bar, exactly as `topTab` does; the two names only tell the
 * reader which bar is meant. Both depend on tab labels being unique, since Playwright refuses to
 * click a locator that matches several elements.
 */
async function bottomTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
}

async function topTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
}

/**
 * Needs the Chinese to code tab in front. `shown` is the complete field value, so a caller who has
 * hidden the characters must pass codes alone.
 */
async function convertChinese(page: Page, text: string, shown: string): Promise<void> {
  await page.getByTestId('chinese-input').fill(text);
  await page.getByTestId('chinese-to-code-convert-button').click();
  await expectValue(page, 'code-output', shown);
}

/**
 * Only presses the button: the dialog it raises is still open on return, and the caller must
 * cancel or confirm it. The label is the English one, so this works in an en-US session only.
 */
async function clearHistory(page: Page): Promise<void> {
  await page.getByTestId('navigation-bar').getByRole('button', { name: en.historyPageClearButtonName, exact: true }).click();
}

describe('Chinese to code', () => {
  it('converts, toggles the characters, copies exactly what is shown', async () => {
    const { page, pageErrors } = await app.open();
    await page.getByTestId('chinese-input').fill('中文电码');
    await page.getByTestId('chinese-to-code-convert-button').click();
    await expectValue(page, 'code-output', '中:0022,文:2429,电:7193,码:4316');
    await screenshot(page, 'en-home-result');

    // Toggling redraws the result already there, without a second press of Convert: 中:0022 becomes
    // 0022, and the commas stay.
    await page.getByTestId('chinese-to-code-toggle-button').click();
    await expectValue(page, 'code-output', '0022,2429,7193,4316');
    await expect(page.getByTestId('chinese-to-code-toggle-button').textContent()).resolves.toContain(en.homePageCodeShowChinese);
    await page.getByTestId('chinese-to-code-toggle-button').click();
    await expectValue(page, 'code-output', '中:0022,文:2429,电:7193,码:4316');

    // Copied after toggling back, so the clipboard must hold the pairs. The toast is awaited first
    // because the clipboard is written asynchronously and an early read could find it unchanged.
    await page.getByTestId('chinese-to-code-copy-button').click();
    await page.getByText(en.homePageCopied, { exact: true }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('中:0022,文:2429,电:7193,码:4316');
    expect(pageErrors).toEqual([]);
  });

  it('passes a Latin letter through as typed', async () => {
    const { page } = await app.open();
    // A letter without a code makes an entry of its own, with neither colon nor code, still set
    // off by a comma.
    await page.getByTestId('chinese-input').fill('中A');
    await page.getByTestId('chinese-to-code-convert-button').click();
    await expectValue(page, 'code-output', '中:0022,A');
  });

  it('refuses 101 code units with a toast and converts 100', async () => {
    const { page } = await app.open();
    // 中 is one UTF-16 code unit, so 101 repeats have a length of exactly 101, one over the limit.
    await page.getByTestId('chinese-input').fill('中'.repeat(101));
    await page.getByTestId('chinese-to-code-convert-button').click();
    await page.getByText('101 characters; at most 100 at a time', { exact: true }).waitFor();
    // The field was empty before the press too, so this proves a refusal only because the toast
    // has already appeared.
    expect(await page.getByTestId('code-output').inputValue()).toBe('');

    await page.getByTestId('chinese-input').fill('中'.repeat(100));
    await page.getByTestId('chinese-to-code-convert-button').click();
    await expectValue(page, 'code-output', Array(100).fill('中:0022').join(','));
  });
});

describe('Code to Chinese', () => {
  // Returns straight after the click; the caller waits for the output or the toast.
  async function convertCodes(page: Page, codes: string): Promise<void> {
    await topTab(page, en.homePageTabNameCodeToChinese);
    await page.getByTestId('code-input').fill(codes);
    await page.getByTestId('code-to-chinese-convert-button').click();
  }

  it('converts to pairs and, hidden, to the characters alone', async () => {
    const { page } = await app.open();
    await convertCodes(page, '0022,2429');
    await expectValue(page, 'chinese-output', '0022:中,2429:文');
    // Hiding the codes drops the commas as well, unlike the other direction: 0022:中,2429:文 becomes
    // 中文.
    await page.getByTestId('code-to-chinese-toggle-button').click();
    await expectValue(page, 'chinese-output', '中文');
  });

  // Each row is the title's words, the text typed and the value shown. The empty part after the
  // last comma of "0022," must give no entry and no error.
  it.each([
    ['a trailing "," as nothing more', '0022,', '0022:中'],
    ['a full-width comma as a separator', '0022，2429', '0022:中,2429:文'],
  ])('treats %s', async (_name, input, shown) => {
    const { page } = await app.open();
    await convertCodes(page, input);
    await expectValue(page, 'chinese-output', shown);
  });

  it('refuses 101 codes with a toast', async () => {
    const { page } = await app.open();
    // The limit counts codes, not characters: 101 codes with 100 commas are 504 characters, and
    // the toast still says 101.
    await convertCodes(page, Array(101).fill('0022').join(','));
    await page.getByText('101 codes; at most 100 at a time', { exact: true }).waitFor();
    expect(await page.getByTestId('chinese-output').inputValue()).toBe('');
  });
});

describe('History', () => {
  it('collects, survives a reload, opens the detail page and clears after confirming', async () => {
    const { page } = await app.open();
    await convertChinese(page, '中文', '中:0022,文:2429');
    await page.getByTestId('chinese-to-code-collect-button').click();
    await page.getByText(en.homePageCollected, { exact: true }).waitFor();

    await bottomTab(page, en.tabItemTitleHistory);
    await page.getByTestId('group-row-0-0').getByText('中文', { exact: true }).waitFor();

    // A reload drops everything held in memory, so a row found afterwards must have come from
    // storage.
    await page.reload();
    await bottomTab(page, en.tabItemTitleHistory);
    await page.getByTestId('group-row-0-0').getByText('中文', { exact: true }).waitFor();
    await screenshot(page, 'en-history-list');

    await page.getByTestId('group-row-0-0').click();
    await expectValue(page, 'history-detail-result', '中:0022,文:2429');
    // Overwrites the clipboard with a known text, so the later read can't pass on something copied
    // earlier.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    // Hides the characters before copying: the detail page too must copy what it shows, here
    // 0022,2429 instead of the stored pairs.
    await page.getByTestId('history-detail-toggle').click();
    await page.getByTestId('history-detail-copy').click();
    await page.getByText(en.homePageCopied, { exact: true }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0022,2429');
    await page.getByTestId('navigation-back').last().click();
    // The detail page must be gone before the row is looked for, so that the list itself is what
    // gets checked.
    await page.getByTestId('history-detail-result').waitFor({ state: 'detached' });
    await page.getByTestId('group-row-0-0').waitFor();

    // Cancelled first: the row must survive. The dialog has to be detached before the button
    // behind it is pressed again.
    await clearHistory(page);
    await page.getByTestId('app-dialog-cancel').click();
    await page.getByTestId('app-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('group-row-0-0').waitFor();

    await clearHistory(page);
    await page.getByTestId('app-dialog-confirm').click();
    await page.getByText(en.historyPageNoDataHint, { exact: true }).waitFor();

    // Shows that clearing reached storage too, and not just the list on screen.
    await page.reload();
    await bottomTab(page, en.tabItemTitleHistory);
    await page.getByText(en.historyPageNoDataHint, { exact: true }).waitFor();
  });
});

describe('Traditional locale', () => {
  it('shows the zh_Hant texts and converts through traditional script', async () => {
    const { page } = await app.open({ locale: 'zh-TW' });
    await page.getByRole('tab', { name: hant.homePageTabNameChineseToCode, exact: true }).waitFor();
    await page.getByRole('tab', { name: hant.tabItemTitleHistory, exact: true }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-Hant-TW');

    // The traditional characters give the same codes as 电 and 码 in the first test: 7193 and 4316.
    await convertChinese(page, '電碼', '電:7193,碼:4316');
    await screenshot(page, 'zh-TW-home-result');

    await topTab(page, hant.homePageTabNameCodeToChinese);
    await page.getByTestId('code-input').fill('0948');
    await page.getByTestId('code-to-chinese-convert-button').click();
    await expectValue(page, 'chinese-output', '0948:國');

    await topTab(page, hant.homePageTabNameChineseToCode);
    // Collects the 電碼 result from before the tab switch without converting again, so the result
    // must have outlived the visit to the other tab.
    await page.getByTestId('chinese-to-code-collect-button').click();
    await bottomTab(page, hant.tabItemTitleHistory);
    await page.getByTestId('group-row-0-0').waitFor();
    await screenshot(page, 'zh-TW-history-list');
    await bottomTab(page, hant.tabItemTitleAbout);
    await page.getByText(hant.aboutPageHelpTitle, { exact: true }).waitFor();
    await screenshot(page, 'zh-TW-about');
  });
});

describe('Tabs', () => {
  it('keeps typed text across top and bottom tab switches', async () => {
    const { page } = await app.open();
    // Nothing is converted in this test: what must be kept is the raw text of both fields.
    await page.getByTestId('chinese-input').fill('保留');
    await topTab(page, en.homePageTabNameCodeToChinese);
    await page.getByTestId('code-input').fill('0022');
    await topTab(page, en.homePageTabNameChineseToCode);
    expect(await page.getByTestId('chinese-input').inputValue()).toBe('保留');

    await bottomTab(page, en.tabItemTitleAbout);
    await page.getByText(en.aboutPageHelpTitle, { exact: true }).waitFor();
    await bottomTab(page, en.tabItemTitleHome);
    expect(await page.getByTestId('chinese-input').inputValue()).toBe('保留');
    await topTab(page, en.homePageTabNameCodeToChinese);
    expect(await page.getByTestId('code-input').inputValue()).toBe('0022');
  });
});

describe('About', () => {
  it('shows its rows, opens help and introduction, and offers no review without a web store page', async () => {
    const { page } = await app.open();
    await bottomTab(page, en.tabItemTitleAbout);
    for (const key of ['aboutPageIntroduction', 'aboutPageHelpTitle', 'settingsTitle'] as const) {
      await page.getByText(en[key], { exact: true }).first().waitFor();
    }
    // Three dotted numbers and a build number in brackets, such as "Version 1.2.3(45)". A locator
    // is looked up anew at each use, so it serves again after the sub-pages close.
    const version = page.getByText(/^Version \d+\.\d+\.\d+\(\d+\)$/);
    await version.waitFor();
    await screenshot(page, 'en-about');

    await page.getByText(en.aboutPageHelpTitle, { exact: true }).first().click();
    await page.getByTestId('help-text').waitFor();
    await page.getByTestId('navigation-back').last().click();
    await page.getByTestId('help-text').waitFor({ state: 'detached' });

    await page.getByText(en.aboutPageIntroduction, { exact: true }).click();
    await page.getByTestId('info-text').waitFor();
    // Help was closed with the screen's own back button; here the browser's Back must close the
    // page as well.
    await page.goBack();
    await page.getByTestId('info-text').waitFor({ state: 'detached' });

    // The shipped configuration names no web store page: nothing would open but a placeholder.
    await version.waitFor();
    // `count()` doesn't wait and would also give 0 on a page not yet drawn, hence the wait for the
    // version line just before.
    expect(await page.getByText(en.aboutPageReviewTitle, { exact: true }).count()).toBe(0);
  });
});

describe('Failures', () => {
  it('reports a missing code table and converts once it is served again', async () => {
    // Routed before the load: the tables start loading as soon as the first screen is up.
    const { page } = await app.open({
      beforeLoad: (_context, p) => p.route('**/code_map.*', (route) => route.fulfill({ status: 404, body: 'not found' })),
    });
    await page.getByTestId('chinese-input').fill('中文');
    await page.getByTestId('chinese-to-code-convert-button').click();
    await page.getByText(en.tablesCodeMapFailed, { exact: true }).waitFor();
    await page.getByText(en.tablesFailedHint, { exact: true }).waitFor();
    expect(await page.getByTestId('code-output').inputValue()).toBe('');
    // The failure is shown in a dialog, which has to be dismissed before Convert can be pressed
    // again.
    await page.getByTestId('app-dialog-confirm').click();

    // The pattern must be the same string as the one routed, or the 404 stays in place. The page
    // isn't reloaded, so the next press passes only if the app fetches the table again after a
    // failure.
    await page.unroute('**/code_map.*');
    await page.getByTestId('chinese-to-code-convert-button').click();
    await expectValue(page, 'code-output', '中:0022,文:2429');
  });
});

describe('Web', () => {
  it('shows ad placeholders, raises no page errors and requests nothing beyond 127.0.0.1', async () => {
    const { page, pageErrors, requests } = await app.open();
    // Being in the DOM is enough here; the default state would also require the placeholder to be
    // visible.
    await page.getByTestId('ad-placeholder').first().waitFor({ state: 'attached' });
    expect(await page.getByTestId('ad-banner').count()).toBe(0);
    await convertChinese(page, '中', '中:0022');
    // Visits the other tabs so that their requests are counted too.
    await bottomTab(page, en.tabItemTitleHistory);
    await bottomTab(page, en.tabItemTitleAbout);
    await page.getByText(en.aboutPageHelpTitle, { exact: true }).waitFor();
    expect(pageErrors).toEqual([]);
    // `data:` and `blob:` URLs never reach the network. Loopback passes on any port, but only over
    // plain http and by number: `localhost` would be reported.
    const outside = requests.filter((url) => !/^(data:|blob:|http:\/\/127\.0\.0\.1:\d+\/)/.test(url));
    expect(outside).toEqual([]);
  });
});
