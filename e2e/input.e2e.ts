// Input as people write it: codes with any separator, Chinese with spaces and Latin names, the
// counter and the limit, the keys that convert, detail links of any text, and the page's
// Content-Security-Policy on every screen.
import type { Page } from 'playwright-core';

import { shippedTexts } from '../src/test-utils/texts';

import { expectValue, homeDrawn, seedStorage, setUpApp, waitForServiceWorker } from './harness';

const app = setUpApp();
const en = shippedTexts('en-US');

const HISTORY_KEY = 'userHistoryKey';

/**
 * Leaves out elements that are in the page but hidden, so an id that occurs on more than one
 * screen means the one on show. The locator looks the element up again at each use, so it can be
 * kept in a constant across redraws.
 */
function visible(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

async function codeTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: en.homePageTabNameCodeToChinese, exact: true }).click();
  await visible(page, 'code-input').waitFor();
}

/** Clears the screen shown, converts `text` there and gives the result once it is in. */
async function converted(page: Page, input: 'chinese-input' | 'code-input', text: string): Promise<string> {
  const prefix = input === 'code-input' ? 'code-to-chinese' : 'chinese-to-code';
  const output = visible(page, input === 'code-input' ? 'chinese-output' : 'code-output');
  // Clearing first empties the output, so a text found there later belongs to this conversion and
  // not to the one before.
  await visible(page, `${prefix}-clear-button`).click();
  await visible(page, input).fill(text);
  await visible(page, `${prefix}-convert-button`).click();
  // Polls for up to 50 × 100 ms, about five seconds. If nothing arrives the empty string is
  // returned, and the caller's comparison fails on it.
  for (let i = 0; i < 50 && (await output.inputValue()) === ''; i++) await page.waitForTimeout(100);
  return output.inputValue();
}

/** Waits for a toast and for it to go, so the next toast with the same text is a new one. */
async function toast(page: Page, text: string): Promise<void> {
  const shown = page.getByText(text, { exact: true });
  // The order matters: waiting for `detached` succeeds at once when the element is not there, so
  // the toast has to be seen before its going means anything.
  await shown.waitFor();
  await shown.waitFor({ state: 'detached', timeout: 10000 });
}

describe('codes as people write them', () => {
  it('reads every common separator and full-width digits, under the default settings', async () => {
    const { page, pageErrors } = await app.open();
    await homeDrawn(page);
    await codeTab(page);
    const forms = ['0022, 2429', '００２２，２４２９', '0022 2429', '0022\n2429', '0022、2429', '0022，2429', '0022\u30002429'];
    const results: Record<string, string> = {};
    for (const form of forms) results[form] = await converted(page, 'code-input', form);
    expect(results).toEqual(Object.fromEntries(forms.map((form) => [form, '0022:中,2429:文'])));
    // None of these forms is a run of digits without a break, so the offer to split, which
    // 26212535 brings up in a later test, must stay away.
    expect(await page.getByTestId('codes-split-offer').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('names the pieces that are no code, and a code this book has no character for', async () => {
    const { page } = await app.open();
    await homeDrawn(page);
    await codeTab(page);
    // Nine digits do not divide into fours, so 002224290 stays one piece. 9999 has the right
    // length but no character. Both come back as themselves on the two sides of the colon, and the
    // notes give the different reasons.
    expect(await converted(page, 'code-input', '002224290 9999')).toBe('002224290:002224290,9999:9999');
    expect(await visible(page, 'code-notes').textContent()).toBe(
      ['002224290: not a four-digit code', 'No character in this book: 9999'].join('\n'),
    );
  });
});

describe('Chinese with spaces, new lines and Latin names', () => {
  it('converts the characters only, under both separators, with Chinese shown and hidden', async () => {
    const { page, context } = await app.open();
    await homeDrawn(page);
    expect(await converted(page, 'chinese-input', '陳大文 冼')).toBe('陳:7115,大:1129,文:2429,冼:0405');
    // Latin letters stay together as one piece without a colon, and the space after them adds no
    // empty piece.
    expect(await converted(page, 'chinese-input', 'CHAN 陳')).toBe('CHAN,陳:7115');
    expect(await visible(page, 'code-notes').textContent()).toBe('Not Chinese, kept as typed: CHAN');
    await visible(page, 'chinese-to-code-toggle-button').click();
    expect(await converted(page, 'chinese-input', '李 智能\n')).toBe('2621,2535,5174');

    // The same storage in a page that chose Space.
    await page.evaluate(() => localStorage.setItem('settingsSeparatorKey', '"space"'));
    // A new page reads the setting as it loads, while the first page is left as it was. The
    // context is the same, so storage is shared, yet Chinese is shown again here although the
    // first page hid it.
    const spaced = await context.newPage();
    await spaced.goto(`${app.baseUrl}/home`);
    await homeDrawn(spaced);
    expect(await converted(spaced, 'chinese-input', '陳  大文')).toBe('陳:7115 大:1129 文:2429');
    // Switching the display rewrites the result already there without another press on convert, so
    // the test waits for the new value instead.
    await visible(spaced, 'chinese-to-code-toggle-button').click();
    await expectValue(spaced, 'code-output', '7115 1129 2429');
  });
});

describe('the limit', () => {
  it('is counted as the user types, and over it the counter says by how much', async () => {
    const { page } = await app.open();
    await homeDrawn(page);
    const counter = visible(page, 'chinese-input-counter');
    expect(await counter.textContent()).toBe('0/100');
    await visible(page, 'chinese-input').fill('中'.repeat(101));
    expect(await counter.textContent()).toBe('101/100 · 1 over the limit');
    // A `status` element is a live region that screen readers announce. It may be hidden from
    // view, so the test asks that it is attached, not that it is visible.
    await page.getByRole('status').filter({ hasText: '1 over the limit' }).waitFor({ state: 'attached' });
    await visible(page, 'chinese-to-code-convert-button').click();
    await toast(page, '101 characters; at most 100 at a time');
    expect(await visible(page, 'code-output').inputValue()).toBe('');

    await codeTab(page);
    // The codes screen counts codes, not characters: nine characters typed here count as 2.
    await visible(page, 'code-input').fill('0022 2429');
    expect(await visible(page, 'code-input-counter').textContent()).toBe('2/100');
  });

  // The second text is 1 << 20 = 1,048,576 digits without a break, counted in fours: 1,048,576 / 4
  // = 262,144 codes. The first is 10,000 codes with spaces between. Both are far over the limit of
  // 100.
  it.each([
    ['10,000 spaced codes', Array(10000).fill('0022').join(' '), '10000 codes; at most 100 at a time'],
    ['1 MB of digits', '1'.repeat(1 << 20), '262144 codes; at most 100 at a time'],
  ])('refuses %s at once, in the words of the codes screen, and the page stays responsive', async (_case, text, words) => {
    const { page, pageErrors } = await app.open();
    await homeDrawn(page);
    await codeTab(page);
    await visible(page, 'code-input').fill(text);
    const started = Date.now();
    await visible(page, 'code-to-chinese-convert-button').click();
    await page.getByText(words, { exact: true }).waitFor();
    // Logged for the record, not asserted: speed is measured in the benches.
    console.log(`${_case}: refused ${Date.now() - started} ms after the click`);
    // Nothing was converted, and the page still answers.
    expect(await visible(page, 'chinese-output').inputValue()).toBe('');
    // A press that takes effect shows that the page's thread is free again: the field has to be
    // empty within about five seconds.
    await visible(page, 'code-to-chinese-clear-button').click();
    await expectValue(page, 'code-input', '');
    expect(pageErrors).toEqual([]);
  });
});

describe('keys that convert', () => {
  it('Enter converts codes and Shift+Enter starts a line; Ctrl+Enter converts Chinese, where Enter starts a line', async () => {
    const { page } = await app.open();
    await homeDrawn(page);
    await codeTab(page);
    const codes = visible(page, 'code-input');
    // The click gives the field the focus. Real key presses are needed from here on, because
    // `fill` sets the value without pressing Enter.
    await codes.click();
    await page.keyboard.type('0022');
    await page.keyboard.press('Enter');
    await expectValue(page, 'chinese-output', '0022:中');
    await expectValue(page, 'code-input', '0022');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('2429');
    await expectValue(page, 'code-input', '0022\n2429');
    await page.keyboard.press('Enter');
    await expectValue(page, 'chinese-output', '0022:中,2429:文');

    await page.getByRole('tab', { name: en.homePageTabNameChineseToCode, exact: true }).click();
    await visible(page, 'chinese-input').click();
    await page.keyboard.type('中');
    await page.keyboard.press('Enter');
    await page.keyboard.type('文');
    // Waiting for both lines first means the Enter has been handled, so the empty output checked
    // next shows that it did not convert.
    await expectValue(page, 'chinese-input', '中\n文');
    expect(await visible(page, 'code-output').inputValue()).toBe('');
    await page.keyboard.press('Control+Enter');
    await expectValue(page, 'code-output', '中:0022,文:2429');
    await expectValue(page, 'chinese-input', '中\n文');
  });
});

describe('detail links', () => {
  it('with 32,000 characters, goes home at once as any malformed link does', async () => {
    // After one visit the worker serves the page, so the host's limit on addresses never applies.
    const { page, pageErrors } = await app.open();
    await homeDrawn(page);
    await waitForServiceWorker(page);
    // Each character becomes nine in the address, %E4%B8%AD, so the text alone makes it 32,000 × 9
    // = 288,000 characters long.
    const text = '中'.repeat(32000);
    await page.goto(`${app.baseUrl}/historydetail?isChineseToCode=true&text=${encodeURIComponent(text)}`);
    await page.getByTestId('chinese-input').waitFor();
    await page.waitForURL((url) => url.pathname === '/home');
    expect(await page.getByTestId('history-detail-input').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('opens a stored entry holding half of a surrogate pair, at an address that opens it again', async () => {
    // Compared inside the page: a lone surrogate does not survive the trip out of it.
    const text = 'a\uD800中\\';
    // Sends the expected text as numbers and rebuilds it in the page. The four units of `text`
    // travel as 97, 55296, 20013 and 92, and 55296 is the half pair. A field that is missing gives
    // false and does not throw.
    const holds = (testId: string, expected: string): Promise<boolean> =>
      page.evaluate(
        (args) => {
          const field = document.querySelector('[data-testid="' + args.id + '"]') as HTMLTextAreaElement | null;
          return field !== null && field.value === String.fromCharCode.apply(null, args.units);
        },
        { id: testId, units: Array.from({ length: expected.length }, (_unit, i) => expected.charCodeAt(i)) },
      );
    const { page, pageErrors } = await app.open({
      beforeLoad: seedStorage([[HISTORY_KEY, JSON.stringify([`${text}_1m`])]]),
    });
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await homeDrawn(page);
    await page.getByRole('tab', { name: en.tabItemTitleHistory, exact: true }).click();
    await visible(page, 'group-row-0-0').click();
    await visible(page, 'history-detail-result').waitFor();
    await page.waitForURL((url) => url.pathname === '/historydetail');
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="history-detail-result"]') as HTMLTextAreaElement).value !== '',
    );
    // The letter and the half pair stay together as one piece, 中 gets its code, and the backslash
    // is kept as a piece of its own.
    expect(await holds('history-detail-result', 'a\uD800,中:0022,\\')).toBe(true);
    expect(await holds('history-detail-input', text)).toBe(true);

    // The reload opens the entry from its address alone. encodeURIComponent throws on half a pair,
    // so an address made with it directly could not carry this text.
    await page.reload();
    await visible(page, 'history-detail-input').waitFor();
    expect(await holds('history-detail-input', text)).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/historydetail');
    expect(errors).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});

describe('the Content-Security-Policy', () => {
  it('is in the page, and no screen or dialog meets it', async () => {
    const { page, pageErrors } = await app.open({
      beforeLoad: (context) =>
        context.addInitScript(() => {
          // The listener is in place before the page's own scripts run, so violations during
          // loading count as well. Each document starts a new list, so the one read at the end
          // belongs to the load after the reload.
          const seen: string[] = [];
          (window as unknown as { violations: string[] }).violations = seen;
          document.addEventListener('securitypolicyviolation', (event) =>
            seen.push(`${event.violatedDirective} ${event.blockedURI}`),
          );
        }),
    });
    // This list lives in the test and not in the page, so it keeps the browser's refusal messages
    // across the reload.
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) refused.push(message.text());
    });
    const violations = (): Promise<string[]> => page.evaluate(() => (window as unknown as { violations: string[] }).violations);
    await homeDrawn(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("default-src 'self'");
    // Scripts from the app's own files, and inline only the first-screen picker, by its hash.
    expect(policy).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')?;/);

    // Every screen and dialog, with a result, notes, a saved entry and its detail.
    expect(await converted(page, 'chinese-input', '葉冼')).toBe('葉:葉,冼:0405');
    await visible(page, 'chinese-to-code-collect-button').click();
    await page.getByText(en.homePageCollected, { exact: true }).waitFor();
    await codeTab(page);
    // Eight digits without a break are kept as one piece, but they divide evenly into 2621 and
    // 2535, so the screen offers to split them. Nothing is split unasked.
    expect(await converted(page, 'code-input', '26212535')).toBe('26212535:26212535');
    await visible(page, 'codes-split-offer').waitFor();
    await page.getByRole('tab', { name: en.tabItemTitleHistory, exact: true }).click();
    await visible(page, 'group-row-0-0').click();
    await visible(page, 'history-detail-result').waitFor();
    await visible(page, 'navigation-back').click();
    await page.getByRole('button', { name: en.historyPageClearButtonName, exact: true }).click();
    await page.getByRole('dialog', { name: en.historyPageClearHint }).waitFor();
    // Confirmed, so that the About tab's rows are the only ones of their names.
    await page.getByTestId('app-dialog-confirm').click();
    await page.getByTestId('history-empty-hint').waitFor();
    await page.getByRole('tab', { name: en.tabItemTitleAbout, exact: true }).click();
    // Each pair is the row to press and an element that shows its screen has been drawn. After
    // going back the loop waits for the settings row, so the next press lands on the About list.
    for (const [row, shown] of [
      ['group-row-0-1', 'help-text'],
      ['group-row-0-0', 'info-text'],
      ['settings-row', 'settings-book-auto'],
    ] as const) {
      await visible(page, row).click();
      await visible(page, shown).waitFor();
      await visible(page, 'navigation-back').click();
      await visible(page, 'settings-row').waitFor();
    }
    // The web has no review row without a store page; the code book's dialog and the Name screen instead.
    await page.getByRole('tab', { name: en.tabItemTitleHome, exact: true }).click();
    await visible(page, 'code-book-button').click();
    await page.getByRole('dialog', { name: en.settingsCodeBookTitle }).waitFor();
    await visible(page, 'app-dialog-confirm').click();
    await visible(page, 'home-tab-name').click();
    await visible(page, 'name-surname-input').fill('李');
    await visible(page, 'name-readings').getByRole('listitem', { name: '李: Mandarin lǐ, Cantonese lei5' }).waitFor();
    await page.reload();
    await homeDrawn(page);

    expect(await violations()).toEqual([]);
    expect(refused).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('in a sandboxed frame, where service workers are refused, the app starts and throws nothing of its own', async () => {
    // Not the app: the page only holds the frame, whose uncaught errors reach pageErrors too.
    const { page, pageErrors } = await app.open({ path: '/manifest.webmanifest' });
    // Scripts may run, but without `allow-same-origin` the frame gets an opaque origin even though
    // its address is the app's own. That origin is what makes the browser refuse service workers
    // there.
    await page.setContent(`<iframe sandbox="allow-scripts" src="${app.baseUrl}/home" style="width:400px;height:700px"></iframe>`);
    const frame = page.frameLocator('iframe');
    await frame.getByTestId('chinese-input').waitFor();
    await frame.getByTestId('tab-bar-home').waitFor();
    // A frame locator finds elements but cannot run a function in the frame, so the frame itself
    // is looked up: the one that is not the main frame.
    const sandboxed = page.frames().find((each) => each !== page.mainFrame())!;
    // What the app meets there: reading the service workers throws.
    const read = await sandboxed.evaluate(() => {
      try {
        return navigator.serviceWorker === undefined ? 'none' : 'read';
      } catch (error) {
        return (error as Error).name;
      }
    });
    // Checks the premise. If the frame could read the service workers, a start without errors
    // would say nothing about the refused case.
    expect(read).toBe('SecurityError');
    // The icon library's font load is refused there as well (a font from an opaque origin needs
    // CORS) and rejects inside that library; every other error would be the app's.
    const iconFont = (error: Error): boolean => error.message.includes('A network error occurred');
    expect(pageErrors.filter((error) => !iconFont(error)).map(String)).toEqual([]);
  });
});
