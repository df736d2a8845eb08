import ShareChooser, { type NativeShareOutcome } from '../../../modules/share-chooser';
import type { ShareResult, ShareSheet } from './types';

export type { ShareResult, ShareSheet } from './types';

function asError(cause: unknown): Error {
  return cause instanceof Error ? cause : new Error(String(cause));
}

function toShareResult(outcome: NativeShareOutcome | null | undefined): ShareResult {
  switch (outcome?.status) {
    case 'shared':
      return { status: 'success', via: 'sheet' };
    case 'dismissed':
      return { status: 'dismissed' };
    default:
      return {
        status: 'failed',
        error: new Error(`Unknown share chooser outcome: ${JSON.stringify(outcome)}`),
      };
  }
}

// Our own chooser module, not React Native's Share: that one reports "shared" on Android as soon
// as the chooser opens. Success here means the system told us which app the user picked.
export const shareSheet = {
  async shareText(text: string): Promise<ShareResult> {
    try {
      return toShareResult(await ShareChooser.shareText(text, null));
    } catch (cause) {
      return { status: 'failed', error: asError(cause) };
    }
  },
} satisfies ShareSheet;
