import Toast from 'react-native-root-toast';

import { lightPalette, TOAST_OPACITY, type Palette } from '../theme';

let palette: Palette = lightPalette;

/** The theme the next toasts are drawn in; the theme's provider keeps it current. */
export function setToastPalette(next: Palette): void {
  palette = next;
}

/** A short message centred on the screen, in the theme's toast colours. */
export function showToast(text: string): void {
  Toast.show(text, {
    duration: Toast.durations.SHORT,
    position: Toast.positions.CENTER,
    backgroundColor: palette.toast,
    textColor: palette.onToast,
    opacity: TOAST_OPACITY,
    shadow: false,
    animation: true,
    hideOnPress: true,
    accessibilityRole: 'alert',
  });
}
