import type { View } from 'react-native';

import type { PictureShare, PictureShareResult } from './types';

export type { PictureShare, PictureShareResult } from './types';

function asError(cause: unknown): Error {
  return cause instanceof Error ? cause : new Error(String(cause));
}

// Twice the card's size, so the picture stays sharp on dense screens.
const PIXEL_RATIO = 2;

async function drawPng(element: HTMLElement): Promise<Blob> {
  // Loaded with the first picture: no one else needs it.
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(element, { pixelRatio: PIXEL_RATIO, type: 'image/png' });
  if (blob === null) throw new Error('The picture could not be drawn');
  return blob;
}

function canShareFile(file: File): boolean {
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') {
    return false;
  }
  try {
    return navigator.canShare({ files: [file] });
  } catch {
    return false;
  }
}

function download(blob: Blob, fileName: string): PictureShareResult {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once it starts.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return { status: 'success', via: 'download' };
}

/**
 * The view's element drawn into a PNG (its fonts and pictures inlined), then the Web Share API
 * with the file where the browser can share files, or else a download. A closed dialog
 * (AbortError) is a dismissal; any other refusal of the dialog falls back to the download.
 */
export const pictureShare = {
  async sharePicture(
    view: View | null,
    fileName: string,
    title: string,
  ): Promise<PictureShareResult> {
    try {
      // react-native-web's views are their DOM elements.
      const element = view as unknown as HTMLElement | null;
      if (element === null || typeof element.getBoundingClientRect !== 'function') {
        throw new Error('No picture to capture');
      }
      const blob = await drawPng(element);
      const file = new File([blob], fileName, { type: 'image/png' });
      if (!canShareFile(file)) return download(blob, fileName);
      try {
        await navigator.share({ files: [file], title });
        return { status: 'success', via: 'sheet' };
      } catch (cause) {
        if (cause instanceof Error && cause.name === 'AbortError') return { status: 'dismissed' };
        return download(blob, fileName);
      }
    } catch (cause) {
      return { status: 'failed', error: asError(cause) };
    }
  },
} satisfies PictureShare;
