import { Share } from 'react-native';

import type { ShareModule, ShareOutcome } from './share.types';

export async function shareText(text: string): Promise<ShareOutcome> {
  // Android reports every sheet as shared; iOS says when it was closed.
  const { action } = await Share.share({ message: text });
  return action === Share.dismissedAction ? 'dismissed' : 'shared';
}

({ shareText }) satisfies ShareModule;
