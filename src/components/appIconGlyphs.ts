/**
 * The glyphs the app draws, by their MaterialIcons names and code points. The app's icon font
 * (assets/fonts/app-icons.ttf, made by `npm run make:icon-font`) holds these and no others.
 */
export const APP_ICON_GLYPHS = {
  'arrow-back': 58820,
  'chevron-right': 58828,
  help: 59527,
  home: 59530,
  list: 59542,
} as const;

export type AppIconName = keyof typeof APP_ICON_GLYPHS;
