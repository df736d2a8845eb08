/*
 * Drives the interstitial gate with a fake ad platform and a stubbed flag lookup, then checks the
 * order of the emitted state names, the number of ad requests and the release of the fake ads. The
 * start helper builds the cubit and records its states in seen; a test then answers the latest
 * request by hand through lastRequest, so loading lasts until the test delivers or fails it. The
 * hooks around each test reset the fake platform, close the cubit and restore the spies.
 */
import { FeatureFlagsEngine } from '@/features/feature_flags/feature_flags_engine';
import { adsTesting, type FakeInterstitialAd } from '@/platform/ads/testing';

import { nextTurn } from '../../../../test_support/wait';
import { InterstitialAdCubit } from './interstitial_ad_cubit';
import type { InterstitialAdState } from './interstitial_ad_state';

let flag: jest.SpyInstance<Promise<boolean>, [string]>;
let cubit: InterstitialAdCubit;
let seen: string[];

/**
 * Reads the list at call time, so after a reload it gives the newest request. It may be used only
 * once a request has been made.
 */
const lastRequest = () => adsTesting.interstitialRequests().at(-1)!;

async function start(flagOn: boolean): Promise<void> {
  // The flag has to be stubbed before the cubit is built, because its constructor starts the
  // lookup at once.
  flag.mockResolvedValue(flagOn);
  seen = [];
  // The constructor's first emission comes before a listener can be added: read it from state.
  cubit = new InterstitialAdCubit();
  seen.push(cubit.state.constructor.name);
  cubit.subscribe((state: InterstitialAdState) => seen.push(state.constructor.name));
  // Lets the flag lookup resolve and the code behind it run, so on return either the gate is open
  // or a request is recorded.
  await nextTurn();
}

beforeEach(() => {
  adsTesting.reset();
  flag = jest.spyOn(FeatureFlagsEngine.instance, 'isFeatureEnabled');
});
afterEach(async () => {
  // The last test has already closed its cubit by now, so a second close has to work.
  await cubit.close();
  jest.restoreAllMocks();
});

it('opens the gate by itself with ads off, requesting nothing', async () => {
  await start(false);
  expect(seen).toEqual(['InterstitialAdLoading', 'ContentReady']);
  expect(adsTesting.interstitialRequests()).toEqual([]);
  expect(flag).toHaveBeenCalledWith('show_ads');
});

it('shows a delivered ad from the button and opens the gate when it is dismissed', async () => {
  await start(true);
  expect(lastRequest()).toMatchObject({
    unitId: 'ca-app-pub-3940256099942544/1033173712',
    presentation: { closeLabel: 'Close' },
  });
  const ad = lastRequest().deliver();
  cubit.showContent();
  expect(ad.showCount).toBe(1);
  expect(seen.at(-1)).toBe('InterstitialAdLoaded');

  ad.dismiss();
  expect(seen).toEqual(['InterstitialAdLoading', 'InterstitialAdLoaded', 'ContentReady']);
  expect(ad.released).toBe(true);
});

it('opens the gate at once from the button after a failed load', async () => {
  await start(true);
  lastRequest().fail(new Error('no fill'));
  cubit.showContent();
  expect(seen).toEqual(['InterstitialAdLoading', 'InterstitialAdLoadFailed', 'ContentReady']);
});

describe('a tap while the ad is still loading', () => {
  it.each<[string, (ad: () => FakeInterstitialAd) => void, string]>([
    ['a later delivery brings the button back', (deliver) => deliver(), 'InterstitialAdLoaded'],
    [
      'a later failure brings the button back',
      () => lastRequest().fail(new Error('x')),
      'InterstitialAdLoadFailed',
    ],
  ])('opens the content at once; %s', async (_case, answer, after) => {
    await start(true);
    cubit.showContent();
    expect(seen.at(-1)).toBe('ContentReady');

    // The table is built before any request exists, so its rows get a function and look up the
    // request only when called.
    answer(() => lastRequest().deliver());
    expect(seen.at(-1)).toBe(after);
  });

  it('shows the ad that arrived late on the next tap, then the content again', async () => {
    await start(true);
    cubit.showContent();
    const ad = lastRequest().deliver();
    cubit.showContent();
    expect(ad.showCount).toBe(1);
    ad.dismiss();
    expect(seen.at(-1)).toBe('ContentReady');
  });
});

it('opens the content when the ad fails to show, then closes the gate and loads again', async () => {
  await start(true);
  const ad = lastRequest().deliver();
  cubit.showContent();
  ad.failToShow(new Error('activity gone'));
  expect(seen.slice(-2)).toEqual(['ContentReady', 'InterstitialAdLoading']);
  expect(ad.released).toBe(true);
  // The reload looks up the flag again, so its request appears only after another turn.
  await nextTurn();
  expect(adsTesting.interstitialRequests()).toHaveLength(2);

  // The released ad is never shown again: the next tap waits for the new one.
  cubit.showContent();
  expect(ad.showCount).toBe(1);
});

it('releases the held ad on close, and a delivery after close', async () => {
  await start(true);
  const held = lastRequest().deliver();
  await cubit.close();
  expect(held.released).toBe(true);

  await start(true);
  const pending = lastRequest();
  await cubit.close();
  const late = pending.deliver();
  expect(late.released).toBe(true);
  // Loading stays the last state: a delivery after close releases the ad and emits nothing.
  expect(seen.at(-1)).toBe('InterstitialAdLoading');
});
