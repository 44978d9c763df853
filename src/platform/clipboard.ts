import * as Clipboard from 'expo-clipboard';

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

/** The clipboard's plain text, or null when it holds none. */
export async function readText(): Promise<string | null> {
  const text = await Clipboard.getStringAsync();
  return text.length > 0 ? text : null;
}
