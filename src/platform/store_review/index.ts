/*
 * Requests store reviews through Expo and opens a store listing, in the store app if possible and
 * otherwise on the web.
 */
import * as ExpoStoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { type StoreReview, storeWebListingUrl } from './types';

export const storeReview = {
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  requestReview: () => ExpoStoreReview.requestReview(),
  async openStoreListing(storeId) {
    try {
      // Awaited inside the `try` so that a rejection reaches the fallback below.
      await Linking.openURL(`market://details?id=${encodeURIComponent(storeId)}`);
    } catch {
      // No store app on the device: its web page instead.
      await Linking.openURL(storeWebListingUrl(storeId));
    }
  },
} satisfies StoreReview;
