import { Keyboard, TextInput } from 'react-native';

import { afterNextPaint } from './afterNextPaint';

/** The text field that has the focus: the phones name it by its ref, the web by its node. */
function focusedField(): unknown {
  const state = TextInput.State as { currentlyFocusedInput?: () => unknown; currentlyFocusedField: () => unknown };
  // The phones' currentlyFocusedField is deprecated; the web has only that one.
  return state.currentlyFocusedInput !== undefined ? state.currentlyFocusedInput() : state.currentlyFocusedField();
}

/**
 * Closes the keyboard once the next frame is out. Closing it blurs the field, which is then
 * drawn again without its focus ring; done at once, that came before the result of the tap.
 * A field the user has moved to meanwhile (the result, to read or copy it) keeps the focus.
 */
export function dismissKeyboardAfterFrame(): void {
  const pressedIn = focusedField();
  afterNextPaint(() => {
    if (focusedField() === pressedIn) Keyboard.dismiss();
  });
}
