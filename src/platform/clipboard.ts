import * as Clipboard from 'expo-clipboard';

import { showToast } from './toast';

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

/** The clipboard's plain text, or null when it holds none. */
export async function readText(): Promise<string | null> {
  const text = await Clipboard.getStringAsync();
  return text.length > 0 ? text : null;
}

/**
 * The clipboard's text without surrounding white space, for a field to take; null when it holds
 * none or may not be read (the browser can refuse), a refusal said in a toast.
 */
export async function pastedText(refusedMessage: string): Promise<string | null> {
  try {
    const text = await readText();
    return text === null ? null : text.trim();
  } catch (error) {
    console.warn('reading the clipboard failed', error);
    showToast(refusedMessage);
    return null;
  }
}
