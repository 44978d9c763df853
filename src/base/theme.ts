import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

/** Blue 700: white bar titles and icons on it read at 4.6:1. */
export const PRIMARY = '#1976D2';

export const appTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: PRIMARY, accent: '#009688' },
};
