/*
 * Checks that every sign's two image paths resolve to bundled pictures.
 */
import { GetZodiacSigns } from '@/features/horoscope_list/domain/get_zodiac_signs';

import { imageAsset } from './image_assets';

it('bundles a small and a big picture for every sign', () => {
  const paths = GetZodiacSigns.instance.zodiacSigns.flatMap((s) => [s.smallImage, s.bigImage]);
  expect(paths.filter((path) => imageAsset(path) === undefined)).toEqual([]);
  expect(imageAsset('assets/images/ophiuchus_small.png')).toBeUndefined();
  // Object literals inherit this name, so a plain property lookup would find a function.
  expect(imageAsset('constructor')).toBeUndefined();
});
