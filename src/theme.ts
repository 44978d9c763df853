import type { MD2Theme } from 'react-native-paper';
// By its own module: the theme is not among the names Paper's import rewriting knows, and
// Paper's index would bring every component in.
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';

/** Every colour the app draws with, defined once. */
export const colors = {
  /** Blue 700: white bar titles and icons on it read at 4.6:1. */
  primary: '#1976D2',
  accent: '#009688',
  /** Deep orange 900: white text on it reads at 5.6:1. */
  convert: '#BF360C',
  /** Teal 700 and red 700: white button labels on them read at 5.3:1 and 5.0:1. */
  dialogCancel: '#00796B',
  dialogConfirm: '#D32F2F',
  /** Dims the page behind a dialog. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  onPrimary: '#FFFFFF',
  /** Unselected bottom-bar icons: 3.5:1 on the primary blue. */
  onPrimaryInactiveIcon: 'rgba(255, 255, 255, 0.8)',
  page: '#DDDDDD',
  surface: '#FFFFFF',
  rowText: '#141414',
  rowChevron: '#4D4F53',
  sectionHeader: '#585858',
  /** The primary blue darkened just enough to read at 4.5:1 on the page grey. */
  hintOnPage: '#1562AE',
  divider: '#DDDDDD',
  fieldOutline: '#000000',
  /** A result the input has moved on from: plainly greyed, still 5.7:1 on white. */
  outdatedText: '#666666',
} as const;

export const appTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: colors.primary, accent: colors.accent },
};
