import { copyText } from '../../platform/clipboard';
import { shareText } from '../../platform/share';
import { showToast } from '../../platform/toast';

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
