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
  dialogCancel: '#009688',
  dialogConfirm: '#F44336',
  onPrimary: '#FFFFFF',
  onPrimaryMuted: 'rgba(255, 255, 255, 0.7)',
  page: '#DDDDDD',
  surface: '#FFFFFF',
  rowText: '#141414',
  rowChevron: '#4D4F53',
  sectionHeader: '#585858',
  divider: '#DDDDDD',
  fieldOutline: '#000000',
} as const;

export const appTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: colors.primary, accent: colors.accent },
};
