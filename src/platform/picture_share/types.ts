import type { View } from 'react-native';

/**
 * How sharing a picture ended. `success` means the picture left the app: handed to the system
 * share sheet, or, in a browser that cannot share files, saved as a download (`via` tells which).
 */
export type PictureShareResult =
  | { readonly status: 'success'; readonly via: 'sheet' | 'download' }
  | { readonly status: 'dismissed' }
  | { readonly status: 'failed'; readonly error: Error };

/** A picture of a drawn view, shared as a PNG file. `sharePicture` never rejects. */
export interface PictureShare {
  sharePicture(view: View | null, fileName: string, title: string): Promise<PictureShareResult>;
}
