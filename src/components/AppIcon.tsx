/* eslint-disable @typescript-eslint/no-require-imports */
import createIconSet from '@expo/vector-icons/createIconSet';

import { APP_ICON_GLYPHS } from './appIconGlyphs';

export type { AppIconName } from './appIconGlyphs';

/**
 * The app's one icon set: MaterialIcons glyphs from a font cut down to the few the app draws.
 * MaterialIcons' own glyph map is 45 KB of code and its font 357 KB.
 */
export const AppIcon = createIconSet(APP_ICON_GLYPHS, 'app-icons', require('../../assets/fonts/app-icons.ttf'));
