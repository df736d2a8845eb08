/*
 * Tests changing the notifications flag through the default repository and the preferences test
 * store. A test seeds the raw text, or leaves the store empty, runs the use case, and then looks
 * at the raw text again: only the flag may have changed, and after a failure nothing may have.
 */
import { userProfile } from '@/core/data/stored_values';
import { preferencesTesting } from '@/platform/preferences/testing';

import { SaveNotificationStatusUseCase } from './save_notification_status_use_case';

const stored = (notificationsEnabled: boolean) =>
  JSON.stringify({ name: 'Ana', zodiacPosition: 4, notificationsEnabled });

beforeEach(() => preferencesTesting.reset());

describe('SaveNotificationStatusUseCase', () => {
  // The last row stores the value that is already there, which must succeed like a real change.
  it.each([
    [false, true],
    [true, false],
    [true, true],
  ])('with %s stored, storing %s keeps name and sign', async (before, enabled) => {
    preferencesTesting.reset({ [userProfile.key]: stored(before) });

    await new SaveNotificationStatusUseCase().execute(enabled);

    expect(JSON.parse(preferencesTesting.raw(userProfile.key)!)).toEqual({
      name: 'Ana',
      zodiacPosition: 4,
      notificationsEnabled: enabled,
    });
  });

  it('fails with its prefix and writes nothing when no profile is stored', async () => {
    await expect(new SaveNotificationStatusUseCase().execute(true)).rejects.toThrow(
      'Failed to save notification status: No profile is stored',
    );
    expect(preferencesTesting.raw(userProfile.key)).toBeUndefined();
  });

  it('fails with its prefix and the cause when the store refuses the write', async () => {
    preferencesTesting.reset({ [userProfile.key]: stored(false) });
    const refusal = new Error('disk full');
    preferencesTesting.failWritesWith(refusal);

    // The catch turns the rejection into a value, so message and cause can be checked together.
    // Had the call succeeded, `failure` would be undefined and the match below would fail.
    const failure = await new SaveNotificationStatusUseCase().execute(true).catch((e: Error) => e);

    expect(failure).toMatchObject({
      message: 'Failed to save notification status: disk full',
      cause: refusal,
    });
    expect(JSON.parse(preferencesTesting.raw(userProfile.key)!).notificationsEnabled).toBe(false);
  });
});
