// Checks which sizes get one of the SDK's names and which come back as a "WIDTHxHEIGHT" string.
jest.mock('react-native-google-mobile-ads', () => ({
  BannerAdSize: {
    BANNER: 'BANNER',
    LARGE_BANNER: 'LARGE_BANNER',
    MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
    FULL_BANNER: 'FULL_BANNER',
    LEADERBOARD: 'LEADERBOARD',
  },
}));

import { googleBannerSize } from './google_banner_size';
import { BANNER_SIZE } from './types';

describe('googleBannerSize', () => {
  // In the last row 320.4 by 49.6 rounds to 320x50 and so finds BANNER; 250x40 has no name and is
  // returned as its own key.
  it.each([
    [BANNER_SIZE, 'BANNER'],
    [{ width: 320, height: 100 }, 'LARGE_BANNER'],
    [{ width: 300, height: 250 }, 'MEDIUM_RECTANGLE'],
    [{ width: 250, height: 40 }, '250x40'],
    [{ width: 320.4, height: 49.6 }, 'BANNER'],
  ])('names %o %s', (size, name) => {
    expect(googleBannerSize(size)).toBe(name);
  });
});
