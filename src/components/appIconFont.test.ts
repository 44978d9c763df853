/* eslint-disable @typescript-eslint/no-require-imports */
import { readFileSync } from 'node:fs';
import { TextDecoder } from 'node:util';

describe('the app icon font', () => {
  it('is MaterialIcons cut down to exactly the app glyphs (npm run make:icon-font)', async () => {
    // The native presets install a text decoder without the encodings the font subsetter reads;
    // this file's environment is its own, so Node's goes back in for it alone.
    globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
    const { ICON_FONT, makeIconFont } = require('../../scripts/make-icon-font') as typeof import('../../scripts/make-icon-font');
    expect((await makeIconFont()).equals(readFileSync(ICON_FONT))).toBe(true);
  });
});
