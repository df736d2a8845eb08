import { type BundledImage, bundledImages } from './bundled_images';

/** The bundled picture at an asset path, or undefined when there is none. */
export function imageAsset(path: string): BundledImage | undefined {
  return bundledImages.get(path);
}

// Metro writes a picture's other densities beside its 1x file: name.<hash>@2x.webp.
const atScale = (uri: string, scale: number) => uri.replace(/\.(\w+)(?=[^.]*$)/, `@${scale}x.$1`);

/** The 1x, 2x and 3x files of a picture, for an <img>'s srcset: the browser picks by density. */
export function srcSetOf(image: { readonly uri: string }): string {
  return [1, 2, 3]
    .map((scale) => `${scale === 1 ? image.uri : atScale(image.uri, scale)} ${scale}x`)
    .join(', ');
}

/**
 * Loads the bundled pictures at these paths ahead of their first showing, each at the density
 * that the page's <img> elements will pick; unknown paths are skipped.
 */
export function precacheImages(paths: readonly string[]): void {
  for (const path of paths) {
    const image = bundledImages.get(path);
    if (image === undefined || typeof image === 'number') continue;
    const loader = new Image();
    loader.srcset = srcSetOf(image);
    loader.src = image.uri;
  }
}
