/* eslint-disable @typescript-eslint/no-require-imports */
import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The glyphs the app draws, by their MaterialIcons names and code points. MaterialIcons' own
 * glyph map names every glyph of the font, 45 KB of code for these five.
 */
export const APP_ICON_GLYPHS = {
  'arrow-back': 58820,
  'chevron-right': 58828,
  help: 59527,
  home: 59530,
  list: 59542,
} as const;

export type AppIconName = keyof typeof APP_ICON_GLYPHS;

/** The app's one icon set: MaterialIcons' font, under MaterialIcons' family name. */
export const AppIcon = createIconSet(
  APP_ICON_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
