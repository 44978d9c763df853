import type { Page } from 'playwright-core';

import { expectValue, homeDrawn, screenshot, setUpApp } from './harness';
import { shippedTexts } from '../src/test-utils/texts';

const app = setUpApp();
const en = shippedTexts('en-US');
const hant = shippedTexts('zh-Hant-TW');
const KEYS = ['settingsCodeBookKey', 'settingsSeparatorKey', 'settingsMissingCodeKey'];

function visible(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

async function convert(page: Page, text: string, shown: string): Promise<void> {
  await visible(page, 'chinese-input').fill(text);
  await visible(page, 'chinese-to-code-convert-button').click();
  await expectValue(page, 'code-output', shown);
}

async function openSettings(page: Page, aboutTab: string): Promise<void> {
  await page.getByRole('tab', { name: aboutTab, exact: true }).click();
  await visible(page, 'settings-row').click();
  await visible(page, 'settings-book-auto').waitFor();
}

function stored(page: Page): Promise<(string | null)[]> {
  return page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), KEYS);
}

describe('Settings', () => {
  it('en-US with book "Taiwan / Hong Kong" converts 葉冼 to 葉:5509,冼:8112 and keeps the choice after a reload', async () => {
    const { page, pageErrors } = await app.open();
    await homeDrawn(page);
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
    await page.getByRole('radio', { name: hant.settingsCodeBookMainland, exact: true }).waitFor();
    await screenshot(page, 'zh-TW-settings');
  });

  it('/settings opened directly, also after a reload, has a back arrow that leads to the About tab', async () => {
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
    const { page, pageErrors } = await app.open({
      beforeLoad: (context) =>
        context.addInitScript(
          ({ keys, values }) => {
            if (sessionStorage.getItem('seeded')) return;
            sessionStorage.setItem('seeded', '1');
            keys.forEach((key, i) => localStorage.setItem(key, values[i]!));
          },
          { keys: KEYS, values: bad },
        ),
    });
    await homeDrawn(page);
    await convert(page, '葉冼', '葉:葉,冼:0405');
    await openSettings(page, en.tabItemTitleAbout!);
    for (const id of ['book-auto', 'separator-comma', 'missing-echo']) {
      expect(await visible(page, `settings-${id}`).getAttribute('aria-checked')).toBe('true');
    }
    for (const id of ['book', 'separator', 'missing']) {
      expect(await visible(page, `settings-${id}-unreadable`).textContent()).toBe(en.settingsUnreadable);
    }
    await screenshot(page, 'en-settings-unreadable');
    expect(await stored(page)).toEqual(bad);

    await visible(page, 'settings-separator-space').click();
    await visible(page, 'settings-separator-unreadable').waitFor({ state: 'detached' });
    expect(await stored(page)).toEqual([bad[0], '"space"', bad[2]]);
    // The reload opens /settings again, now with the choice and the two values still unread.
    await page.reload();
    await visible(page, 'settings-book-unreadable').waitFor();
    expect(await visible(page, 'settings-separator-space').getAttribute('aria-checked')).toBe('true');
    expect(await page.getByTestId('settings-separator-unreadable').count()).toBe(0);
    expect(await stored(page)).toEqual([bad[0], '"space"', bad[2]]);
    expect(pageErrors).toEqual([]);
  });

  it('follows a choice made in another tab, and a value it cannot read written there', async () => {
    const first = await app.open();
    await homeDrawn(first.page);
    await openSettings(first.page, en.tabItemTitleAbout!);
    const second = await first.context.newPage();
    await second.goto(app.baseUrl + '/home');
    await homeDrawn(second);
    await openSettings(second, en.tabItemTitleAbout!);

    await visible(second, 'settings-missing-zero').click();
    await first.page.waitForFunction(
      () => document.querySelector('[data-testid="settings-missing-zero"]')?.getAttribute('aria-checked') === 'true',
    );

    await second.evaluate(() => localStorage.setItem('settingsCodeBookKey', '{"book":"taiwan"}'));
    await visible(first.page, 'settings-book-unreadable').waitFor();
    expect(await visible(first.page, 'settings-book-auto').getAttribute('aria-checked')).toBe('true');
    expect(await first.page.evaluate(() => localStorage.getItem('settingsCodeBookKey'))).toBe('{"book":"taiwan"}');
  });
});
