/*
 * Checks the process-wide interstitial manager against the fake ad platform: which ad a show call
 * puts on screen, and when an ad is released. The freshManager helper reloads the modules, stubs
 * the flag and the log and stores the new manager; request then picks a load by its position, so a
 * test can answer two loads separately. The imports at the top are types only, because the values
 * have to come from the reloaded modules.
 */
import type { log as Log } from '@/core/log';
import type { FeatureFlagsEngine as Flags } from '@/features/feature_flags/feature_flags_engine';
import type { adsTesting as AdsTesting } from '@/platform/ads/testing';

import type { InterstitialAdManager as Manager } from './interstitial_ad_manager';

// The manager lives for the process: each test gets fresh modules.
let manager: Manager;
let adsTesting: typeof AdsTesting;
let debug: jest.SpyInstance<void, unknown[]>;

async function freshManager(flagOn: boolean): Promise<void> {
  // Must come before the imports below. Otherwise the old singleton would return, or the spies
  // would sit on other objects than those the new manager uses.
  jest.resetModules();
  ({ adsTesting } = await import('@/platform/ads/testing'));
  const { FeatureFlagsEngine }: { FeatureFlagsEngine: typeof Flags } =
    await import('@/features/feature_flags/feature_flags_engine');
  jest.spyOn(FeatureFlagsEngine.instance, 'isFeatureEnabled').mockResolvedValue(flagOn);
  const { log }: { log: typeof Log } = await import('@/core/log');
  debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  const { InterstitialAdManager }: { InterstitialAdManager: typeof Manager } =
    await import('./interstitial_ad_manager');
  manager = InterstitialAdManager.instance;
}

const request = (index: number) => adsTesting.interstitialRequests()[index]!;

afterEach(() => jest.restoreAllMocks());

it('requests nothing with ads off', async () => {
  await freshManager(false);
  await manager.loadInterstitialAd();
  manager.showInterstitialAd();
  expect(adsTesting.interstitialRequests()).toEqual([]);
});

it('shows a delivered ad once, on leaving the screen', async () => {
  await freshManager(true);
  await manager.loadInterstitialAd();
  const ad = request(0).deliver();

  manager.showInterstitialAd();
  ad.dismiss();
  // The dismissal has dropped the ad, so this call finds nothing held and the count stays at 1.
  manager.showInterstitialAd();

  expect(ad.showCount).toBe(1);
  expect(ad.released).toBe(true);
});

it('shows nothing when the screen is left before the ad arrives, and shows it next time', async () => {
  await freshManager(true);
  await manager.loadInterstitialAd();
  manager.showInterstitialAd();
  const ad = request(0).deliver();
  // A delivery never shows an ad by itself; it only holds it for the next show call.
  expect(ad.showCount).toBe(0);

  manager.showInterstitialAd();
  expect(ad.showCount).toBe(1);
});

it('clears the loaded flag on a later failed load and logs it', async () => {
  await freshManager(true);
  await manager.loadInterstitialAd();
  const ad = request(0).deliver();
  await manager.loadInterstitialAd();
  // The failure clears the flag that the first delivery set, so the show call below returns early
  // although an ad had arrived.
  request(1).fail(new Error('no fill'));

  manager.showInterstitialAd();

  expect(ad.showCount).toBe(0);
  expect(debug).toHaveBeenCalledWith('Interstitial ad failed to load: Error: no fill');
});

it('holds the ad that arrives last, freeing the one it replaces, and drops one that failed to show', async () => {
  await freshManager(true);
  await manager.loadInterstitialAd();
  await manager.loadInterstitialAd();
  const first = request(0).deliver();
  const second = request(1).deliver();
  // The first ad was not on screen, so the second delivery frees it at once.
  expect(first.released).toBe(true);

  manager.showInterstitialAd();
  second.failToShow(new Error('gone'));
  manager.showInterstitialAd();
  expect(second.showCount).toBe(1);
  expect(second.released).toBe(true);
});

it('keeps an ad on screen when a newer load arrives, releasing it only after its dismissal', async () => {
  await freshManager(true);
  await manager.loadInterstitialAd();
  const shown = request(0).deliver();
  // A "Read more" replacement: the new screen starts a load as the old one shows its ad.
  await manager.loadInterstitialAd();
  manager.showInterstitialAd();
  const next = request(1).deliver();

  // The second delivery has taken over the held place, but the first ad is still in the on-screen
  // set, which keeps it from being released under the user.
  expect(shown.released).toBe(false);
  shown.dismiss();
  expect(shown.released).toBe(true);

  // The newer ad is held for the next screen that is left.
  manager.showInterstitialAd();
  // Each ad was shown once. The newer one is still on screen without an outcome, so it is not
  // released yet.
  expect([shown.showCount, next.showCount, next.released]).toEqual([1, 1, false]);
});

it('releases an ad on screen that a newer load replaced once it fails to show', async () => {
  await freshManager(true);
  await manager.loadInterstitialAd();
  const shown = request(0).deliver();
  await manager.loadInterstitialAd();
  manager.showInterstitialAd();
  request(1).deliver();

  expect(shown.released).toBe(false);
  // The manager no longer holds this ad, yet the ad's own callback still releases it.
  shown.failToShow(new Error('activity gone'));
  expect(shown.released).toBe(true);
});
