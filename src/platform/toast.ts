import Toast from 'react-native-root-toast';

/** A short message centred on the screen, white on black. */
export function showToast(text: string): void {
  Toast.show(text, {
    duration: Toast.durations.SHORT,
    position: Toast.positions.CENTER,
    backgroundColor: '#000000',
    textColor: '#FFFFFF',
    opacity: 0.9,
    shadow: false,
    animation: true,
    hideOnPress: true,
    accessibilityRole: 'alert',
  });
}
