import { Platform, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

import type { FieldKeyboard } from '../../components/OutlinedField';

/** A key pressed in a field, with the modifiers held. */
export interface KeyPress {
  readonly key: string;
  readonly shiftKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  readonly altKey?: boolean;
  /** The key belongs to an input method choosing a character (Enter there confirms it). */
  readonly isComposing?: boolean;
}

/**
 * Whether a key converts: Ctrl+Enter or ⌘+Enter in any field, Enter alone where `enterConverts`
 * (Shift+Enter still starts a line there); never a key an input method is composing with.
 */
export function convertsOnKey(press: KeyPress, enterConverts: boolean): boolean {
  if (press.key !== 'Enter' || press.isComposing === true) return false;
  if (press.ctrlKey === true || press.metaKey === true) return true;
  return enterConverts && press.shiftKey !== true && press.altKey !== true;
}

/** The web's keyboard event behind React Native's key press: the key, its modifiers, the composition. */
type WebKeyEvent = NativeSyntheticEvent<TextInputKeyPressEventData & Partial<KeyPress> & { keyCode?: number }> &
  Partial<KeyPress>;

function keyPressOf(event: WebKeyEvent): KeyPress {
  const native = event.nativeEvent;
  return {
    key: native.key,
    shiftKey: event.shiftKey ?? native.shiftKey,
    ctrlKey: event.ctrlKey ?? native.ctrlKey,
    metaKey: event.metaKey ?? native.metaKey,
    altKey: event.altKey ?? native.altKey,
    // 229: the key code browsers give a key an input method takes.
    isComposing: native.isComposing === true || native.keyCode === 229,
  };
}

/**
 * The keys of a field that convert; `convert` is told whether the keyboard closes after. On the
 * web a key press carries its modifiers and the field keeps the focus, to type on; on the phones
 * the code keyboard's return key converts and closes it as Convert does, and the Chinese one
 * keeps its new line.
 */
export function fieldKeyboard(convert: (closesKeyboard: boolean) => void, enterConverts: boolean): FieldKeyboard {
  const onKeyPress =
    Platform.OS === 'web'
      ? (event: NativeSyntheticEvent<TextInputKeyPressEventData>): void => {
          if (!convertsOnKey(keyPressOf(event as WebKeyEvent), enterConverts)) return;
          // Not the new line the key would add.
          event.preventDefault();
          convert(false);
        }
      : undefined;
  if (!enterConverts) return { onKeyPress };
  if (Platform.OS === 'web') return { onKeyPress, returnKeyType: 'go' };
  return { returnKeyType: 'go', submitBehavior: 'submit', onSubmitEditing: () => convert(true) };
}
