import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { log } from '@/core/log';
import { en } from '@/features/i18n/en';
import { MyApp } from '@/my_app';
import { navigatorKey } from '@/navigation/navigator_key';
import { analyticsTesting } from '@/platform/analytics/testing';
import { backActionTesting } from '@/platform/back_action/testing';
import { preferencesTesting } from '@/platform/preferences/testing';
import { shareTesting } from '@/platform/share/testing';

import { ANA_LEO } from '../../../test_support/profile_fixture';
import { OnboardingCubit } from './cubit/onboarding_cubit';

beforeEach(() => {
  preferencesTesting.reset();
  analyticsTesting.reset();
  shareTesting.reset();
  backActionTesting.reset();
  // Keeps the output quiet and also records the calls, which the last test reads.
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});
// Also puts back the prototype method replaced in the last test, so a mocked completion cannot
// leak into another one.
afterEach(() => jest.restoreAllMocks());

/**
 * Tapping a tile picks the sign and moves to step 1 at once; NEXT then runs the name check. The
 * name therefore needs at least two UTF-16 units, or the flow stays on step 1 and the final wait
 * fails.
 */
async function toWelcomeStep(name: string): Promise<void> {
  await render(<MyApp />);
  fireEvent.press(await screen.findByTestId('zodiac-tile-4'));
  fireEvent.changeText(await screen.findByTestId('onboarding-name'), name);
  fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
  await screen.findByTestId('onboarding-step-2');
}

it('takes the system back action one step back on steps above the first, and not on it', async () => {
  await toWelcomeStep('Ana');

  let handled = false;
  await act(async () => {
    handled = backActionTesting.press();
  });
  expect(handled).toBe(true);
  expect(await screen.findByTestId('onboarding-step-1')).toBeTruthy();
  // The name lives in the cubit's state, so it survives the step being taken off the screen and
  // drawn again.
  expect(screen.getByTestId('onboarding-name').props.defaultValue).toBe('Ana');

  await act(async () => {
    handled = backActionTesting.press();
  });
  expect(handled).toBe(true);
  expect(await screen.findByTestId('onboarding-step-0')).toBeTruthy();
  // On step 0 the handler has been removed, so the press is reported as not handled.
  expect(backActionTesting.press()).toBe(false);
});

it('stays on the invitation step when the share is dismissed or fails, saying so only for a failure, and moves on after a share', async () => {
  await toWelcomeStep('Ana');
  fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
  await screen.findByTestId('onboarding-step-3');

  shareTesting.respondWith({ status: 'dismissed' });
  // The button does not wait for the share, so the async act lets its promise settle before the
  // absence of a message is checked.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'INVITE FRIENDS' })));
  expect(screen.getByTestId('onboarding-step-3')).toBeTruthy();
  expect(screen.queryByText(en.invite_not_shared)).toBeNull();

  shareTesting.respondWith({ status: 'failed', error: new Error('NotAllowedError') });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'INVITE FRIENDS' })));
  expect(await screen.findByText(en.invite_not_shared)).toBeTruthy();
  expect(screen.getByTestId('onboarding-step-3')).toBeTruthy();
  expect(analyticsTesting.events()).not.toContain('user_shared_app_invite_from_onboarding');

  shareTesting.respondWith({ status: 'success', via: 'sheet' });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'INVITE FRIENDS' })));
  expect(await screen.findByTestId('onboarding-step-4')).toBeTruthy();
  // All three attempts hand over the same text, the dismissed and the failed one included; only
  // the last moved the flow from step 3 to 4.
  expect(shareTesting.shared()).toEqual(
    Array(3).fill(
      "Hey, check out this cool horoscope app! Here's the link: https://astravia.app?utm_source=app&utm_medium=invite_friends",
    ),
  );
  expect(analyticsTesting.events()).toContain('user_shared_app_invite_from_onboarding');
  expect(screen.getByRole('button', { name: 'TURN ON NOTIFICATIONS' })).toBeTruthy();
});

it('replaces every route with a new home shell on success', async () => {
  await toWelcomeStep('Ana');
  fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Skip' })));

  expect(await screen.findByTestId('zodiac-tile-4')).toBeTruthy();
  // The sign grid also appears on step 0, so the tile alone would not prove the move; the route
  // list does.
  expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  expect(preferencesTesting.raw('user_profile')).toBe(ANA_LEO);
});

it('on Skip, a failed save says so and Try again completes once the store takes the profile', async () => {
  await toWelcomeStep('Ana');
  fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
  // Set only after the steps are played, so the refusal meets the profile save.
  preferencesTesting.failWritesWith(new DOMException('Quota exceeded', 'QuotaExceededError'));
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Skip' })));

  expect(await screen.findByRole('alert')).toHaveTextContent(en.profile_not_saved);
  expect(screen.getByTestId('onboarding-step-3')).toBeTruthy();
  expect(preferencesTesting.raw('user_profile')).toBeUndefined();

  preferencesTesting.failWritesWith(null);
  // Try again calls the completion directly, with the answers still in the state, so nothing has
  // to be entered twice.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.try_again })));
  expect(await screen.findByTestId('zodiac-tile-4')).toBeTruthy();
  expect(preferencesTesting.raw('user_profile')).toContain('"name":"Ana"');
});

it('on Skip, logs a completion that rejects instead of leaving it unhandled', async () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  // The real method catches a refused save itself, so a rejection has to be forced. Replacing it
  // on the prototype reaches the cubit that the page creates on its own.
  jest
    .spyOn(OnboardingCubit.prototype, 'completeOnboarding')
    .mockRejectedValue(new Error('store gone'));
  await toWelcomeStep('Ana');
  fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));

  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Skip' })));
  await waitFor(() =>
    expect(log.debug).toHaveBeenCalledWith('Onboarding not completed:', 'store gone'),
  );
  // Node reports an unhandled rejection after the microtasks of the turn it happened in.
  await new Promise((resolve) => setImmediate(resolve));
  // Taken off before the assertion, so a failed expectation cannot leave the listener on the
  // process.
  process.off('unhandledRejection', onUnhandled);

  expect(unhandled).toEqual([]);
});
