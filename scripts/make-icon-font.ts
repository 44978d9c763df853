/**
 * Cuts MaterialIcons' font (from @expo/vector-icons) down to the glyphs the app draws, into
 * assets/fonts/app-icons.ttf. Run after changing src/components/appIconGlyphs.ts:
 * npm run make:icon-font
 */
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

import { APP_ICON_GLYPHS } from '../src/components/appIconGlyphs';

const ROOT = join(__dirname, '..');
export const ICON_FONT = join(ROOT, 'assets', 'fonts', 'app-icons.ttf');
const SOURCE_FONT = join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'Fonts',
  'MaterialIcons.ttf',
);

/**
 * Joins the icon map's code points into one string, because the subsetter takes the glyphs to keep
 * as text. String.fromCodePoint also handles values above 0xFFFF, which String.fromCharCode would
 * cut to 16 bits.
 */
export function iconFontText(): string {
  return String.fromCodePoint(...Object.values(APP_ICON_GLYPHS));
}

export function makeIconFont(): Promise<Buffer> {
  return subsetFont(readFileSync(SOURCE_FONT), iconFontText(), { targetFormat: 'truetype' });
}

// Runs only when the script is started directly, so importing ICON_FONT or makeIconFont from
// elsewhere never overwrites the font asset.
if (require.main === module) {
  void makeIconFont().then((font) => {
    mkdirSync(dirname(ICON_FONT), { recursive: true });
    writeFileSync(ICON_FONT, font);
    console.log(`${ICON_FONT}: ${font.length} bytes, ${Object.keys(APP_ICON_GLYPHS).length} glyphs`);
  });
}
