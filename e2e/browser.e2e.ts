/*
 * Checks how the browser for these tests is chosen and that Chinese text is drawn with the font
 * from npm. The first suite hands findChromium hand-made environments built on temporary folders,
 * so the machine's own PATH plays no part. The second starts a real browser through launchChromium
 * and asks it over the DevTools protocol which fonts it drew with.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import type { Browser } from 'playwright-core';

import { CJK_FONT_FAMILY, findChromium, launchChromium } from './browser';

describe('findChromium', () => {
  let dirs: { plain: string; withFile: string; withBrowser: string };

  beforeAll(() => {
    const make = (name: string) => mkdtempSync(join(tmpdir(), `e2e-${name}-`));
    dirs = { plain: make('plain'), withFile: make('file'), withBrowser: make('browser') };
    // Not executable: must be passed over.
    writeFileSync(join(dirs.withFile, 'chromium'), '');
    writeFileSync(join(dirs.withBrowser, 'chromium'), '#!/bin/sh\n');
    // A new file gets no execute permission by default, and that permission is what findChromium
    // tests; the script itself is never run.
    chmodSync(join(dirs.withBrowser, 'chromium'), 0o755);
  });

  afterAll(() => {
    for (const dir of Object.values(dirs)) rmSync(dir, { recursive: true, force: true });
  });

  it('takes CHROMIUM_PATH before anything on PATH', () => {
    // The path need not exist: a non-empty CHROMIUM_PATH is returned unchecked, even with a usable
    // browser on PATH.
    expect(findChromium({ CHROMIUM_PATH: '/opt/chrome/chrome', PATH: dirs.withBrowser })).toEqual({
      executablePath: '/opt/chrome/chrome',
      source: 'CHROMIUM_PATH',
    });
  });

  it('takes the first executable Chromium on PATH', () => {
    const PATH = [dirs.plain, dirs.withFile, dirs.withBrowser].join(delimiter);
    expect(findChromium({ PATH })).toEqual({ executablePath: join(dirs.withBrowser, 'chromium'), source: 'PATH' });
  });

  // On other platforms findChromium throws at this point instead of falling back.
  const onLinuxX64 = process.platform === 'linux' && process.arch === 'x64' ? it : it.skip;
  onLinuxX64('falls back to the Chromium inside the npm package, unpacked under node_modules', () => {
    const choice = findChromium({ PATH: dirs.plain });
    expect(choice.source).toMatch(/^@sparticuz\/chromium \d+\.\d+\.\d+$/);
    expect(choice.executablePath).toContain(join('node_modules', '.cache', 'e2e-browser'));
  });
});

describe('fonts', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    // The browser is still unset if the launch failed, and the clean-up should not add a second
    // error.
    await browser?.close();
  });

  it('renders Chinese with the npm CJK font, whatever the machine has installed', async () => {
    const page = await browser.newPage();
    await page.setContent('<p id="t" style="font-family: sans-serif">電報碼中文</p>');
    const cdp = await page.context().newCDPSession(page);
    // The CSS domain needs the DOM domain enabled first.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '#t' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // One entry with all 5 glyphs means no character fell back to another font; a fallback would
    // add an entry and lower this count.
    expect(fonts.map(({ familyName, glyphCount }) => ({ familyName, glyphCount }))).toEqual([
      { familyName: CJK_FONT_FAMILY, glyphCount: 5 },
    ]);
  });
});
