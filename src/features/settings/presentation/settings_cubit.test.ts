/*
 * Runs the settings cubit against fakes of the preferences, analytics, notifications and package
 * info, without a screen. A helper hands out each cubit together with a list of the states it
 * emits, so tests can check how many came out as well as the last one. The toggle tests compare
 * the stored flag, the pending reminders and the shown state, because a finished toggle has to
 * leave them in step.
 */
import { userProfile } from '@/core/data/stored_values';
import { log } from '@/core/log';
import { analyticsTesting } from '@/platform/analytics/testing';
import { notificationsTesting } from '@/platform/notifications/testing';
import { packageInfoTesting } from '@/platform/package_info/testing';
import { preferencesTesting } from '@/platform/preferences/testing';

import { SettingsCubit } from './settings_cubit';
import { SettingsInitial, SettingsLoaded, type SettingsState } from './settings_state';

const profileJson = (notificationsEnabled: boolean) =>
  JSON.stringify({ name: 'Ana', zodiacPosition: 4, notificationsEnabled });

let cubits: SettingsCubit[] = [];

/**
 * Subscribes before anything is loaded. The list holds only later changes, not the initial state,
 * so `seen[0]` is the first loaded one.
 */
function newCubit(): { cubit: SettingsCubit; seen: SettingsState[] } {
  const cubit = new SettingsCubit();
  cubits.push(cubit);
  const seen: SettingsState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, seen };
}

/**
 * Fails the test when the state is undefined or still the initial one, which is what justifies the
 * cast.
 */
const model = (state: SettingsState | undefined) => {
  expect(state).toBeInstanceOf(SettingsLoaded);
  return (state as SettingsLoaded).model;
};
/**
 * Reads the stored JSON itself and not the cubit's state, so it shows what was really written. It
 * needs a stored profile to parse.
 */
const storedFlag = () => JSON.parse(preferencesTesting.raw(userProfile.key)!).notificationsEnabled;
const settingsViews = () => analyticsTesting.screens().filter((name) => name === 'Settings Page');

beforeEach(() => {
  preferencesTesting.reset({ [userProfile.key]: profileJson(false) });
  analyticsTesting.reset();
  notificationsTesting.reset();
  packageInfoTesting.set({ versionName: '2.1.0', buildNumber: '7' });
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Two tests close their cubit themselves, so closing it a second time has to do no harm. The
  // list is emptied afterwards so that the next test closes only its own.
  await Promise.all(cubits.map((cubit) => cubit.close()));
  cubits = [];
  packageInfoTesting.reset();
  jest.restoreAllMocks();
});

describe('loadProfile', () => {
  it.each([
    [undefined, 'en'],
    ['hr', 'hr'],
  ])('with language %j stored shows the profile, "2.1.0 (7)" and %s', async (stored, code) => {
    // The row without a language keeps the profile from the setup and expects the default 'en'.
    if (stored)
      preferencesTesting.reset({ [userProfile.key]: profileJson(true), selected_locale: stored });
    const { cubit, seen } = newCubit();
    expect(cubit.state).toBeInstanceOf(SettingsInitial);

    await cubit.loadProfile();

    const loaded = model(seen[0]);
    expect(loaded.profile.profile.name).toBe('Ana');
    expect(loaded.profile.zodiacSign.englishName).toBe('Leo');
    expect(loaded.appVersion).toBe('2.1.0 (7)');
    expect(loaded.languageCode).toBe(code);
    expect(settingsViews()).toEqual(['Settings Page']);
  });

  it('emits a new state on every load, even with the same values', async () => {
    const { cubit, seen } = newCubit();

    await cubit.loadProfile();
    await cubit.loadProfile();

    expect(seen).toHaveLength(2);
    // Compared by identity, since both states carry equal values.
    expect(seen[1]).not.toBe(seen[0]);
    expect(settingsViews()).toHaveLength(2);
  });

  it('without a stored profile rejects and emits nothing, after the screen view', async () => {
    preferencesTesting.reset();
    const { cubit, seen } = newCubit();

    await expect(cubit.loadProfile()).rejects.toThrow('No profile is stored');

    expect(seen).toEqual([]);
    expect(cubit.state).toBeInstanceOf(SettingsInitial);
    // The view is sent at the start of the load, so it counts although the missing profile makes
    // the load reject later.
    expect(settingsViews()).toHaveLength(1);
  });

  it('finishing after the screen has gone emits nothing', async () => {
    const { cubit, seen } = newCubit();
    // Not awaited on purpose: the cubit is closed while the load is still reading, so the load
    // reaches its closed check and resolves without emitting.
    const loading = cubit.loadProfile();
    await cubit.close();

    await expect(loading).resolves.toBeUndefined();
    expect(seen).toEqual([]);
  });
});

describe('toggleNotifications', () => {
  it('on: reports it, stores the flag, schedules the reminder for Ana the Leo and reloads', async () => {
    const { cubit, seen } = newCubit();
    await cubit.loadProfile();

    await cubit.toggleNotifications(true);

    expect(analyticsTesting.events()).toEqual(['user_enabled_notifications_in_settings']);
    expect(storedFlag()).toBe(true);
    const [scheduled, ...others] = notificationsTesting.pending();
    expect(others).toEqual([]);
    expect(JSON.parse(scheduled!.payload)).toMatchObject({ name: 'Ana', zodiacSignPosition: 4 });
    expect(model(seen.at(-1)).profile.profile.notificationsEnabled).toBe(true);
    // One state and one screen view come from the first load, the others from the reload that ends
    // the toggle.
    expect(seen).toHaveLength(2);
    expect(settingsViews()).toHaveLength(2);
  });

  it('off: reports it, stores false, cancels all notifications and reloads', async () => {
    preferencesTesting.reset({ [userProfile.key]: profileJson(true) });
    const { cubit, seen } = newCubit();
    // The stored flag alone has scheduled nothing here, so the switch is turned on first to have a
    // reminder that "off" can cancel.
    await cubit.toggleNotifications(true);
    expect(notificationsTesting.pending()).toHaveLength(1);

    await cubit.toggleNotifications(false);

    expect(analyticsTesting.events()).toEqual([
      'user_enabled_notifications_in_settings',
      'user_disabled_notifications_in_settings',
    ]);
    expect(storedFlag()).toBe(false);
    expect(notificationsTesting.pending()).toEqual([]);
    expect(model(seen.at(-1)).profile.profile.notificationsEnabled).toBe(false);
  });

  it('a failed store stops before the schedule and the reload, with its message', async () => {
    const { cubit, seen } = newCubit();
    await cubit.loadProfile();
    // Set after the first load, so that the toggle's own write is the one that fails.
    preferencesTesting.failWritesWith(new Error('disk full'));

    await expect(cubit.toggleNotifications(true)).rejects.toThrow(
      'Failed to save notification status: disk full',
    );

    // The event is sent before the write is tried, so it stays even though the change was not
    // stored.
    expect(analyticsTesting.events()).toEqual(['user_enabled_notifications_in_settings']);
    expect(notificationsTesting.pending()).toEqual([]);
    expect(seen).toHaveLength(1);
    expect(model(cubit.state).profile.profile.notificationsEnabled).toBe(false);
    expect(settingsViews()).toHaveLength(1);
  });

  it('with the permission refused keeps the flag on and schedules nothing', async () => {
    notificationsTesting.setPermission('denied', 'denied');
    const { cubit, seen } = newCubit();

    await cubit.toggleNotifications(true);

    // The flag holds what the user chose, not what the system allows: the dialog is shown once and
    // refused, the flag stays on, and no reminder is pending.
    expect(storedFlag()).toBe(true);
    expect(notificationsTesting.dialogsShown()).toBe(1);
    expect(notificationsTesting.pending()).toEqual([]);
    expect(model(seen.at(-1)).profile.profile.notificationsEnabled).toBe(true);
  });

  // Two quick taps: the second starts while the first still waits on the permission or the store.
  it.each([
    [false, [true, false], false],
    [false, [true, false, true], true],
    [true, [false, true], true],
    [true, [false, true, false], false],
  ])(
    'from %s, quick toggles %j end on %s, stored, scheduled and shown alike',
    async (start, taps, end) => {
      preferencesTesting.reset({ [userProfile.key]: profileJson(start) });
      if (start) notificationsTesting.setPermission('granted');
      const { cubit } = newCubit();
      await cubit.loadProfile();

      // All taps start in the same turn and queue up. For [true, false, true] the cubit runs three
      // whole toggles in order, so the last one decides: flag on and one reminder, not two.
      await Promise.all(taps.map((enabled) => cubit.toggleNotifications(enabled)));

      expect(storedFlag()).toBe(end);
      expect(notificationsTesting.pending()).toHaveLength(end ? 1 : 0);
      expect(model(cubit.state).profile.profile.notificationsEnabled).toBe(end);
    },
  );

  it('still follows the stored flag when the screen goes away meanwhile', async () => {
    const { cubit, seen } = newCubit();
    const toggling = cubit.toggleNotifications(true);
    // Closing stops the emitting but not the work: the toggle still stores and schedules, and only
    // the state of its reload is dropped.
    await cubit.close();

    await toggling;

    expect(storedFlag()).toBe(true);
    expect(notificationsTesting.pending()).toHaveLength(1);
    expect(seen).toEqual([]);
  });
});
