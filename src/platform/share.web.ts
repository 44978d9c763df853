import type { ShareModule, ShareOutcome } from './share.types';

export async function shareText(text: string): Promise<ShareOutcome> {
  const data = { text };
  // Desktop browsers without a share sheet lack the call, or refuse the data.
  if (typeof navigator.share !== 'function' || (typeof navigator.canShare === 'function' && !navigator.canShare(data))) {
    return 'unavailable';
  }
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    // Closed by the user; a page without a user gesture or permission gets NotAllowedError.
    if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    if (error instanceof DOMException && error.name === 'NotAllowedError') return 'unavailable';
    throw error;
  }
}

({ shareText }) satisfies ShareModule;
