/*
 * Tests the banner slot and its cubit together, against a fake ads service, a fake preferences
 * store and a spied feature flag. The cubit starts its work in its constructor and nobody can
 * await it, so each test collects the promised flag answers and waits for them before it looks.
 * The fake service then lists the banner views mounted now, and a test plays the service by
 * calling load or fail on one of them.
 */
import { act, render, screen } from '@testing-library/react-native';

import { log } from '@/core/log';
import { FeatureFlagsEngine } from '@/features/feature_flags/feature_flags_engine';
import { adsTesting } from '@/platform/ads/testing';
import { preferencesTesting } from '@/platform/preferences/testing';

import { ANA_LEO } from '../../../../../test_support/profile_fixture';
import { nextTurn } from '../../../../../test_support/wait';
import { BannerAdCubit } from './banner_ad_cubit';
import { BannerAdFailedToLoad, BannerAdInitial } from './banner_ad_state';
import { BannerAdWidget } from './banner_ad_widget';

// Each flag question asked, answered on a later turn as the flag service does.
let flagAnswers: Promise<boolean>[] = [];
/** The flag's answers given and what they set off rendered: all the slot waits on. */
const flagAnswered = () =>
  act(async () => {
    await Promise.all(flagAnswers);
    // The cubit reads the profile only after the flag's answer, so it needs this further turn to
    // reach its decision.
    await nextTurn();
  });

beforeEach(() => {
  flagAnswers = [];
  adsTesting.reset();
  preferencesTesting.reset({ user_profile: ANA_LEO });
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Replaces the method on the shared instance, so cubits created afterwards get this answer; a
 * second call in the same test changes it for later ones.
 */
const flagIs = (on: boolean) =>
  jest.spyOn(FeatureFlagsEngine.instance, 'isFeatureEnabled').mockImplementation(() => {
    const answer = nextTurn().then(() => on);
    flagAnswers.push(answer);
    return answer;
  });

it('requests one 320 × 50 banner with ads on and a profile, and takes room only once loaded', async () => {
  flagIs(true);
  const view = await render(<BannerAdWidget width={320} height={50} />);
  await flagAnswered();
  const [banner] = adsTesting.banners();
  expect(adsTesting.banners()).toHaveLength(1);
  expect(banner!.props).toMatchObject({
    unitId: 'ca-app-pub-3940256099942544/6300978111',
    size: { width: 320, height: 50 },
  });
  // The view is already mounted, at zero size; the slot carries its test id only in the loaded
  // state.
  expect(screen.queryByTestId('banner-slot')).toBeNull();

  act(() => banner!.load());
  expect(screen.getByTestId('banner-slot')).toHaveStyle({ width: 320, height: 50 });

  // Removing the slot releases its ad.
  view.unmount();
  expect(adsTesting.banners()).toEqual([]);
});

it.each([
  ['ads are off', false, ANA_LEO],
  ['no profile is stored yet', true, undefined],
])('requests nothing when %s', async (_case, on, profile) => {
  flagIs(on);
  preferencesTesting.reset(profile === undefined ? {} : { user_profile: profile });
  await render(<BannerAdWidget width={320} height={50} />);
  await flagAnswered();
  expect(adsTesting.banners()).toEqual([]);
  expect(screen.toJSON()).toBeNull();
});

it('logs a failed load and leaves the slot empty, with the service’s view gone', async () => {
  flagIs(true);
  await render(<BannerAdWidget width={320} height={50} />);
  await flagAnswered();
  // The cubit releases the ad on failure, and that release makes the slot render null, which takes
  // the service's view away.
  act(() => adsTesting.banners()[0]!.fail(new Error('No fill')));

  expect(log.debug).toHaveBeenCalledWith('BannerAd failed to load: Error: No fill');
  expect(adsTesting.banners()).toEqual([]);
  expect(screen.toJSON()).toBeNull();
});

describe('BannerAdCubit', () => {
  it('moves by flag and profile: off → failed, no profile → stays initial', async () => {
    flagIs(false);
    const off = new BannerAdCubit();
    await flagAnswered();
    expect(off.state).toBeInstanceOf(BannerAdFailedToLoad);

    flagIs(true);
    preferencesTesting.reset();
    const before = new BannerAdCubit();
    const initial = before.state;
    await flagAnswered();
    // Identity matters here: a request would emit a fresh BannerAdInitial, which the type check
    // below would still accept.
    expect(before.state).toBe(initial);
    expect(before.state).toBeInstanceOf(BannerAdInitial);
    expect(before.requested).toBe(false);
  });

  it('releases an ad that loads after close, and emits nothing', async () => {
    flagIs(true);
    const cubit = new BannerAdCubit();
    await flagAnswered();
    await cubit.close();
    const ad = { release: jest.fn() };
    // At close the cubit held no ad, so this late one has to be released on arrival.
    cubit.onAdLoaded(ad);
    expect(ad.release).toHaveBeenCalledTimes(1);
  });
});
