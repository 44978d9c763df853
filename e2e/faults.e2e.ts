// Journeys under injected faults: failing or hanging table requests, a refusing store or
// clipboard, two tabs writing one store, direct visits to pushed pages.
import type { BrowserContext, Page, Route } from 'playwright-core';

import { shippedTexts } from '../src/test-utils/texts';

import { expectValue, setUpApp } from './harness';

const app = setUpApp();
const en = shippedTexts('en-US');
const HISTORY_KEY = 'userHistoryKey';

const CODE_MAP = '**/code_map.*.jsonasset';
const TRADITIONAL_MAP = '**/traditional_map.*.jsonasset';

async function storedHistory(page: Page): Promise<string[] | null> {
  return page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    return raw === null ? null : (JSON.parse(raw) as string[]);
  }, HISTORY_KEY);
}

async function historyTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: en.tabItemTitleHistory, exact: true }).click();
}

async function homeTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: en.tabItemTitleHome, exact: true }).click();
}

async function rowTitles(page: Page): Promise<string[]> {
  // The prefix would also match an element whose id goes on after the row number; the filter below
  // keeps the rows themselves, so group-row-0-3 passes and group-row-0-3-x does not. Nothing is
  // waited for, so the rows must be drawn already.
  return page.locator('[data-testid^="group-row-0-"]').evaluateAll((rows) =>
    rows
      .filter((row) => /^group-row-0-\d+$/.test(row.getAttribute('data-testid') ?? ''))
      .map((row) => {
        const first = row.querySelector('div');
        return first?.textContent ?? '';
      }),
  );
}

/** Holds every matching request until `release` is called; counts them. */
function hold(page: Page, pattern: string): { count: () => number; release: (fail?: boolean) => Promise<void> } {
  const held: Route[] = [];
  // Null holds requests, false lets them go on to the server and true answers them with a 500: the
  // value says whether to fail, not merely that the hold has ended.
  let released: boolean | null = null;
  let seen = 0;
  void page.route(pattern, async (route) => {
    seen++;
    if (released === null) held.push(route);
    else if (released) await route.fulfill({ status: 500, body: 'server error' });
    else await route.continue();
  });
  return {
    count: () => seen,
    async release(fail = false) {
      // Set before the loop, so a request that arrives during it gets its answer at once and does
      // not join the held ones. The splice empties the list, so no route is answered twice if
      // release is called again.
      released = fail;
      for (const route of held.splice(0)) {
        if (fail) await route.fulfill({ status: 500, body: 'server error' });
        else await route.continue();
      }
    },
  };
}

async function convertAndSave(page: Page, text: string): Promise<void> {
  await page.getByTestId('chinese-input').fill(text);
  await page.getByTestId('chinese-to-code-convert-button').click();
  // Save needs a result on screen; on a fresh page Convert first has to load the tables, so the
  // output may stay empty for a while.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="code-output"]') as HTMLTextAreaElement | null)?.value !== '',
  );
  await page.getByTestId('chinese-to-code-collect-button').click();
}

describe('Saving under storage faults', () => {
  it('says a save failed when the browser refuses the write, and lists nothing after a reload', async () => {
    const { page, pageErrors } = await app.open({
      beforeLoad: (context) =>
        context.addInitScript(() => {
          // Kept so that other keys are still written; the history's write alone fails. An init
          // script runs before the page's own scripts on every load, so the refusal outlasts the
          // reload. The key is spelled out inside because this function runs in the browser,
          // without the file's constants.
          const setItem = Storage.prototype.setItem;
          Storage.prototype.setItem = function (key: string, value: string) {
            if (key === 'userHistoryKey') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            setItem.call(this, key, value);
          };
        }),
    });
    await convertAndSave(page, '中文');
    await page.getByText(en.homePageCollectFailed, { exact: true }).waitFor();
    expect(await page.getByText(en.homePageCollected, { exact: true }).count()).toBe(0);
    await historyTab(page);
    // The entry is listed from memory though it was never stored; the reload below shows the
    // difference.
    expect(await rowTitles(page)).toEqual(['中文']);

    await page.reload();
    await historyTab(page);
    await page.getByText(en.historyPageNoDataHint, { exact: true }).waitFor();
    expect(pageErrors).toEqual([]);
  });

  it('keeps every entry when two tabs save alternately, and each tab follows the other', async () => {
    const first = await app.open();
    // A page in the same context shares localStorage with the first, which is what makes the two
    // tabs write one store.
    const second = await first.context.newPage();
    await second.goto(app.baseUrl + '/');
    const saves = 10;
    for (let i = 0; i < saves; i++) {
      const page = i % 2 === 0 ? first.page : second;
      await convertAndSave(page, `中${i}`);
      // Waits until the store holds one entry more than before, so the saves take turns and do not
      // overlap. A tab that wrote back its own stale list would drop the other's entry, and the
      // count would not be reached.
      await page.waitForFunction((want) => (JSON.parse(localStorage.getItem(want.key) ?? '[]') as string[]).length === want.n, {
        key: HISTORY_KEY,
        n: i + 1,
      });
    }
    // Newest first: with ten saves this runs from 中9 down to 中0.
    const expected = Array.from({ length: saves }, (_, i) => `中${saves - 1 - i}`);
    // Saved with the mainland book, the one en-US converts with.
    expect(await storedHistory(first.page)).toEqual(expected.map((text) => `${text}_1m`));

    // The other tab's list follows without a reload.
    await historyTab(second);
    // The first tab is left showing History while the next save is made in the second, so the new
    // row has to reach it from the other tab.
    await historyTab(first.page);
    await homeTab(second);
    await convertAndSave(second, '新');
    await first.page.getByTestId('group-row-0-0').getByText('新', { exact: true }).waitFor();
    // Ten earlier entries and the new one take rows 0 to 10, so row 10 is the last. rowTitles does
    // not wait, hence the wait here.
    await first.page.getByTestId(`group-row-0-${saves}`).waitFor();
    expect(await rowTitles(first.page)).toEqual(['新', ...expected]);

    await first.page.reload();
    await historyTab(first.page);
    await first.page.getByTestId(`group-row-0-${saves}`).waitFor();
    expect(await rowTitles(first.page)).toEqual(['新', ...expected]);
  });
});

describe('Loading the tables under faults', () => {
  it('zh-TW: after a failed script table the next conversion loads it again and converts right', async () => {
    let failing = true;
    const { page } = await app.open({
      locale: 'zh-TW',
      beforeLoad: (_context, p) =>
        p.route(TRADITIONAL_MAP, (route) => (failing ? route.fulfill({ status: 500, body: 'error' }) : route.continue())),
    });
    await page.getByTestId('chinese-input').fill('電碼');
    await page.getByTestId('chinese-to-code-convert-button').click();
    await page.getByText(shippedTexts('zh-Hant-TW').tablesTraditionalMapFailed, { exact: true }).waitFor();
    expect(await page.getByTestId('code-output').inputValue()).toBe('');
    await page.getByTestId('app-dialog-confirm').click();
    await page.getByTestId('app-dialog').waitFor({ state: 'detached' });

    failing = false;
    // The field still holds 電碼, so pressing Convert is enough. A failed load that was remembered
    // would bring the dialog back here.
    await page.getByTestId('chinese-to-code-convert-button').click();
    await expectValue(page, 'code-output', '電:7193,碼:4316');
    expect(await page.getByTestId('app-dialog').count()).toBe(0);
  });

  it('Clear wins over a conversion still waiting for the tables', async () => {
    let tables: ReturnType<typeof hold> | undefined;
    const { page } = await app.open({
      beforeLoad: async (_context, p) => {
        // The hold has to be in place before the page asks for its tables. It is assigned inside a
        // callback, hence the non-null assertion where it is used.
        tables = hold(p, CODE_MAP);
      },
    });
    await page.getByRole('tab', { name: en.homePageTabNameCodeToChinese, exact: true }).click();
    await page.getByTestId('code-input').fill('0022,2429');
    await page.getByTestId('code-to-chinese-convert-button').click();
    // Pressed while the conversion waits for the held table, so any result would arrive after the
    // field is cleared.
    await page.getByTestId('code-to-chinese-clear-button').click();
    await tables!.release();
    // Success here is that nothing happens, which leaves no event to wait for; half a second gives
    // a late result time to show up.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('code-input').inputValue()).toBe('');
    expect(await page.getByTestId('chinese-output').inputValue()).toBe('');

    // The tables are in: the next conversion works at once.
    await page.getByTestId('code-input').fill('0022');
    await page.getByTestId('code-to-chinese-convert-button').click();
    await expectValue(page, 'chinese-output', '0022:中');
  });

  it('50 presses while the table loads: one request, and one dialog when it fails', async () => {
    let tables: ReturnType<typeof hold> | undefined;
    const { page } = await app.open({
      beforeLoad: async (_context, p) => {
        tables = hold(p, CODE_MAP);
      },
    });
    await page.getByTestId('chinese-input').fill('中文');
    const convert = page.getByTestId('chinese-to-code-convert-button');
    await convert.dblclick();
    // Two presses from the double click and 48 here make 50. The table is still held, so all of
    // them fall within one load.
    for (let i = 0; i < 48; i++) await convert.click({ delay: 0 });
    expect(tables!.count()).toBe(1);
    await tables!.release(true);
    await page.getByText(en.tablesCodeMapFailed, { exact: true }).waitFor();
    await page.waitForTimeout(300);
    expect(await page.getByTestId('app-dialog').count()).toBe(1);
    // The failure did not set off a new request by itself; another load takes another press of
    // Convert.
    expect(tables!.count()).toBe(1);
  });
});

describe("Failures said in the user's language", () => {
  const zh = shippedTexts('zh-Hans-CN');

  it('zh-CN: storage refused, History and Save say so in Chinese, with advice that holds', async () => {
    const { page, pageErrors } = await app.open({
      locale: 'zh-CN',
      beforeLoad: (context) =>
        context.addInitScript(() => {
          // As a browser that refuses this site's data: every access of the storage throws.
          const refuse = (): never => {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          };
          // Patched on the prototype, so sessionStorage refuses as well as localStorage.
          Storage.prototype.getItem = refuse;
          Storage.prototype.setItem = refuse;
          Storage.prototype.removeItem = refuse;
        }),
    });
    await page.getByRole('tab', { name: zh.tabItemTitleHistory, exact: true }).click();
    await page.getByText(zh.historyPageReadFailed, { exact: true }).waitFor();

    await page.getByRole('tab', { name: zh.tabItemTitleHome, exact: true }).click();
    await convertAndSave(page, '中文');
    await page.getByText(zh.homePageCollectFailed, { exact: true }).waitFor();
    const body = (await page.locator('body').textContent()) ?? '';
    // The exception's own English text must not reach the page, nor advice to reopen the app,
    // which would not help as long as the browser refuses storage.
    expect(body).not.toMatch(/error|reopen/i);
    expect(pageErrors).toEqual([]);
  });

  it('zh-CN: a table that fails to load is said in Chinese, and Convert loads it again once it is served', async () => {
    let failing = true;
    const { page } = await app.open({
      locale: 'zh-CN',
      beforeLoad: (_context, p) =>
        p.route(CODE_MAP, (route) => (failing ? route.fulfill({ status: 500, body: 'error' }) : route.continue())),
    });
    await page.getByTestId('chinese-input').fill('中文');
    await page.getByTestId('chinese-to-code-convert-button').click();
    const dialog = page.getByTestId('app-dialog');
    await dialog.getByText(zh.tablesCodeMapFailed, { exact: true }).waitFor();
    await dialog.getByText(zh.tablesFailedHint, { exact: true }).waitFor();
    // No Latin letter anywhere in the dialog, its button included, so untranslated text or a raw
    // error message would fail.
    expect(await dialog.textContent()).not.toMatch(/[A-Za-z]/);
    await page.getByTestId('app-dialog-confirm').click();
    await dialog.waitFor({ state: 'detached' });

    // As the hint says: try again, here with the network back; no reopening needed.
    failing = false;
    await page.getByTestId('chinese-to-code-convert-button').click();
    await expectValue(page, 'code-output', '中:0022,文:2429');
  });
});

describe('Pages opened directly', () => {
  it.each(['/help', '/info'])('%s, also after a reload, has a back arrow that returns to /home', async (path) => {
    const { page } = await app.open({ path });
    const text = page.getByTestId(path === '/help' ? 'help-text' : 'info-text');
    await text.waitFor();
    // The reload starts the app afresh at the same address, so the back arrow must lead to /home
    // without a page visited earlier.
    await page.reload();
    await text.waitFor();
    await page.getByTestId('navigation-back').last().click();
    await text.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: en.tabItemTitleHome, exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/home');
  });

  it('a detail link, also after a reload, converts its codes and its back arrow returns to /home', async () => {
    // The %2C is a comma, so the text is 0022,2429, and false for isChineseToCode makes it codes
    // to characters. Nothing has been saved, so the page works from the link alone.
    const { page, pageErrors } = await app.open({ path: '/historydetail?text=0022%2C2429&isChineseToCode=false' });
    await expectValue(page, 'history-detail-result', '0022:中,2429:文');
    await page.reload();
    await expectValue(page, 'history-detail-result', '0022:中,2429:文');
    expect(await page.title()).toBe(`${en.historyDetailTitle} - ${en.appTitle}`);

    await page.getByTestId('navigation-back').last().click();
    await page.getByTestId('history-detail-result').waitFor({ state: 'detached' });
    await page.getByTestId('chinese-input').waitFor();
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(pageErrors).toEqual([]);
  });

  // Three ways to have nothing to show: no parameters, an empty text, and a text without
  // isChineseToCode, which leaves the direction unknown.
  it.each(['/historydetail', '/historydetail?text=&isChineseToCode=true', '/historydetail?text=中文'])(
    '%s, with nothing to show, gives way to the home screen at /home',
    async (path) => {
      const { page, pageErrors } = await app.open({ path });
      await page.getByTestId('chinese-input').waitFor();
      await page.waitForURL((url) => url.pathname === '/home');
      expect(await page.getByTestId('history-detail-input').count()).toBe(0);
      // Home is the only page: no second one lies under it to go back to.
      expect(await page.getByTestId('navigation-back').count()).toBe(0);
      expect(await page.title()).toBe(`${en.tabItemTitleHome} - ${en.appTitle}`);
      expect(pageErrors).toEqual([]);
    },
  );
});

describe('Clipboard refused', () => {
  it('Paste throws nothing, leaves the field as it was and says so', async () => {
    const { page, pageErrors } = await app.open({
      beforeLoad: (context: BrowserContext) =>
        context.addInitScript(() => {
          // A browser refuses by rejecting the promise, not by throwing at the call, so the stub
          // does the same.
          navigator.clipboard.readText = () => Promise.reject(new DOMException('Read permission denied.', 'NotAllowedError'));
        }),
    });
    // Something must be in the field beforehand, or a paste that emptied it would go unnoticed.
    await page.getByTestId('chinese-input').fill('留着');
    await page.getByTestId('chinese-to-code-paste-button').click();
    await page.getByText(en.homePagePasteFailed, { exact: true }).waitFor();
    expect(await page.getByTestId('chinese-input').inputValue()).toBe('留着');
    expect(pageErrors).toEqual([]);
  });
});
