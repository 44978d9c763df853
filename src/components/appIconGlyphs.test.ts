/*
 * Checks the app's own glyph table against the full MaterialIcons map.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { APP_ICON_GLYPHS } from './appIconGlyphs';

describe('the app icon set', () => {
  it('draws each glyph at the code point MaterialIcons gives its name', () => {
    for (const [name, codePoint] of Object.entries(APP_ICON_GLYPHS)) {
      // The name stands in both arrays so that a failure shows which glyph differs.
      expect([name, codePoint]).toEqual([name, (glyphMap as Record<string, number>)[name]]);
    }
  });
});
