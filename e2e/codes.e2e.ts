// Codes the way forms ask for them: separators, 0000, codes written together, the notes on the
// two books, a history entry's own book, the wait for the tables and a result left behind.
import type { Page, Route } from 'playwright-core';

import { shippedTexts } from '../src/test-utils/texts';

import { expectValue, homeDrawn, screenshot, seedStorage, setUpApp } from './harness';

const app = setUpApp();
const en = shippedTexts('en-US');
const hant = shippedTexts('zh-Hant-TW');
type Texts = typeof en;

const HISTORY_KEY = 'userHistoryKey';
const TABLES = '**/resources/*.jsonasset';

function visible(page: Page, testId: string) {
  // The visible filter leaves out matches on a tab that is still in the page but hidden.
  // Playwright actions throw when a locator matches two elements, so a test id used on both
  // screens, such as code-notes, needs it. The locator looks the element up afresh at each use.
  return page.locator(`[data-testid="${testId}"]:visible`);
}

/** Picks one choice on the Settings page and comes back to the home tab. */
async function choose(page: Page, shown: Texts, choice: string): Promise<void> {
  await page.getByRole('tab', { name: shown.tabItemTitleAbout, exact: true }).click();
  await visible(page, 'settings-row').click();
  await visible(page, choice).click();
  expect(await visible(page, choice).getAttribute('aria-checked')).toBe('true');
  await visible(page, 'navigation-back').click();
  await visible(page, 'settings-row').waitFor();
  await page.getByRole('tab', { name: shown.tabItemTitleHome, exact: true }).click();
}

async function codeTab(page: Page, shown: Texts): Promise<void> {
  await page.getByRole('tab', { name: shown.homePageTabNameCodeToChinese, exact: true }).click();
  await visible(page, 'code-input').waitFor();
}

async function convertChinese(page: Page, text: string, shown: string): Promise<void> {
  await visible(page, 'chinese-input').fill(text);
  await visible(page, 'chinese-to-code-convert-button').click();
  await expectValue(page, 'code-output', shown);
}

async function convertCodes(page: Page, codes: string, shown: string): Promise<void> {
  await visible(page, 'code-input').fill(codes);
  await visible(page, 'code-to-chinese-convert-button').click();
  await expectValue(page, 'chinese-output', shown);
}

/** Waits for a toast and for it to go, so the next toast with the same text is a new one. */
async function toast(page: Page, text: string): Promise<void> {
  const shown = page.getByText(text, { exact: true });
  await shown.waitFor();
  await shown.waitFor({ state: 'detached', timeout: 10000 });
}

function clipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

function storedHistory(page: Page): Promise<string | null> {
  // The key goes in as an argument because the function is sent to the browser, where this file's
  // constants do not exist. The answer is the raw string, or null when nothing has been saved.
  return page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY);
}

describe('codes for a form', () => {
  it('with spaces and Chinese hidden, copies 2621 2535 5174 for 李智能, which pastes back as 李智能', async () => {
    const { page, pageErrors } = await app.open();
    await homeDrawn(page);
    await choose(page, en, 'settings-separator-space');

    await convertChinese(page, '李智能', '李:2621 智:2535 能:5174');
    // The toggle drops the characters from the result already shown, so 李:2621 becomes 2621 with
    // no second Convert.
    await visible(page, 'chinese-to-code-toggle-button').click();
    await expectValue(page, 'code-output', '2621 2535 5174');
    await visible(page, 'chinese-to-code-copy-button').click();
    // The browser writes the clipboard asynchronously. Waiting for the notice first keeps the next
    // line from reading it too early.
    await page.getByText(en.homePageCopied, { exact: true }).waitFor();
    expect(await clipboard(page)).toBe('2621 2535 5174');

    await codeTab(page, en);
    await visible(page, 'code-to-chinese-paste-button').click();
    await expectValue(page, 'code-input', '2621 2535 5174');
    await visible(page, 'code-to-chinese-convert-button').click();
    await expectValue(page, 'chinese-output', '2621:李 2535:智 5174:能');
    // Counted without the visible filter, so even a hidden offer would fail. The spaces already
    // mark where each code ends, which leaves nothing to split.
    expect(await page.getByTestId('codes-split-offer').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('writes 0000 for a Chinese character without a code once chosen, and nothing else', async () => {
    const { page } = await app.open();
    await homeDrawn(page);
    // Taken before the setting changes, to show the default: 葉 has no mainland code and stands for
    // itself, the letter a passes through without a colon, and the space adds no item.
    await convertChinese(page, '葉a 冼', '葉:葉,a,冼:0405');
    await choose(page, en, 'settings-missing-zero');
    await convertChinese(page, '葉a 冼', '葉:0000,a,冼:0405');
    await visible(page, 'chinese-to-code-toggle-button').click();
    await expectValue(page, 'code-output', '0000,a,0405');
  });
});

describe('codes written together', () => {
  /** Pastes 262125355174, as a bank form writes it, into Code to Chinese and converts. */
  async function pasteGrouped(page: Page): Promise<void> {
    await homeDrawn(page);
    await page.evaluate(() => navigator.clipboard.writeText('262125355174'));
    await codeTab(page, en);
    await visible(page, 'code-to-chinese-paste-button').click();
    // Pasting is asynchronous too. Convert pressed before the field is filled would work on an
    // empty input.
    await expectValue(page, 'code-input', '262125355174');
    await visible(page, 'code-to-chinese-convert-button').click();
    // Convert takes the twelve digits as one unknown code and repeats them on both sides of the
    // colon instead of cutting them into 2621, 2535 and 5174.
    await expectValue(page, 'chinese-output', '262125355174:262125355174');
  }

  it('shows the codes as typed with the one-tap offer, for as long as the input is the one converted, and then gives 李智能', async () => {
    const { page, pageErrors } = await app.open();
    await pasteGrouped(page);
    const offer = visible(page, 'codes-split-offer');
    await offer.getByText(en.codesSplitOffer, { exact: true }).waitFor();
    await screenshot(page, 'en-codes-split-offer');

    // The offer would convert the codes no longer in the field: it goes while they differ.
    await visible(page, 'code-input').fill('26212535');
    await visible(page, 'chinese-output-outdated').waitFor();
    expect(await page.getByTestId('codes-split-offer').count()).toBe(0);
    // No Convert is pressed here. Typing the converted digits back is enough to return the offer
    // and take the mark away, so what counts is the text itself, not whether the field was
    // touched.
    await visible(page, 'code-input').fill('262125355174');
    await offer.waitFor();
    expect(await page.getByTestId('chinese-output-outdated').count()).toBe(0);

    // This button is what cuts the digits into fours: 2621, 2535, 5174. The output joins the pairs
    // with commas, the default separator.
    await visible(page, 'codes-split-convert').click();
    await expectValue(page, 'chinese-output', '2621:李,2535:智,5174:能');
    await page.getByTestId('codes-split-offer').waitFor({ state: 'detached' });
    await visible(page, 'code-to-chinese-toggle-button').click();
    await expectValue(page, 'chinese-output', '李智能');
    // The separator stays as it was.
    expect(await page.evaluate(() => localStorage.getItem('settingsSeparatorKey'))).toBeNull();
    expect(pageErrors).toEqual([]);
  });
});

describe('notes under a result', () => {
  // Columns: locale, screenshot prefix, texts, then the result and notes for 葉冼, then the result
  // and notes for 8112. The rows mirror each other: en-US converts with the mainland book, where 冼
  // is 0405 and 8112 is unknown, and zh-TW with the Taiwan / Hong Kong book, where 冼 is 8112. 葉
  // has a code in the latter alone, and zh-TW, having found it, adds no note about the gap in the
  // other book.
  it.each<[string, string, Texts, string, string[], string, string[]]>([
    [
      'en-US',
      'en',
      en,
      '葉:葉,冼:0405',
      ['No code in this book: 葉', 'In the Taiwan / Hong Kong book: 葉 5509', '冼: 0405 mainland, 8112 Taiwan / Hong Kong'],
      '8112:8112',
      ['No character in this book: 8112', '8112: 冼 Taiwan / Hong Kong; mainland: —'],
    ],
    ['zh-TW', 'zh-TW', hant, '葉:5509,冼:8112', ['冼：大陸 0405，台灣／香港 8112'], '8112:冼', ['8112：台灣／香港 冼；大陸：—']],
  ])('in %s name the other book on both screens', async (locale, shot, shown, codes, codeNotes, chinese, chineseNotes) => {
    const { page } = await app.open({ locale });
    await homeDrawn(page);
    await convertChinese(page, '葉冼', codes);
    expect(await visible(page, 'code-notes').textContent()).toBe(codeNotes.join('\n'));
    await screenshot(page, `${shot}-codes-notes-chinese-to-code`);

    await codeTab(page, shown);
    // A screen's notes belong to its own result.
    expect(await page.locator('[data-testid="code-notes"]:visible').count()).toBe(0);
    await convertCodes(page, '8112', chinese);
    expect(await visible(page, 'code-notes').textContent()).toBe(chineseNotes.join('\n'));
    await screenshot(page, `${shot}-codes-notes-code-to-chinese`);

    // Nothing to say about 李智能, so no line.
    await page.getByRole('tab', { name: shown.homePageTabNameChineseToCode, exact: true }).click();
    // Both books give these three characters the same codes, so one expected result serves both
    // locales.
    await convertChinese(page, '李智能', '李:2621,智:2535,能:5174');
    expect(await page.locator('[data-testid="code-notes"]:visible').count()).toBe(0);
  });
});

describe('common characters the Taiwan book files under an older glyph', () => {
  it('in zh-TW give 既概溉屏瓶 their codes with nothing to note, and 2478 back as 既', async () => {
    const { page, pageErrors } = await app.open({ locale: 'zh-TW' });
    await homeDrawn(page);
    await convertChinese(page, '既概溉屏瓶', '既:2478,概:2861,溉:3346,屏:1456,瓶:3910');
    expect(await page.locator('[data-testid="code-notes"]:visible').count()).toBe(0);

    await codeTab(page, hant);
    await convertCodes(page, '2478', '2478:既');
    // The mainland book has 既 there too: the same character, so no line.
    expect(await page.locator('[data-testid="code-notes"]:visible').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

describe('a history entry', () => {
  it('saved in zh-HK keeps 8112 and says its book when opened in en-US, where 冼 is 0405 now', async () => {
    const hk = await app.open({ locale: 'zh-HK' });
    await homeDrawn(hk.page);
    await convertChinese(hk.page, '冼', '冼:8112');
    await visible(hk.page, 'chinese-to-code-collect-button').click();
    await hk.page.getByText(hant.homePageCollected, { exact: true }).waitFor();
    const saved = await storedHistory(hk.page);
    // The book is kept in the entry's suffix: _1t here, _1m for entries saved in en-US. Without
    // it, the detail page could not tell which book gave 8112.
    expect(saved).toBe('["冼_1t"]');

    // The same storage, read by a browser in another language.
    const us = await app.open({
      beforeLoad: seedStorage([[HISTORY_KEY, saved!]]),
    });
    await homeDrawn(us.page);
    // Shows that this page itself converts with the mainland book, so the 8112 below has to come
    // from the entry. This conversion is not saved, so the seeded entry is still the first row.
    await convertChinese(us.page, '冼', '冼:0405');
    await us.page.getByRole('tab', { name: en.tabItemTitleHistory, exact: true }).click();
    await visible(us.page, 'group-row-0-0').click();
    await expectValue(us.page, 'history-detail-result', '冼:8112');
    expect(await visible(us.page, 'history-detail-book').textContent()).toBe(en.codeBookTaiwan);
    expect(us.pageErrors).toEqual([]);
  });
});

describe('first use on a slow link', () => {
  it('shows and announces the wait for the tables, then the result once they arrive', async () => {
    const held: Route[] = [];
    // The route handler reads this flag at each request, so flipping it affects later requests;
    // those already held must be continued by hand.
    let release = false;
    const { page, pageErrors } = await app.open({
      // No worker: every table request of this first load meets the route.
      serviceWorkers: 'block',
      // The void drops the number that push returns. A held route gets no answer until it is
      // continued below, so the page waits as it would on a slow link.
      beforeLoad: (_context, p) => p.route(TABLES, (route) => (release ? route.continue() : void held.push(route))),
    });
    await homeDrawn(page);
    await visible(page, 'chinese-input').fill('中');
    await visible(page, 'chinese-to-code-convert-button').click();

    const spinner = visible(page, 'code-output-loading');
    await spinner.waitFor();
    expect(await spinner.getAttribute('aria-label')).toBe(en.homePageTablesLoading);
    // Asks for presence, not visibility, since a status text meant for screen readers may be
    // hidden from view.
    await page.getByRole('status').filter({ hasText: en.homePageTablesLoading }).waitFor({ state: 'attached' });
    expect(held.length).toBeGreaterThan(0);
    expect(await visible(page, 'code-output').inputValue()).toBe('');
    await screenshot(page, 'en-codes-loading');

    // Set before the held routes go on, so that a request arriving meanwhile passes straight
    // through and is not held for good.
    release = true;
    await Promise.all(held.splice(0).map((route) => route.continue()));
    await expectValue(page, 'code-output', '中:0022');
    await page.getByTestId('code-output-loading').waitFor({ state: 'detached' });
    expect(await page.getByRole('status').filter({ hasText: en.homePageTablesLoading }).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

describe('a result the input has moved on from', () => {
  it('is marked; Save and Copy say so and keep nothing; Convert then Save stores the new text', async () => {
    const { page, pageErrors } = await app.open();
    await homeDrawn(page);
    // A known text on the clipboard makes it possible to prove later that the refused Copy wrote
    // nothing.
    await page.evaluate(() => navigator.clipboard.writeText('untouched'));
    await convertChinese(page, '中文', '中:0022,文:2429');
    expect(await page.getByTestId('code-output-outdated').count()).toBe(0);

    await visible(page, 'chinese-input').fill('中文字');
    expect(await visible(page, 'code-output-outdated').textContent()).toBe(en.homePageResultOutdated);
    // Still readable, but plainly not the current result.
    expect(await visible(page, 'code-output').inputValue()).toBe('中:0022,文:2429');
    await screenshot(page, 'en-codes-outdated');

    await visible(page, 'chinese-to-code-collect-button').click();
    // Save and Copy answer with the same words, so the first toast must be gone before Copy is
    // pressed, or the second wait would be met by the first toast.
    await toast(page, en.homePageResultOutdatedToast);
    // Null, not an empty list: the refused Save did not touch the store.
    expect(await storedHistory(page)).toBeNull();
    await visible(page, 'chinese-to-code-copy-button').click();
    await toast(page, en.homePageResultOutdatedToast);
    expect(await clipboard(page)).toBe('untouched');

    await visible(page, 'chinese-to-code-convert-button').click();
    await expectValue(page, 'code-output', '中:0022,文:2429,字:1316');
    await page.getByTestId('code-output-outdated').waitFor({ state: 'detached' });
    await visible(page, 'chinese-to-code-collect-button').click();
    await page.getByText(en.homePageCollected, { exact: true }).waitFor();
    // One entry, holding the new text; the refused Save was not kept for later.
    expect(await storedHistory(page)).toBe('["中文字_1m"]');
    expect(pageErrors).toEqual([]);
  });
});
