/*
 * Checks that the keyboard closes after the frame only if the focus is still where it was at the
 * press. The frame is a mock that merely records its callback, so a case can move `focused` in
 * between and then run the callback itself.
 */
import { Keyboard, TextInput } from 'react-native';

import { dismissKeyboardAfterFrame } from './keyboard';

jest.mock('./afterNextPaint', () => ({ afterNextPaint: jest.fn() }));
const { afterNextPaint } = jest.requireMock<{ afterNextPaint: jest.Mock }>('./afterNextPaint');

describe('dismissKeyboardAfterFrame', () => {
  const input = { field: 'input' };
  const result = { field: 'result' };
  let focused: unknown;
  // Some presets' mock of TextInput has no currentlyFocusedInput to spy on.
  const state = TextInput.State as unknown as Record<string, unknown>;
  const ownInput = state.currentlyFocusedInput;

  beforeEach(() => {
    afterNextPaint.mockClear();
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    state.currentlyFocusedInput = () => focused;
  });
  afterEach(() => {
    // This was a plain assignment, which restoreAllMocks does not undo.
    state.currentlyFocusedInput = ownInput;
    jest.restoreAllMocks();
  });

  it.each([
    ['the field pressed from still has the focus', input, input, true],
    ['nothing had the focus, and nothing has', null, null, true],
    ['the user moved to the result meanwhile', input, result, false],
    ['the user focused the result after a tap from nowhere', null, result, false],
  ])('after the frame, when %s, closes the keyboard: %s', (_case, atPress, afterFrame, closes) => {
    focused = atPress;
    dismissKeyboardAfterFrame();
    expect(Keyboard.dismiss).not.toHaveBeenCalled();
    focused = afterFrame;
    // Plays the frame; mockClear before each case makes the first recorded call this case's own.
    afterNextPaint.mock.calls[0]![0]();
    expect(Keyboard.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
