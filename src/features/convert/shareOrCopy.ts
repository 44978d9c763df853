import { copyText } from '../../platform/clipboard';
import { shareText } from '../../platform/share';
import { showToast } from '../../platform/toast';

/** Copies `text` and says so; a failure is only logged, as the clipboard gives no reason to show. */
export function copyAndSay(text: string, copied: string): void {
  copyText(text).then(
    () => showToast(copied),
    (error: unknown) => console.warn('copying to the clipboard failed', error),
  );
}

/**
 * Hands `text` to the share sheet; where the platform has none, copies it and says so. A
 * failure is said too, so nothing is taken for sent that was not.
 */
export async function shareOrCopy(text: string, messages: { copied: string; failed: string }): Promise<void> {
  try {
    const outcome = await shareText(text);
    if (outcome !== 'unavailable') return;
    await copyText(text);
    showToast(messages.copied);
  } catch (error) {
    console.warn('sharing failed', error);
    showToast(messages.failed);
  }
}
