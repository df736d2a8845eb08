import type { ShareResult, ShareSheet } from './types';

export type { ShareResult, ShareSheet } from './types';

const successViaSheet: ShareResult = { status: 'success', via: 'sheet' };
let nextResult: ShareResult = successViaSheet;
let shared: string[] = [];

/** Records every text; answers with the result set by `shareTesting.respondWith` (default success). */
export const shareSheet = {
  async shareText(text: string): Promise<ShareResult> {
    shared.push(text);
    return nextResult;
  },
} satisfies ShareSheet;

export const shareTesting = {
  respondWith(result: ShareResult): void {
    nextResult = result;
  },
  /** The texts passed to the share sheet, oldest first. */
  shared: (): readonly string[] => [...shared],
  reset(): void {
    nextResult = successViaSheet;
    shared = [];
  },
};
