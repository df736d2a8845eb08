import { Asset } from 'expo-asset';

import { errorText } from '../error_text';
import { log } from '../log';
import { type BundledImage, bundledImages } from './bundled_images';

/** The bundled picture at an asset path, or undefined when there is none. */
export function imageAsset(path: string): BundledImage | undefined {
  return bundledImages.get(path);
}

/** Loads the bundled pictures at these paths ahead of their first showing; unknown paths are skipped. */
export function precacheImages(paths: readonly string[]): void {
  const modules = paths.flatMap((path) => {
    const found = bundledImages.get(path);
    // Module ids: Android's pictures (the web has image_assets.web.ts).
    return typeof found === 'number' ? [found] : [];
  });
  Asset.loadAsync(modules).catch((error: unknown) => {
    log.debug('Pictures not preloaded:', errorText(error));
  });
}
