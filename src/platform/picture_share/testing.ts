/*
 * Replaces picture sharing in tests: nothing is drawn, the arguments are recorded and a preset
 * result is returned. The record and the result are module state, so tests that share the module
 * need `reset` between them.
 */
import type { View } from 'react-native';

import type { PictureShare, PictureShareResult } from './types';

export type { PictureShare, PictureShareResult } from './types';

interface SharedPicture {
  readonly view: View | null;
  readonly fileName: string;
  readonly title: string;
}

const successViaSheet: PictureShareResult = { status: 'success', via: 'sheet' };
let nextResult: PictureShareResult = successViaSheet;
let shared: SharedPicture[] = [];

/** Records every picture; answers with the result set by `respondWith` (default success). */
export const pictureShare = {
  async sharePicture(
    view: View | null,
    fileName: string,
    title: string,
  ): Promise<PictureShareResult> {
    // Recorded before answering, so a picture counts even when the preset result is a failure.
    shared.push({ view, fileName, title });
    return nextResult;
  },
} satisfies PictureShare;

export const pictureShareTesting = {
  respondWith(result: PictureShareResult): void {
    // Stays in force for later calls until changed or reset.
    nextResult = result;
  },
  /** The pictures asked for, oldest first. */
  shared: (): readonly SharedPicture[] => [...shared],
  reset(): void {
    nextResult = successViaSheet;
    shared = [];
  },
};
