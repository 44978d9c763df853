import { Keyboard } from 'react-native';

import { afterNextPaint } from './afterNextPaint';

/**
 * Closes the keyboard once the next frame is out. Closing it blurs the field, which is then
 * drawn again without its focus ring; done at once, that came before the result of the tap.
 */
export function dismissKeyboardAfterFrame(): void {
  afterNextPaint(() => Keyboard.dismiss());
}
