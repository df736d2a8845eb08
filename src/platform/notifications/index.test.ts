/*
 * Exercises the Android notifications facility with expo-notifications, the re-arm module and the
 * device calendar replaced by mocks, so what is checked is the translation in both directions: app
 * requests into library calls, and library answers into the app's own types. Taps are played by
 * picking the registered listener out of the mock's recorded calls and calling it with a built
 * response. The mocks are shared by the whole file, their call records are cleared before each
 * test, and one-time answers are used up by the test that queues them.
 */
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import NotificationRearm from '../../../modules/notification-rearm';
import { notifications } from './index';
import { SAMPLE_CHANNEL, SAMPLE_DETAILS } from './test_fixtures';
import type { DailyNotificationRequest, TapResponse } from './types';

// expo-notifications throws at import in Jest; its API is replaced by calls that are recorded.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidNotificationVisibility: { PUBLIC: 1, PRIVATE: 2, SECRET: 3 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidAudioContentType: { SONIFICATION: 4 },
  AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
  SchedulableTriggerInputTypes: { DAILY: 'daily', DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationCategoryAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  scheduleNotificationAsync: jest.fn(async () => '0'),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));
// The local module's cancel, under the zone receiver's guard; not linked in Jest.
jest.mock('../../../modules/notification-rearm', () => ({
  __esModule: true,
  default: { cancelAllScheduled: jest.fn(async () => undefined) },
}));
jest.mock('expo-localization', () => ({ getCalendars: () => [{ timeZone: 'Europe/Sarajevo' }] }));

const mocked = jest.mocked(Notifications);

/**
 * The request's zone, Europe/Zagreb, differs from the Europe/Sarajevo of the mocked calendar, so a
 * zone read from the device instead of the request would show up in the expected data.
 */
const REQUEST: DailyNotificationRequest = {
  id: 0,
  title: 'Daily horoscope for Ana',
  body: 'Daily horoscope for Leo is ready.',
  payload: '{"name":"Ana","zodiacSignPosition":4,"timestamp":"2025-03-15T08:30:00.000"}',
  hour: 8,
  minute: 30,
  details: SAMPLE_DETAILS,
  timeZone: 'Europe/Zagreb',
};

/**
 * Builds a tap response with only the fields the tests need, hence the cast through `unknown`. The
 * default date is 2025-03-15 07:30 UTC in milliseconds, which is 08:30 in Zagreb, the reminder's
 * time.
 */
function responseWith(data: Record<string, unknown> | undefined, date = 1742023800000) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date, request: { identifier: '0', content: { data }, trigger: null } },
  } as unknown as Notifications.NotificationResponse;
}

function initOptions() {
  return {
    defaultIcon: 'mipmap/ic_launcher',
    channel: SAMPLE_CHANNEL,
    iosCategory: 'daily_notification_category',
    onTap: jest.fn(),
    onBackgroundTap: jest.fn(),
  };
}

// Drops recorded calls but keeps the implementations given in the mock factories. Tests that read
// `mock.calls[0]` depend on it: without it, index 0 would be the listener or handler of an earlier
// test.
beforeEach(() => jest.clearAllMocks());

describe('initialize', () => {
  it('creates the channel with every presentation setting', async () => {
    await notifications.initialize(initOptions());

    // The numbers come from the mocked enums: importance 7 is MAX, visibility 2 is PRIVATE, usage
    // 5 is NOTIFICATION and content type 4 is SONIFICATION.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
      'daily_notification_channel_astravia',
      {
        name: 'Daily Notifications',
        description: 'Channel for daily notifications.',
        importance: 7,
        showBadge: true,
        sound: 'default',
        enableVibrate: true,
        vibrationPattern: null,
        enableLights: false,
        bypassDnd: false,
        lockscreenVisibility: 2,
        audioAttributes: { usage: 5, contentType: 4 },
      },
    );
    expect(mocked.setNotificationCategoryAsync).toHaveBeenCalledWith(
      'daily_notification_category',
      [],
    );
  });

  it('shows a notification that arrives while the app is in the foreground', async () => {
    await notifications.initialize(initOptions());
    const handler = mocked.setNotificationHandler.mock.calls[0]?.[0];

    await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
      priority: 'high',
    });
  });

  it.each([
    ['active', 'onTap'],
    ['background', 'onBackgroundTap'],
  ] as const)(
    'hands a tap heard while %s to %s with its payload',
    async (appState, handlerName) => {
      const options = initOptions();
      await notifications.initialize(options);
      const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0]?.[0];
      // React Native's jest mock of AppState has a function here; the real one holds a string.
      Object.defineProperty(AppState, 'currentState', { value: appState, configurable: true });

      // The app state is read when the tap arrives, not when the listener is registered, so
      // setting it after `initialize` takes effect.
      listener?.(responseWith({ payload: REQUEST.payload }));

      // The id joins identifier and delivery date. A daily reminder keeps the identifier "0" from
      // day to day, so the date is what tells taps on different days apart.
      const expected: TapResponse = { id: '0@1742023800000', payload: REQUEST.payload };
      expect(options[handlerName]).toHaveBeenCalledWith(expected);
      const other = handlerName === 'onTap' ? options.onBackgroundTap : options.onTap;
      expect(other).not.toHaveBeenCalled();
    },
  );

  // `initialize` awaits the channel call before the category call, so the first case stops before
  // the category is set and the second after the channel exists. Both reject, yet the listener is
  // in place because it is registered before either.
  it.each([
    ['channel', () => mocked.setNotificationChannelAsync],
    ['category', () => mocked.setNotificationCategoryAsync],
  ])('still hears taps when the %s call fails', async (_case, failing) => {
    failing().mockRejectedValueOnce(new Error('binder died'));
    const options = initOptions();
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });

    await expect(notifications.initialize(options)).rejects.toThrow('binder died');
    mocked.addNotificationResponseReceivedListener.mock.calls[0]?.[0](
      responseWith({ payload: REQUEST.payload }),
    );

    expect(options.onTap).toHaveBeenCalledWith({ id: '0@1742023800000', payload: REQUEST.payload });
  });
});

describe('scheduleDaily', () => {
  it('schedules id "0" on a daily 08:30 trigger of the channel, payload in the data', async () => {
    await notifications.scheduleDaily(REQUEST);

    // The numeric id 0 becomes the string "0", the form `getPendingDaily` later compares with. The
    // zone travels in `data` beside the payload, since the trigger carries only type, hour, minute
    // and channel.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '0',
      content: {
        title: REQUEST.title,
        body: REQUEST.body,
        data: { payload: REQUEST.payload, timeZone: 'Europe/Zagreb' },
        sound: 'default',
        priority: 'high',
        autoDismiss: true,
        sticky: false,
        categoryIdentifier: 'daily_notification_category',
      },
      trigger: {
        type: 'daily',
        hour: 8,
        minute: 30,
        channelId: 'daily_notification_channel_astravia',
      },
    });
  });

  it('repeats on the wall clock: a daily trigger at 08:30 local, not an interval DST would shift', async () => {
    await notifications.scheduleDaily(REQUEST);

    // An interval of 86400 seconds started at 08:30 would ring at 09:30 once the clocks go forward
    // by an hour, so the trigger must carry neither `seconds` nor a fixed `date`.
    const trigger = mocked.scheduleNotificationAsync.mock.calls[0]?.[0].trigger;
    expect(trigger).toMatchObject({ type: 'daily', hour: 8, minute: 30 });
    expect(trigger).not.toHaveProperty('seconds');
    expect(trigger).not.toHaveProperty('date');
  });

  it('passes a rejection on', async () => {
    mocked.scheduleNotificationAsync.mockRejectedValueOnce(new Error('alarm refused'));

    await expect(notifications.scheduleDaily(REQUEST)).rejects.toThrow('alarm refused');
  });
});

describe('getPendingDaily', () => {
  // What expo-notifications gives back on Android for a daily request (its trigger's bundle).
  function scheduled(
    identifier: string,
    data: Record<string, unknown>,
    trigger: Record<string, unknown> | null = { type: 'daily', hour: 8, minute: 30 },
  ) {
    // A null trigger stays null through `&&`, while an omitted one takes the daily 08:30 default.
    // Without the `&&`, spreading null would give an object holding just the channel id, and the
    // case without a trigger would not be tested.
    return {
      identifier,
      content: { title: REQUEST.title, body: REQUEST.body, data },
      trigger: trigger && { channelId: 'daily_notification_channel_astravia', ...trigger },
    } as unknown as Notifications.NotificationRequest;
  }

  // The third column has three meanings: a string is the zone expected back, null a pending
  // reminder whose zone is unknown, and undefined no usable reminder at all. Hour 24 comes with
  // the valid minute 0, so that row fails on the 0 to 23 range alone.
  it.each<[string, Notifications.NotificationRequest[], string | null | undefined]>([
    [
      'the zone it was armed in',
      [scheduled('0', { payload: REQUEST.payload, timeZone: 'Europe/Zagreb' })],
      'Europe/Zagreb',
    ],
    [
      'no zone when an older version armed it',
      [scheduled('0', { payload: REQUEST.payload })],
      null,
    ],
    [
      'no zone when the zone is empty',
      [scheduled('0', { payload: REQUEST.payload, timeZone: '' })],
      null,
    ],
    ['nothing when no notification is pending', [], undefined],
    ['nothing for another id', [scheduled('7', { payload: REQUEST.payload })], undefined],
    [
      'nothing for a trigger that is not daily',
      [scheduled('0', { payload: REQUEST.payload }, { type: 'date', value: 1 })],
      undefined,
    ],
    ['nothing without a trigger', [scheduled('0', { payload: REQUEST.payload }, null)], undefined],
    ['nothing without a payload', [scheduled('0', { timeZone: 'Europe/Zagreb' })], undefined],
    [
      'nothing for an hour out of range',
      [scheduled('0', { payload: REQUEST.payload }, { type: 'daily', hour: 24, minute: 0 })],
      undefined,
    ],
  ])('reads %s', async (_case, pending, timeZone) => {
    mocked.getAllScheduledNotificationsAsync.mockResolvedValueOnce(pending);

    const result = await notifications.getPendingDaily(0);
    if (timeZone === undefined) {
      expect(result).toBeNull();
    } else {
      const { title, body, payload, hour, minute } = REQUEST;
      expect(result).toEqual({ id: 0, title, body, payload, hour, minute, timeZone });
    }
  });
});

// Cancelling the schedule does not take delivered notifications off the screen, so `cancelAll`
// makes two calls, one for the pending and one for the shown.
it('cancels every pending notification under the re-arm guard and removes every shown one', async () => {
  await notifications.cancelAll();

  expect(jest.mocked(NotificationRearm).cancelAllScheduled).toHaveBeenCalledTimes(1);
  // Not past the guard, through the library's own cancel.
  expect(mocked.cancelAllScheduledNotificationsAsync).not.toHaveBeenCalled();
  expect(mocked.dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
});

describe('permission', () => {
  // `granted` decides first, then `canAskAgain`; the `status` text is not read. That is why
  // 'undetermined' and 'denied' both give 'denied' while asking is still possible.
  it.each([
    [{ granted: true, canAskAgain: true, status: 'granted' }, 'granted'],
    [{ granted: false, canAskAgain: true, status: 'undetermined' }, 'denied'],
    [{ granted: false, canAskAgain: true, status: 'denied' }, 'denied'],
    [{ granted: false, canAskAgain: false, status: 'denied' }, 'permanentlyDenied'],
  ])('reads %o as %s, when read and when asked', async (status, expected) => {
    const answer = { expires: 'never', ...status } as Notifications.NotificationPermissionsStatus;
    mocked.getPermissionsAsync.mockResolvedValueOnce(answer);
    mocked.requestPermissionsAsync.mockResolvedValueOnce(answer);

    await expect(notifications.getPermission()).resolves.toBe(expected);
    await expect(notifications.requestPermission()).resolves.toBe(expected);
  });
});

describe('getLaunchResponse', () => {
  it.each([
    ['a tap with a payload', { payload: REQUEST.payload }, REQUEST.payload],
    ['a tap without data', undefined, null],
    ['a payload that is not text', { payload: 3 }, null],
  ])('reads %s and makes the facility forget it', async (_case, data, payload) => {
    // The date 5 gives the short id "0@5". A missing or non-text payload turns into null, but the
    // tap itself is still reported.
    mocked.getLastNotificationResponse.mockReturnValueOnce(responseWith(data, 5));

    await expect(notifications.getLaunchResponse()).resolves.toEqual({ id: '0@5', payload });
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  });

  // Here the mock's own default, null, is used. No response means nothing to forget, so the clear
  // call is not made.
  it('gives null when no tap started the app', async () => {
    await expect(notifications.getLaunchResponse()).resolves.toBeNull();
    expect(mocked.clearLastNotificationResponse).not.toHaveBeenCalled();
  });
});

it('reads the time zone from the device calendar', () => {
  // The zone comes from the first calendar; the mock has one, so the `Intl` fallback is not
  // reached.
  expect(notifications.getTimeZone()).toBe('Europe/Sarajevo');
});
