/** The platform's store review facility. */
export interface StoreReview {
  /** Whether a review can be requested here; may fail, which callers count as false. */
  isAvailable(): Promise<boolean>;
  /** Completes when the platform has handled the request (a sheet may or may not show). */
  requestReview(): Promise<void>;
  /** Opens the app's page in the store. */
  openStoreListing(storeId: string): Promise<void>;
}

export const storeWebListingUrl = (storeId: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
