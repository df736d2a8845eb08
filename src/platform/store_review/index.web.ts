import { type StoreReview, storeWebListingUrl } from './types';

// Browsers have no review sheet: asking completes at once, and the listing is the store's page.
export const storeReview = {
  isAvailable: async () => true,
  requestReview: async () => {},
  async openStoreListing(storeId) {
    window.open(storeWebListingUrl(storeId), '_blank', 'noopener');
  },
} satisfies StoreReview;
