import * as Sharing from 'expo-sharing';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { PictureShare, PictureShareResult } from './types';

export type { PictureShare, PictureShareResult } from './types';

function asError(cause: unknown): Error {
  return cause instanceof Error ? cause : new Error(String(cause));
}

/**
 * The view drawn into a PNG in the app's cache, then the system share sheet over it. Android does
 * not say whether an app was picked, so a sheet that opened counts as a share.
 */
export const pictureShare = {
  async sharePicture(
    view: View | null,
    fileName: string,
    title: string,
  ): Promise<PictureShareResult> {
    try {
      if (view === null) throw new Error('No picture to capture');
      if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
      const uri = await captureRef(view, {
        format: 'png',
        result: 'tmpfile',
        fileName: fileName.replace(/\.png$/, ''),
      });
      await Sharing.shareAsync(uri, {
        mimeType: 'image/png',
        dialogTitle: title,
        UTI: 'public.png',
      });
      return { status: 'success', via: 'sheet' };
    } catch (cause) {
      return { status: 'failed', error: asError(cause) };
    }
  },
} satisfies PictureShare;
