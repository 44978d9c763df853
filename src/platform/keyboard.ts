import { Keyboard } from 'react-native';

/**
 * Closes the keyboard once the next frame is out. Closing it blurs the field, which is then
 * drawn again without its focus ring; done at once, that came before the result of the tap.
 */
export function dismissKeyboardAfterFrame(): void {
  // A task queued from a frame's callback runs once that frame has been painted.
  requestAnimationFrame(() => setTimeout(() => Keyboard.dismiss(), 0));
}
