// History journeys over a store that cannot be read: a value that fills the storage, each bad
// value under each stored key before start-up or from another tab, and two tabs saving at once.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { shippedTexts } from '../src/test-utils/texts';

import { screenshot, setUpApp } from './harness';

const app = setUpApp();
const en = shippedTexts('en-US');
/**
 * The two-tab test spells this key out again inside its init script, because that function runs in
 * the page and cannot see the constant. Change both together.
 */
const HISTORY_KEY = 'userHistoryKey';
const AD_FLAG_KEY = 'adHelperIsAdOnKey';

async function historyTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: en.tabItemTitleHistory, exact: true }).click();
}

async function homeTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: en.tabItemTitleHome, exact: true }).click();
}

/**
 * Gives the first group's rows in page order. The prefix selector also matches longer ids that
 * begin the same way, so the pattern keeps those that end in the row number. Nothing here waits:
 * callers wait for a row first, or expect an empty list.
 */
async function rowTitles(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="group-row-0-"]')
    .evaluateAll((rows) =>
      rows
        .filter((row) => /^group-row-0-\d+$/.test(row.getAttribute('data-testid') ?? ''))
        .map((row) => row.querySelector('div')?.textContent ?? ''),
    );
}

async function convert(page: Page, text: string): Promise<void> {
  await page.getByTestId('chinese-input').fill(text);
  await page.getByTestId('chinese-to-code-convert-button').click();
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="code-output"]') as HTMLTextAreaElement | null)?.value !== '',
  );
}

/** The texts of `watched` the page shows from now on, once each time one comes up. */
async function recordShown(page: Page, watched: readonly string[]): Promise<() => Promise<string[]>> {
  // Watches from inside the page, because a toast could come and go between two questions asked
  // from the test. The observer and its list belong to the loaded document, so a reload discards
  // both and this function has to be called again after one.
  await page.evaluate((texts) => {
    const seen: string[] = [];
    // The watched texts that were up at the last look. A text is recorded when it goes from absent
    // to present: a toast that stays through three DOM changes counts once, one that leaves and
    // returns counts twice.
    const up = new Set<string>();
    const look = (): void => {
      const shown = new Set([...document.querySelectorAll('div[dir]')].map((el) => el.textContent ?? ''));
      for (const text of texts) {
        if (shown.has(text) && !up.has(text)) seen.push(text);
        if (shown.has(text)) up.add(text);
        else up.delete(text);
      }
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
    // Puts the array itself on the window, so later pushes show there; the function returned below
    // copies it as it stands at that moment.
    Object.assign(window, { shownTexts: seen });
  }, watched);
  return () => page.evaluate(() => [...(window as unknown as { shownTexts: string[] }).shownTexts]);
}

/** What a save or the history may say. */
const SAVE_AND_HISTORY_TEXTS = [
  en.homePageCollected,
  en.homePageCollectFailed,
  en.homePageCollectBlocked,
  en.historyPageUnreadable,
];

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** axe-core's serious and critical findings on the page as it is now. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.waitForTimeout(400);
  // Evaluated, not added as a script tag: the page's policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // No async function here: the test transform would turn it into a helper the page lacks.
  const violations = await page.evaluate(() => {
    type Violation = { id: string; impact: string | null; nodes: { target: string[] }[] };
    const axe = (window as unknown as { axe: { run(context: Document): Promise<{ violations: Violation[] }> } }).axe;
    return axe.run(document).then((result) => result.violations);
  });
  // Gives one line per element, the rule's id and then the selector, so a failed comparison with
  // an empty list names the place.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

/** Fills the key with the longest undecodable value the storage takes; returns its length. */
function fillStorage(page: Page, key: string): Promise<number> {
  // Binary search over the value's length. A brace followed by mid - 1 letters is mid characters
  // long and is not JSON. If 5,000,000 characters fit, the first try, 8,388,608, fails and the
  // search goes on below it.
  return page.evaluate((k) => {
    let low = 0;
    let high = 16 * 1024 * 1024;
    while (low < high) {
      // Rounded up so that mid is above low: with low 4 and high 5 it tries 5, while rounding down
      // would try 4 again and never end.
      const mid = Math.ceil((low + high) / 2);
      try {
        localStorage.setItem(k, `{${'x'.repeat(mid - 1)}`);
        low = mid;
      } catch {
        high = mid - 1;
      }
    }
    // Writes the longest length that fitted once more, so the stored value matches the returned
    // length whichever try came last.
    localStorage.setItem(k, `{${'x'.repeat(low - 1)}`);
    return low;
  }, key);
}

describe('A history that cannot be read and fills the storage', () => {
  it('Save and History say so, Clear confirmed deletes it, and the next save lands and survives a reload', async () => {
    const { page, pageErrors } = await app.open();
    const length = await fillStorage(page, HISTORY_KEY);
    expect(length).toBeGreaterThan(4_000_000);
    await page.reload();
    // Installed after the reload, which would have wiped it, and before the first save, so that
    // the message of that save is caught.
    const toasts = await recordShown(page, SAVE_AND_HISTORY_TEXTS);

    await convert(page, '中文');
    await page.getByTestId('chinese-to-code-collect-button').click();
    await page.getByText(en.homePageCollectBlocked, { exact: true }).waitFor();

    await historyTab(page);
    await page.getByText(en.historyPageBlocked, { exact: true }).waitFor();
    await page.getByText(en.historyPageNoDataHint, { exact: true }).waitFor();
    expect(await rowTitles(page)).toEqual([]);
    expect(await page.evaluate((k) => localStorage.getItem(k)?.length, HISTORY_KEY)).toBe(length);
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'en-history-blocked');

    await page.getByRole('button', { name: en.historyPageClearButtonName, exact: true }).click();
    const dialog = page.getByTestId('app-dialog');
    await dialog.getByText(en.historyPageClearHint, { exact: true }).waitFor();
    await dialog.getByText(en.historyPageClearUnreadableHint, { exact: true }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'en-history-blocked-clear');
    await page.getByTestId('app-dialog-confirm').click();
    await page.getByText(en.historyPageBlocked, { exact: true }).waitFor({ state: 'detached' });
    // Null means the key itself is gone, which gives its room back. The save further down needs
    // that room.
    expect(await page.evaluate((k) => localStorage.getItem(k), HISTORY_KEY)).toBeNull();

    await homeTab(page);
    await page.getByTestId('chinese-to-code-collect-button').click();
    await page.getByText(en.homePageCollected, { exact: true }).waitFor();
    // Nothing said a save landed before one did, nor that saves are stored while they were not.
    expect(await toasts()).toEqual([en.homePageCollectBlocked, en.homePageCollected]);

    await page.reload();
    await historyTab(page);
    await page.getByTestId('group-row-0-0').waitFor();
    expect(await rowTitles(page)).toEqual(['中文']);
    expect(await page.evaluate((k) => localStorage.getItem(k), HISTORY_KEY)).toBe('["中文_1m"]');
    expect(pageErrors).toEqual([]);
  });
});

interface BadValue {
  readonly name: string;
  readonly raw: string;
}

/**
 * The first parses but is an object, the second breaks off inside a string and does not parse, and
 * the third parses to a string of a million characters, short enough for the storage to take.
 */
const BAD_VALUES: readonly BadValue[] = [
  { name: 'the wrong JSON type', raw: '{"a":"b"}' },
  { name: 'text that is not JSON', raw: '["cut off' },
  { name: 'a very long string', raw: `"${'长'.repeat(1_000_000)}"` },
];

type When = 'before start-up' | 'from another tab while running';

/** What a save and a first visit to History show, and a line the page must log. */
interface Expected {
  readonly shown: readonly string[];
  readonly logs?: string;
}

interface StoredKey {
  readonly key: string;
  expected(when: When): Expected;
}

// A new key is a row here; a new kind of bad value a row of BAD_VALUES.
const STORED_KEYS: readonly StoredKey[] = [
  { key: HISTORY_KEY, expected: () => ({ shown: [en.homePageCollected, en.historyPageUnreadable] }) },
  {
    key: AD_FLAG_KEY,
    // Read once, at start-up; the web shows no banners, so the log is all that says it.
    expected: (when) => ({
      shown: [en.homePageCollected],
      ...(when === 'before start-up' && { logs: 'reading the advertising flag failed' }),
    }),
  },
];

const WHEN: readonly When[] = ['before start-up', 'from another tab while running'];

/**
 * Crosses keys, values and moments: 2 × 3 × 2 gives 12 tests. The first three items fill the
 * places in the test title; the two objects at the end are for the test body.
 */
const cases = STORED_KEYS.flatMap((stored) =>
  BAD_VALUES.flatMap((value) => WHEN.map((when) => [stored.key, value.name, when, stored, value] as const)),
);

describe('Stored values the web app cannot read', () => {
  it.each(cases)('%s holding %s, %s: starts, converts, says so and keeps the value', async (key, _name, when, stored, value) => {
    const { page, context, pageErrors } = await app.open();
    const warnings: string[] = [];
    // Attached before the reload below, so that warnings logged while the app starts on the bad
    // value are collected.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    const put = (on: Page): Promise<void> =>
      on.evaluate((item) => localStorage.setItem(item.key, item.raw), { key, raw: value.raw });
    if (when === 'before start-up') {
      await put(page);
      await page.reload();
    } else {
      // A second page of the same context shares localStorage. Its write raises a storage event in
      // the first page, which a write made by the first page itself would not do there.
      const other = await context.newPage();
      await other.goto(app.baseUrl + '/');
      await other.getByTestId('chinese-input').waitFor();
      await put(other);
    }
    const shown = await recordShown(page, SAVE_AND_HISTORY_TEXTS);

    await convert(page, '中文');
    expect(await page.getByTestId('code-output').inputValue()).toBe('中:0022,文:2429');
    await page.getByTestId('chinese-to-code-collect-button').click();
    await page.getByText(en.homePageCollected, { exact: true }).waitFor();
    await historyTab(page);
    const expected = stored.expected(when);
    if (expected.shown.includes(en.historyPageUnreadable))
      await page.getByText(en.historyPageUnreadable, { exact: true }).waitFor();
    expect(await shown()).toEqual(expected.shown);
    if (expected.logs !== undefined) expect(warnings.some((line) => line.startsWith(expected.logs!))).toBe(true);
    // Still in the browser's storage: in place, or copied aside.
    expect(await page.evaluate((raw) => Object.keys(localStorage).some((k) => localStorage.getItem(k) === raw), value.raw)).toBe(
      true,
    );

    // Saving has to work beside the kept value: after a reload the new entry is the one row
    // listed, also when the history key held the bad value.
    await page.reload();
    await historyTab(page);
    await page.getByTestId('group-row-0-0').waitFor();
    expect(await rowTitles(page)).toEqual(['中文']);
    expect(pageErrors).toEqual([]);
  });
});

describe('Two tabs saving at the same moment, each read held open while the other writes', () => {
  it.each([
    ['with the Web Locks API, every save is kept', true],
    ['without it, saves are lost', false],
  ])('%s', async (_name, withLocks) => {
    const rounds = 5;
    // The script belongs to the context, so it also runs in the second tab, and in both it runs
    // before the app's own code.
    const first = await app.open({
      beforeLoad: (context) =>
        context.addInitScript((locks) => {
          if (!locks) Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined });
          // `slow` stays false while the app loads, so reads at start-up are not delayed. `writes`
          // counts the history writes this tab has completed; one that throws is not counted.
          const state = { slow: false, writes: 0 };
          Object.assign(window, { historyRace: state });
          const { getItem, setItem } = Storage.prototype;
          Storage.prototype.getItem = function (this: Storage, key: string) {
            // Reads first and delays afterwards, so the value handed back can be 150 ms old and
            // miss what the other tab wrote meanwhile. The delay is a busy loop because getItem
            // has to return its value synchronously.
            const value = getItem.call(this, key);
            // The tab stays busy between its read and its write, as a slow device keeps it.
            if (key === 'userHistoryKey' && state.slow) for (const until = Date.now() + 150; Date.now() < until;);
            return value;
          };
          Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
            setItem.call(this, key, value);
            if (key === 'userHistoryKey') state.writes++;
          };
        }, withLocks),
    });
    const second = await first.context.newPage();
    await second.goto(app.baseUrl + '/');
    const pages = [first.page, second];
    await Promise.all(
      pages.map((page) =>
        page.evaluate(() => ((window as unknown as { historyRace: { slow: boolean } }).historyRace.slow = true)),
      ),
    );

    for (let round = 0; round < rounds; round++) {
      // Each text is unique, such as 中21 for round 2 in the second tab, so a lost save shows up as
      // a missing entry.
      await Promise.all(pages.map((page, tab) => convert(page, `中${round}${tab}`)));
      await Promise.all(pages.map((page) => page.getByTestId('chinese-to-code-collect-button').click()));
      // The round ends when each tab has written exactly round + 1 times, so a save of one round
      // cannot run into the next. This relies on one history write per save.
      await Promise.all(
        pages.map((page) =>
          page.waitForFunction(
            (n) => (window as unknown as { historyRace: { writes: number } }).historyRace.writes === n,
            round + 1,
          ),
        ),
      );
    }
    const stored = await first.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '[]') as string[], HISTORY_KEY);
    if (withLocks) {
      // Sorted on both sides, because either tab may win a round. Ten entries are due, from 中00_1m
      // to 中41_1m.
      expect([...stored].sort()).toEqual(
        pages.flatMap((_, tab) => Array.from({ length: rounds }, (_, round) => `中${round}${tab}_1m`)).sort(),
      );
    } else {
      // How many of the ten saves are lost depends on timing, so the test asks for one at least.
      // It also shows that the tabs do overlap, without which the case with locks would prove
      // little.
      expect(stored.length).toBeLessThan(2 * rounds);
    }
  });
});

describe('Three tabs saving at once over 100 stored entries', () => {
  it('store 101 at most and say so: one told saved, the others told the history is full', async () => {
    const earlier = Array.from({ length: 100 }, (_, i) => `旧${i}_1m`);
    const first = await app.open({
      beforeLoad: (context) =>
        context.addInitScript(
          ({ key, list }) => {
            // The script runs at each page load in this context, so the check keeps a later load
            // from putting the old list back over a save.
            if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(list));
            const { getItem } = Storage.prototype;
            Storage.prototype.getItem = function (this: Storage, name: string) {
              const value = getItem.call(this, name);
              // Each read of the list takes a while, so the three saves overlap.
              if (name === key && (window as unknown as { slowReads?: boolean }).slowReads === true) {
                for (const until = Date.now() + 100; Date.now() < until;);
              }
              return value;
            };
          },
          { key: HISTORY_KEY, list: earlier },
        ),
    });
    const pages = [first.page, await first.context.newPage(), await first.context.newPage()];
    await Promise.all(pages.slice(1).map((page) => page.goto(app.baseUrl + '/')));
    const texts = ['甲', '乙', '丙'];
    await Promise.all(pages.map((page, tab) => convert(page, texts[tab]!)));
    const shown = await Promise.all(pages.map((page) => recordShown(page, [en.homePageCollected, en.homePageMaxCollect])));
    await Promise.all(pages.map((page) => page.evaluate(() => Object.assign(window, { slowReads: true }))));

    await Promise.all(pages.map((page) => page.getByTestId('chinese-to-code-collect-button').click()));
    const said = await Promise.all(
      shown.map(async (texts) => {
        // Asks up to 100 times, 100 ms apart, so for about ten seconds. A tab that says nothing
        // gives an empty list, and the comparison below then fails.
        for (let i = 0; i < 100; i++) {
          const seen = await texts();
          if (seen.length > 0) return seen;
          await pages[0]!.waitForTimeout(100);
        }
        return [];
      }),
    );

    expect(said.flat().sort()).toEqual([en.homePageMaxCollect, en.homePageMaxCollect, en.homePageCollected].sort());
    const stored = await first.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '[]') as string[], HISTORY_KEY);
    expect(stored).toHaveLength(101);
    // Any of the three tabs may win, so the winner is found by its message. Its text must come
    // first, with the earlier entries unchanged behind it.
    const savedTab = said.findIndex((seen) => seen.includes(en.homePageCollected));
    expect(stored).toEqual([`${texts[savedTab]!}_1m`, ...earlier]);

    // Each tab lists what is stored, and nothing refused waits in it.
    for (const page of pages) {
      await historyTab(page);
      // Rows count from 0, so 101 entries end at row 100. That row is awaited first because
      // `count` does not wait and would also give 0 on a list not yet drawn.
      await page.getByTestId('group-row-0-100').waitFor();
      expect(await page.getByTestId('group-row-0-101').count()).toBe(0);
    }
  });
});
