import type { MD2Theme } from 'react-native-paper';
// By their own modules: the themes are not among the names Paper's import rewriting knows, and
// Paper's index would bring every component in.
import { MD2DarkTheme } from 'react-native-paper/lib/module/styles/themes/v2/DarkTheme';
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';

import { palettes, type ColorScheme } from './theme';

/** Paper's MD2 theme of a scheme, in the app's colours where Paper draws. */
function paperTheme(scheme: ColorScheme): MD2Theme {
  const base = scheme === 'dark' ? MD2DarkTheme : MD2LightTheme;
  const palette = palettes[scheme];
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.focus,
      accent: palette.focus,
      background: palette.page,
      surface: palette.surface,
      text: palette.fieldText,
      onSurface: palette.rowText,
      placeholder: palette.fieldLabel,
      backdrop: palette.backdrop,
    },
  };
}

export const paperThemes: { readonly [S in ColorScheme]: MD2Theme } = { light: paperTheme('light'), dark: paperTheme('dark') };
