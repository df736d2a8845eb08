import { Share } from 'react-native';

import type { ShareResult, ShareSheet } from './types';

export type { ShareResult, ShareSheet } from './types';

function asError(cause: unknown): Error {
  return cause instanceof Error ? cause : new Error(String(cause));
}

// Android resolves `sharedAction` once the chooser is open: it never says whether a target was picked.
export const shareSheet = {
  async shareText(text: string): Promise<ShareResult> {
    try {
      const { action } = await Share.share({ message: text });
      return action === Share.dismissedAction
        ? { status: 'dismissed' }
        : { status: 'success', via: 'sheet' };
    } catch (cause) {
      return { status: 'failed', error: asError(cause) };
    }
  },
} satisfies ShareSheet;
