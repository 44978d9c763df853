import { Platform } from 'react-native';

import { convertsOnKey, fieldKeyboard, type KeyPress } from './convertKey';

describe('keys that convert', () => {
  it.each<[string, KeyPress, boolean, boolean]>([
    ['Enter', { key: 'Enter' }, true, false],
    ['Shift+Enter, a new line', { key: 'Enter', shiftKey: true }, false, false],
    ['Ctrl+Enter', { key: 'Enter', ctrlKey: true }, true, true],
    ['⌘+Enter', { key: 'Enter', metaKey: true }, true, true],
    ['Ctrl+Shift+Enter', { key: 'Enter', ctrlKey: true, shiftKey: true }, true, true],
    ['Alt+Enter', { key: 'Enter', altKey: true }, false, false],
    ['Enter confirming an input method', { key: 'Enter', isComposing: true }, false, false],
    ['Ctrl+Enter while composing', { key: 'Enter', ctrlKey: true, isComposing: true }, false, false],
    ['another key', { key: 'a', ctrlKey: true }, false, false],
  ])('%s: in the code field %p, in the Chinese field %p', (_case, press, inCodes, inChinese) => {
    expect(convertsOnKey(press, true)).toBe(inCodes);
    expect(convertsOnKey(press, false)).toBe(inChinese);
  });
});

// The web gives a key press the keyboard event's modifiers; the phones get no key press handler.
(Platform.OS === 'web' ? describe : describe.skip)('a key press on the web', () => {
  it.each([
    ['Enter in the code field', true, { key: 'Enter' }, true],
    ['Enter in the Chinese field', false, { key: 'Enter' }, false],
    ['Ctrl+Enter in the Chinese field', false, { key: 'Enter', ctrlKey: true }, true],
    ['Shift+Enter in the code field', true, { key: 'Enter', shiftKey: true }, false],
    ['Enter from an input method (key code 229)', true, { key: 'Enter', keyCode: 229 }, false],
  ])('%s converts: %p', (_case, enterConverts, keys, converts) => {
    const convert = jest.fn();
    const preventDefault = jest.fn();
    const { key, keyCode, ...modifiers } = keys as { key: string; keyCode?: number };
    // As react-native-web passes it: the keyboard event, its modifiers on it and on the native event.
    const event = { ...modifiers, key, preventDefault, nativeEvent: { key, keyCode, ...modifiers } };
    fieldKeyboard(convert, enterConverts).onKeyPress!(event as never);
    // The field keeps the focus, to type on.
    expect(convert.mock.calls).toEqual(converts ? [[false]] : []);
    // Only a key that converts loses the new line it would add.
    expect(preventDefault).toHaveBeenCalledTimes(converts ? 1 : 0);
  });
});
