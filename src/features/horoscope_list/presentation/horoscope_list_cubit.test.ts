/*
 * Drives the home cubit directly, with nothing rendered, and reads the outcome from the emitted
 * states and from the testing modules for notifications, preferences and analytics. Each test
 * first resets the module registry and then imports the cubit, the states and those modules again,
 * so they all belong to one registry. For that reason the cubit and state modules are imported at
 * the top as types alone. The first group follows the start path, from launch tap to stored
 * profile; the second covers the list of signs, repeated states and the app open counter.
 */
import type { log as Log } from '@/core/log';
import type { analyticsTesting as AnalyticsTesting } from '@/platform/analytics/testing';
import type { notificationsTesting as NotificationsTesting } from '@/platform/notifications/testing';
import type { preferencesTesting as PreferencesTesting } from '@/platform/preferences/testing';

import { ANA_LEO } from '../../../../test_support/profile_fixture';
import { turnsUntil } from '../../../../test_support/wait';
import type * as CubitModule from './horoscope_list_cubit';
import type * as States from './horoscope_list_state';

/**
 * The position is typed unknown so that a test can pass a value no sign has: 12 lies past the last
 * position, 11, and the text '4' is not the number 4.
 */
const payload = (position: unknown) =>
  JSON.stringify({
    name: 'Ana',
    zodiacSignPosition: position,
    timestamp: '2025-03-15T08:30:00.000',
  });

// Fresh modules for every test: the launch details are read once per process.
let HoroscopeListCubit: typeof CubitModule.HoroscopeListCubit;
/**
 * The state classes are taken from the fresh registry too: toBeInstanceOf compares class identity,
 * so a class loaded before the reset would not match the cubit's states.
 */
let states: typeof States;
let notificationsTesting: typeof NotificationsTesting;
let preferencesTesting: typeof PreferencesTesting;
let analyticsTesting: typeof AnalyticsTesting;
let debug: jest.SpyInstance<void, unknown[]>;

beforeEach(async () => {
  // The reset has to come before the imports below; imported earlier, the modules would carry over
  // what the previous test left in them.
  jest.resetModules();
  ({ HoroscopeListCubit } = await import('./horoscope_list_cubit'));
  states = await import('./horoscope_list_state');
  ({ notificationsTesting } = await import('@/platform/notifications/testing'));
  ({ preferencesTesting } = await import('@/platform/preferences/testing'));
  ({ analyticsTesting } = await import('@/platform/analytics/testing'));
  const { log }: { log: typeof Log } = await import('@/core/log');
  // The spy sits on the log object that the freshly imported cubit uses, so it keeps the console
  // quiet and starts without calls from an earlier test.
  debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  preferencesTesting.reset({ user_profile: ANA_LEO });
  analyticsTesting.reset();
});

/** The cubit's states from now on, by class name. */
function record(cubit: CubitModule.HoroscopeListCubit): string[] {
  const seen: string[] = [];
  // Subscribing does not replay the current state, so HomeInitial is missing from the recorded
  // names.
  cubit.subscribe((state) => seen.push(state.constructor.name));
  return seen;
}

describe('loadProfileOrOpenNotification', () => {
  it('starts in HomeInitial and finds a stored profile, reporting the screen view', async () => {
    const cubit = new HoroscopeListCubit();
    const seen = record(cubit);
    expect(cubit.state).toBeInstanceOf(states.HomeInitial);

    await cubit.loadProfileOrOpenNotification();

    expect(seen).toEqual(['DisplayProfileLoaded']);
    expect(analyticsTesting.screens()).toEqual(['Horoscope List Page']);
    expect(cubit.notificationHandled).toBe(false);
  });

  // With a text pattern, replace changes just the first 4 in the stored profile. All three cases
  // must end in the same state as having no profile, without an error reaching the caller.
  it.each([
    ['no profile', undefined],
    ['an unreadable profile', '{"name":"Ana"}'],
    ['a position outside the signs', ANA_LEO.replace('4', '12')],
  ])('emits DisplayProfileNotLoaded for %s', async (_case, stored) => {
    preferencesTesting.reset(stored === undefined ? {} : { user_profile: stored });
    const cubit = new HoroscopeListCubit();

    await cubit.loadProfileOrOpenNotification();

    expect(cubit.state).toBeInstanceOf(states.DisplayProfileNotLoaded);
  });

  it('opens the launch sign once, without a screen view, then loads the profile', async () => {
    notificationsTesting.launchedByTap(payload(4));
    const cubit = new HoroscopeListCubit();

    await cubit.loadProfileOrOpenNotification();
    expect(cubit.state).toBeInstanceOf(states.DisplayNotification);
    expect((cubit.state as States.DisplayNotification).zodiacSign.englishName).toBe('Leo');
    expect(cubit.notificationHandled).toBe(true);
    expect(analyticsTesting.screens()).toEqual([]);

    // The tab shown again (the user came back from another tab).
    await cubit.loadProfileOrOpenNotification();
    expect(cubit.state).toBeInstanceOf(states.DisplayProfileLoaded);
    expect(analyticsTesting.screens()).toEqual(['Horoscope List Page']);
  });

  // The last column says whether a stack trace is logged. An empty or absent payload passes
  // quietly; the four that carry something unusable leave one trace each.
  it.each([
    ['an empty payload', '', false],
    ['no payload', null, false],
    ['a position out of range', payload(12), true],
    ['a position as text', payload('4'), true],
    ['text that is not JSON', 'open Leo', true],
    ['a JSON array', '[4]', true],
  ])('marks %s handled and shows the grid path', async (_case, launchPayload, logged) => {
    notificationsTesting.launchedByTap(launchPayload);
    const cubit = new HoroscopeListCubit();

    await cubit.loadProfileOrOpenNotification();

    expect(cubit.notificationHandled).toBe(true);
    expect(cubit.state).toBeInstanceOf(states.DisplayProfileLoaded);
    // Other debug lines may be written as well, so just those with the stack trace prefix are
    // counted.
    const stackTraces = debug.mock.calls.filter(([line]) =>
      String(line).startsWith('🔍 Stack trace: '),
    );
    expect(stackTraces).toHaveLength(logged ? 1 : 0);
  });

  it('shows the grid when the launch details cannot be read', async () => {
    // The cubit does not catch this failure itself; the test holds only while getLaunchDetails
    // absorbs it and still returns details.
    notificationsTesting.failWith('getLaunchResponse', new Error('Plugin gone'));
    const cubit = new HoroscopeListCubit();

    await cubit.loadProfileOrOpenNotification();

    expect(cubit.state).toBeInstanceOf(states.DisplayProfileLoaded);
  });
});

describe('the rest of the home logic', () => {
  it('lists the twelve signs and drops an equal list', async () => {
    const cubit = new HoroscopeListCubit();
    const seen = record(cubit);

    // The second call builds a new state object whose signs, name and position equal the first
    // one's, so listeners hear of it once.
    await cubit.getZodiacSigns();
    await cubit.getZodiacSigns();

    expect(seen).toEqual(['DisplayZodiacSigns']);
    const signs = (cubit.state as States.DisplayZodiacSigns).zodiacSigns;
    expect(signs.map((sign) => sign.position)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('drops a second DisplayProfileLoaded', async () => {
    const cubit = new HoroscopeListCubit();
    const seen = record(cubit);

    await cubit.actuallyLoadProfile();
    await cubit.actuallyLoadProfile();

    expect(seen).toEqual(['DisplayProfileLoaded']);
    // The screen view is tracked before the state is emitted, so the load whose state is dropped
    // is still reported.
    expect(analyticsTesting.screens()).toEqual(['Horoscope List Page', 'Horoscope List Page']);
  });

  it('counts app opens one by one', async () => {
    const cubit = new HoroscopeListCubit();
    cubit.increaseAppOpenCounter();
    // The counter method returns nothing to await, so the test waits until the stored value
    // changes. The second wait ends at any value other than '1', which leaves a wrong count to the
    // assertion instead of a timeout.
    await turnsUntil(() => preferencesTesting.raw('app_open_counter') === '1', 'the first count');
    cubit.increaseAppOpenCounter();
    await turnsUntil(() => preferencesTesting.raw('app_open_counter') !== '1', 'the second count');

    expect(preferencesTesting.raw('app_open_counter')).toBe('2');
  });

  it('logs, and does not throw, when the counter cannot be saved', async () => {
    preferencesTesting.failWritesWith(new Error('Disk full'));
    new HoroscopeListCubit().increaseAppOpenCounter();
    // The log line is the one visible sign that the write has failed, because the rejection is
    // caught inside the cubit.
    await turnsUntil(() => debug.mock.calls.length > 0, 'a log line');

    expect(debug).toHaveBeenCalledWith('App open count not saved: Disk full');
  });
});
