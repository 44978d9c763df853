/**
 * Draws the app icon, Android adaptive icon foreground, splash image and web favicon into
 * assets/images/: the character 電 ("electric", as in 電報, telegram) over a telegraph key's
 * dot-dash line, white on the app's blue. Rendered by the browser the journeys use, with the
 * CJK font from npm, so every machine draws the same pictures. Run: npm run make:icons
 */
import { join } from 'node:path';

import { launchChromium } from '../e2e/browser';

/** The theme's primary blue (src/base/theme.ts, which needs React Native to load). */
const PRIMARY = '#1976D2';
const OUT = join(__dirname, '..', 'assets', 'images');

interface Picture {
  readonly file: string;
  readonly size: number;
  /** Share of the side the glyph's em box takes. */
  readonly glyph: number;
  /** 'square' fills the picture with blue; 'badge' is a rounded blue tile; 'none' is transparent. */
  readonly backdrop: 'square' | 'badge' | 'none';
}

const PICTURES: readonly Picture[] = [
  { file: 'icon.png', size: 1024, glyph: 0.56, backdrop: 'square' },
  // Android masks the foreground to a circle or squircle: keep it inside the central 66%.
  { file: 'adaptive-icon.png', size: 1024, glyph: 0.38, backdrop: 'none' },
  // Shown on a white or a dark background, so it carries its own tile.
  { file: 'splash-icon.png', size: 1024, glyph: 0.5, backdrop: 'badge' },
  { file: 'favicon.png', size: 48, glyph: 0.62, backdrop: 'square' },
];

function html({ size, glyph, backdrop }: Picture): string {
  const em = Math.round(size * glyph);
  const tile = backdrop === 'badge' ? Math.round(size * 0.8) : size;
  const radius = backdrop === 'badge' ? Math.round(tile * 0.22) : 0;
  const bar = Math.max(2, Math.round(em * 0.07));
  // Dot, dash, dot: the key's rhythm under the character.
  const marks = [1, 3, 1]
    .map(
      (units) =>
        `<i style="display:block;background:#fff;width:${units * bar}px;height:${bar}px;border-radius:${bar / 2}px"></i>`,
    )
    .join('');
  return `<!doctype html><html><body style="margin:0;width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;background:transparent">
  <div style="width:${tile}px;height:${tile}px;border-radius:${radius}px;background:${backdrop === 'none' ? 'transparent' : PRIMARY};
    display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${Math.round(em * 0.16)}px">
    <div style="font:700 ${em}px/1 'Noto Sans SC';color:#fff;margin-top:-${Math.round(em * 0.1)}px">電</div>
    <div style="display:flex;gap:${Math.round(bar * 1.4)}px">${marks}</div>
  </div></body></html>`;
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    for (const picture of PICTURES) {
      const page = await browser.newPage({ viewport: { width: picture.size, height: picture.size } });
      await page.setContent(html(picture));
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: join(OUT, picture.file), omitBackground: picture.backdrop !== 'square' });
      await page.close();
      console.log(`${picture.file} ${picture.size}x${picture.size}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
