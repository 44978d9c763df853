// The Name screen: a name written as a form's two telegraph code fields take it, with the
// characters' readings to check them.
import type { Page } from 'playwright-core';

import { shippedTexts } from '../src/test-utils/texts';

import { homeDrawn, screenshot, setUpApp } from './harness';

const app = setUpApp();
const en = shippedTexts('en-US');
const hant = shippedTexts('zh-Hant-TW');

/**
 * Keeps only drawn elements, so a copy of the same test id on a mounted but hidden screen doesn't
 * make the locator ambiguous.
 */
function visible(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

/** Opens the app with `book` stored as the code book choice, on the Name screen. */
async function openName(options: { locale?: string; book?: 'taiwan' | 'mainland'; colorScheme?: 'light' | 'dark' } = {}) {
  // `book` is handled here through storage; the other options go to `app.open` unchanged.
  const { book, ...rest } = options;
  const session = await app.open({
    ...rest,
    // An init script runs before the page's own scripts, so the choice is in place when the app
    // first reads it. It is stored as JSON, quotes included. Without `book` the key isn't written
    // and the app's default applies.
    beforeLoad: (context) =>
      book === undefined
        ? Promise.resolve()
        : context.addInitScript((value) => localStorage.setItem('settingsCodeBookKey', JSON.stringify(value)), book),
  });
  await homeDrawn(session.page);
  await visible(session.page, 'home-tab-name').click();
  await visible(session.page, 'name-surname-input').waitFor();
  return session;
}

/** Waits for `read` to give `expected` (the screen follows each key typed after the fill returns). */
async function eventually<T>(read: () => Promise<T>, expected: T): Promise<void> {
  // Reads once at once, then up to 50 times 100 ms apart, about five seconds besides the reads.
  // The closing `expect` reports the last value seen. Comparison is by identity, so `read` should
  // give a primitive such as a string.
  let value = await read();
  for (let i = 0; i < 50 && value !== expected; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  expect(value).toBe(expected);
}

function expectText(page: Page, testId: string, text: string): Promise<void> {
  return eventually(() => visible(page, testId).textContent(), text);
}

function clipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

describe('the Name screen', () => {
  it('with the Taiwan / Hong Kong book gives 冼 8112 and 大文 1129 2429, and each Copy copies exactly that', async () => {
    const { page, pageErrors } = await openName({ book: 'taiwan' });
    await visible(page, 'name-surname-input').fill('冼');
    await visible(page, 'name-given-input').fill('大文');
    await expectText(page, 'name-surname-codes', '8112');
    await expectText(page, 'name-given-codes', '1129 2429');

    await visible(page, 'name-surname-copy').click();
    await page.getByText(en.homePageCopied, { exact: true }).waitFor();
    expect(await clipboard(page)).toBe('8112');
    await visible(page, 'name-given-copy').click();
    // The first copy's toast may still be showing, so it can't prove the second copy; the
    // clipboard is polled until it changes from 8112.
    await eventually(() => clipboard(page), '1129 2429');

    // Chromium on Linux has no share sheet: Share copies the text and says so.
    await visible(page, 'name-share').click();
    await page.getByText(en.nameShareCopied, { exact: true }).waitFor();
    expect(await clipboard(page)).toBe('冼 大文 — surname 8112, given names 1129 2429, Taiwan / Hong Kong book');
    expect(pageErrors).toEqual([]);
  });

  it('says when the given names hold more codes than the form field takes', async () => {
    const { page } = await openName();
    // Five characters give five codes, 24 characters with the spaces; four codes take 19 and fit
    // in 20. The codes are still shown in full beside the note.
    await visible(page, 'name-given-input').fill('大文大文大');
    await expectText(page, 'name-given-codes', '1129 2429 1129 2429 1129');
    await expectText(page, 'name-given-notes', '5 codes: the DS-160 field takes at most four (20 characters).');
    await screenshot(page, 'en-name-too-many-codes');
  });

  it('shows the readings of 李智能 and offers to move 智能 to Given names', async () => {
    const { page } = await openName();
    // The whole name goes into the surname field, which is what brings up the offer to split it.
    await visible(page, 'name-surname-input').fill('李智能');
    const readings = visible(page, 'name-readings');
    await readings.getByRole('listitem', { name: '李: Mandarin lǐ, Cantonese lei5' }).waitFor();
    await readings.getByRole('listitem', { name: '智: Mandarin zhì, Cantonese zi3' }).waitFor();
    // `textContent` joins the cells without spaces: character, Mandarin, Cantonese, then the next
    // character.
    expect(await readings.textContent()).toContain('李lǐlei5智zhìzi3');

    await visible(page, 'name-split-button').click();
    // The surname is awaited first, since the move happens after the click; only then is the given
    // name read.
    await eventually(() => visible(page, 'name-surname-input').inputValue(), '李');
    expect(await visible(page, 'name-given-input').inputValue()).toBe('智能');
    await expectText(page, 'name-given-codes', '2535 5174');
    await screenshot(page, 'en-name-readings');
  });

  it('reads the readings only once it is opened: the first conversion on the home screen never waits for them', async () => {
    // Opens the app directly, because `openName` would go to the Name tab and so request the
    // readings.
    const { page, requests } = await app.open();
    await homeDrawn(page);
    await visible(page, 'chinese-input').fill('中文');
    await visible(page, 'chinese-to-code-convert-button').click();
    await eventually(() => visible(page, 'code-output').inputValue(), '中:0022,文:2429');
    // Checked after the conversion has finished. `requests` keeps filling as the page runs, so the
    // same filter gives one entry once the Name screen has been used.
    expect(requests.filter((url) => url.includes('/readings.'))).toEqual([]);
    await visible(page, 'home-tab-name').click();
    await visible(page, 'name-surname-input').fill('李');
    await visible(page, 'name-readings').getByRole('listitem', { name: '李: Mandarin lǐ, Cantonese lei5' }).waitFor();
    expect(requests.filter((url) => url.includes('/readings.'))).toHaveLength(1);
  });

  it('in en-US with the default book gives 冼 0405 and shows 8112 for the Taiwan / Hong Kong book', async () => {
    const { page } = await openName();
    await visible(page, 'name-surname-input').fill('冼');
    await expectText(page, 'name-surname-codes', '0405');
    // The note sets both books' codes side by side because they differ for this character.
    await expectText(page, 'name-surname-notes', '冼: 0405 mainland, 8112 Taiwan / Hong Kong');
  });

  it.each(['light', 'dark'] as const)('reads in zh-TW, %s theme, with its notes in Chinese', async (colorScheme) => {
    const { page } = await openName({ locale: 'zh-TW', colorScheme });
    // The space and the A give no code, leaving 7115 alone, but each causes a note: first the
    // character that isn't Chinese, then the white space, on separate lines.
    await visible(page, 'name-surname-input').fill('陳 A');
    await visible(page, 'name-given-input').fill('大文');
    await expectText(page, 'name-surname-codes', '7115');
    await expectText(
      page,
      'name-surname-notes',
      `${hant.nameNoteNotChinese.replace('{characters}', 'A')}\n${hant.nameNoteWhiteSpace}`,
    );
    await visible(page, 'name-readings').getByRole('listitem', { name: '陳：普通話 chén，粵語 can4' }).waitFor();
    await screenshot(page, `zh-TW-name-${colorScheme}`);
  });

  it.each(['light', 'dark'] as const)('in en-US, %s theme', async (colorScheme) => {
    const { page } = await openName({ colorScheme, book: 'taiwan' });
    // The given name is already filled, and the split must still be offered for a surname of three
    // characters.
    await visible(page, 'name-surname-input').fill('陳大文');
    await visible(page, 'name-given-input').fill('葉');
    await expectText(page, 'name-surname-codes', '7115 1129 2429');
    await visible(page, 'name-split-offer').waitFor();
    await screenshot(page, `en-name-${colorScheme}`);
  });
});
