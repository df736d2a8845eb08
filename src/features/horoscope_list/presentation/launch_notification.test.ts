/*
 * Checks that the sign of a launch tap is opened once per run, and that a missing, empty or
 * unreadable payload navigates nowhere. The code under test keeps its state in module variables,
 * so the setup loads new modules before each test and then spies on the navigator and the log of
 * that same set. Later tests switch to fake timers to step through the wait for the navigator.
 */
import { StackActions } from '@react-navigation/native';

import type { log as Log } from '../../../core/log';
import type { notificationsTesting as NotificationsTesting } from '../../../platform/notifications/testing';
import type { LocalNotifications as Service } from '../../notifications/local_notifications';
import type * as LaunchModule from './launch_notification';

const CANCER_PAYLOAD =
  '{"name":"Ana","zodiacSignPosition":3,"timestamp":"2025-03-15T08:30:00.000"}';

// Fresh modules for every test: "once per run" and the launch details live per process.
let launch: typeof LaunchModule;
let notificationsTesting: typeof NotificationsTesting;
let isReady: jest.SpyInstance<boolean, []>;
let dispatch: jest.SpyInstance;
let debug: jest.SpyInstance<void, unknown[]>;

beforeEach(async () => {
  // Has to come before the imports below. The service and the log are then imported from the same
  // new registry as the launch module, so the spies sit on the very objects it calls; a static
  // import at the top would give other instances.
  jest.resetModules();
  launch = await import('./launch_notification');
  ({ notificationsTesting } = await import('../../../platform/notifications/testing'));
  const { LocalNotifications }: { LocalNotifications: typeof Service } =
    await import('../../notifications/local_notifications');
  const { log }: { log: typeof Log } = await import('../../../core/log');
  isReady = jest.spyOn(LocalNotifications.navigatorKey, 'isReady').mockReturnValue(true);
  // The mock swallows the action, so no mounted navigator is needed and the calls can be compared.
  dispatch = jest.spyOn(LocalNotifications.navigatorKey, 'dispatch').mockImplementation();
  debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.useRealTimers());

/**
 * A plain action object, compared by value, so it does not matter that it is built outside the
 * reset modules.
 */
const openCancer = StackActions.push('HoroscopeDetails', { zodiacPosition: 3 });

it('opens the launch sign once per run, however often the home tab mounts', async () => {
  notificationsTesting.launchedByTap(CANCER_PAYLOAD);

  await launch.openLaunchNotificationOnce();
  await launch.openLaunchNotificationOnce();

  expect(dispatch.mock.calls).toEqual([[openCancer]]);
});

it.each([
  ['no launch tap', undefined],
  ['a launch tap with an empty payload', ''],
  ['a launch tap without a payload', null],
])('does nothing for %s', async (_case, payload) => {
  // Undefined stands for no tap at all, whereas null and the empty string are passed on as the
  // payload of a real tap.
  if (payload !== undefined) notificationsTesting.launchedByTap(payload);

  await launch.openLaunchNotificationOnce();

  expect(dispatch).not.toHaveBeenCalled();
  expect(debug).not.toHaveBeenCalled();
});

// The first payload is valid JSON whose position 12 names no sign; the second already fails at
// parsing. Both must end in the log rather than in a rejected promise.
it.each([
  ['a position out of range', '{"zodiacSignPosition":12}'],
  ['text that is not JSON', 'open Cancer'],
])('does not navigate for %s, and logs the stack trace', async (_case, payload) => {
  notificationsTesting.launchedByTap(payload);

  await launch.openLaunchNotificationOnce();

  expect(dispatch).not.toHaveBeenCalled();
  expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^🔍 Stack trace: /));
});

describe('before the root navigator is ready', () => {
  // Runs after the outer beforeEach, so this false replaces the true set there.
  beforeEach(() => {
    jest.useFakeTimers();
    isReady.mockReturnValue(false);
    notificationsTesting.launchedByTap(CANCER_PAYLOAD);
  });

  it('waits for it, then opens the sign', async () => {
    // Not awaited yet: the wait hangs on fake timers, which move only when the test advances them.
    const opened = launch.openLaunchNotificationOnce();
    // Ten polls are 500 ms, well inside the 5000 ms bound, so the tap must still be waiting.
    await jest.advanceTimersByTimeAsync(10 * launch.NAVIGATOR_POLL_MS);
    expect(dispatch).not.toHaveBeenCalled();

    isReady.mockReturnValue(true);
    await jest.advanceTimersByTimeAsync(launch.NAVIGATOR_POLL_MS);
    await opened;

    expect(dispatch.mock.calls).toEqual([[openCancer]]);
    expect(debug).not.toHaveBeenCalled();
  });

  it('gives up after a bounded wait, logging the missing navigator', async () => {
    const opened = launch.openLaunchNotificationOnce();
    // 5000 ms at 50 ms a poll is 100 polls. The loop then ends without an error and navigation is
    // tried anyway, which writes the one expected log line.
    await jest.advanceTimersByTimeAsync(launch.NAVIGATOR_WAIT_MS);
    await opened;

    expect(dispatch).not.toHaveBeenCalled();
    expect(debug.mock.calls).toEqual([['❌ Navigation failed - navigator state is null']]);
  });
});
