import type { ShareResult, ShareSheet } from './types';

export type { ShareResult, ShareSheet } from './types';

function asError(cause: unknown): Error {
  return cause instanceof Error ? cause : new Error(String(cause));
}

function canUseSheet(text: string): boolean {
  if (typeof navigator.share !== 'function') return false;
  return typeof navigator.canShare !== 'function' || navigator.canShare({ text });
}

async function copyToClipboard(text: string): Promise<ShareResult> {
  if (typeof navigator.clipboard?.writeText !== 'function') {
    return { status: 'failed', error: new Error('Neither sharing nor the clipboard is available') };
  }
  try {
    await navigator.clipboard.writeText(text);
    return { status: 'success', via: 'clipboard' };
  } catch (cause) {
    return { status: 'failed', error: asError(cause) };
  }
}

/**
 * The Web Share API where the browser has one; otherwise the text goes to the clipboard and counts
 * as shared only when the copy worked. A closed share dialog (AbortError) is a dismissal; any other
 * refusal of the dialog (no user gesture, blocked by policy) falls back to the clipboard.
 */
export const shareSheet = {
  async shareText(text: string): Promise<ShareResult> {
    if (!canUseSheet(text)) return copyToClipboard(text);
    try {
      await navigator.share({ text });
      return { status: 'success', via: 'sheet' };
    } catch (cause) {
      if (cause instanceof Error && cause.name === 'AbortError') return { status: 'dismissed' };
      return copyToClipboard(text);
    }
  },
} satisfies ShareSheet;
