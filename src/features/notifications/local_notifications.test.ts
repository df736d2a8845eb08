/*
 * Drives the reminder service against the controllable notification and device facilities, then
 * checks what the facility holds (pending, shown, initialisation options) and which lines were
 * logged. A test arranges the clock, the random draw, the permission answers, the launch response
 * or a failure first, since the service reads them during the call. The module bindings are filled
 * in by the outer `beforeEach`, so tables built while tests are being declared can reach them only
 * through functions. Expected payloads are exact strings, because their format is part of what is
 * tested.
 */
import type { log as Log } from '@/core/log';
import type { GetZodiacSigns as Signs } from '@/features/horoscope_list/domain/get_zodiac_signs';
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';
import type { deviceTesting as DeviceTesting } from '@/platform/device/testing';
import { SAMPLE_DETAILS } from '@/platform/notifications/test_fixtures';
import type { notificationsTesting as NotificationsTesting } from '@/platform/notifications/testing';

import type * as LocalNotificationsModule from './local_notifications';

// Fresh modules for every test: the service's statics (launch details, opened taps) live per process.
let LocalNotifications: typeof LocalNotificationsModule.LocalNotifications;
let notificationTapBackground: typeof LocalNotificationsModule.notificationTapBackground;
let notificationsTesting: typeof NotificationsTesting;
let deviceTesting: typeof DeviceTesting;
let GetZodiacSigns: typeof Signs;
let debug: jest.SpyInstance<void, unknown[]>;

beforeEach(async () => {
  // The reset must come before the imports below. They then share one module registry, so the
  // testing handles steer the same facility that the service uses.
  jest.resetModules();
  ({ LocalNotifications, notificationTapBackground } = await import('./local_notifications'));
  ({ notificationsTesting } = await import('@/platform/notifications/testing'));
  ({ deviceTesting } = await import('@/platform/device/testing'));
  ({ GetZodiacSigns } = await import('@/features/horoscope_list/domain/get_zodiac_signs'));
  // The log comes from the same fresh registry; a spy on a copy imported at the top would miss the
  // service's calls.
  const { log }: { log: typeof Log } = await import('@/core/log');
  debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});

/**
 * Works only inside a test or hook, once `GetZodiacSigns` is assigned. An unknown position throws
 * here, so a wrong arrangement does not pass for a service failure.
 */
function sign(position: number): ZodiacSign {
  const found = GetZodiacSigns.instance.getZodiacSign(position);
  if (!found) throw new Error(`No sign ${position}`);
  return found;
}

/**
 * Positions count from 0, so Leo, the fifth sign, is 4.
 */
const LEO = 4;
const CANCER = 3;

// The presentation table, written out once for the service's and the facility's tests.
const PRESENTATION = SAMPLE_DETAILS;

/**
 * Instants are given in UTC (the trailing Z), while the expected deliveries are in local time. The
 * clock needs no restoring, because the next test loads a new class.
 */
function at(instant: string): void {
  LocalNotifications.now = () => new Date(instant);
}

/**
 * Keeps the first argument of each call only; an error passed as the second is dropped.
 */
function loggedLines(): unknown[] {
  return debug.mock.calls.map((call) => call[0]);
}

describe('init', () => {
  it('creates the channel with the notification icon and registers both tap entries', async () => {
    await LocalNotifications.init();

    // Exactly one line also shows that the re-arm step did nothing: no reminder is pending and no
    // stored profile asks for one.
    expect(loggedLines()).toEqual(['🚀 Initializing LocalNotifications']);
    const options = notificationsTesting.initOptions();
    // A partial match, because `onTap` is an arrow function created inside `init` and has no
    // reference to compare with.
    expect(options).toMatchObject({
      defaultIcon: 'drawable/notification_icon',
      iosCategory: 'daily_notification_category',
      onBackgroundTap: notificationTapBackground,
      channel: PRESENTATION.android.channel,
    });
  });

  it.each([
    [
      'the facility fails',
      () => notificationsTesting.failWith('initialize', new Error('no facility')),
    ],
    [
      'the time zone is unknown while a reminder is on',
      async () => {
        // The order matters: `init` checks the zone only when a reminder is pending, and
        // scheduling needs a known zone itself. So the reminder is armed first and the zone is
        // spoiled afterwards.
        await LocalNotifications.scheduleDailyNotification('Ana', sign(LEO));
        notificationsTesting.setTimeZone('Nowhere/Atlantis');
      },
    ],
  ])('logs the error and returns when %s', async (_case, arrange) => {
    await arrange();

    await expect(LocalNotifications.init()).resolves.toBeUndefined();

    // The error must be the last line, since `init` returns from its first catch and does not go
    // on to re-arm.
    expect(debug).toHaveBeenLastCalledWith('💥 Error in init:', expect.any(Error));
    // With the unknown zone, the check throws before `initialize` is reached, so no options are
    // recorded.
    expect(notificationsTesting.initOptions()).toBeNull();
  });
});

describe('init and the time zone', () => {
  it('does not read the zone with no reminder on, and starts even where it is unknown', async () => {
    notificationsTesting.setTimeZone('Nowhere/Atlantis');
    // Covers both places where `init` could read the zone, the check before initialising and the
    // re-arm after it.
    const reads = jest.spyOn(LocalNotifications.notificationPlugin, 'getTimeZone');

    await LocalNotifications.init();

    expect(reads).not.toHaveBeenCalled();
    expect(notificationsTesting.initOptions()).not.toBeNull();
  });
});

describe('requestPermissions and the schedule behind it', () => {
  // The columns are API level, status before, answer the dialog would give, result, and dialogs
  // shown. Below 33 the status is not even read, so a refusal still gives true. Only 'denied'
  // leads to a dialog: in the API 34 row the answer would be 'granted', yet the result is false
  // because nobody is asked. A null level, as in the browser, is treated like 33 and above.
  it.each([
    ['API 32, never asked', 32, 'denied', 'denied', true, 0],
    ['API 32, refused before', 32, 'permanentlyDenied', 'permanentlyDenied', true, 0],
    ['API 33, already granted', 33, 'granted', 'granted', true, 0],
    ['API 33, granted in the dialog', 33, 'denied', 'granted', true, 1],
    ['API 33, refused in the dialog', 33, 'denied', 'denied', false, 1],
    ['API 33, refused for good in the dialog', 33, 'denied', 'permanentlyDenied', false, 1],
    ['API 34, refused for good before', 34, 'permanentlyDenied', 'granted', false, 0],
    ['the browser, granted in its prompt', null, 'denied', 'granted', true, 1],
  ] as const)('%s', async (_case, level, status, answer, allowed, dialogs) => {
    deviceTesting.setAndroidApiLevel(level);
    notificationsTesting.setPermission(status, answer);

    await expect(LocalNotifications.requestPermissions()).resolves.toBe(allowed);
    // Counted before scheduling, which calls `requestPermissions` again and could show a second
    // dialog.
    expect(notificationsTesting.dialogsShown()).toBe(dialogs);

    debug.mockClear();
    await LocalNotifications.scheduleDailyNotification('Ana', sign(LEO));
    expect(notificationsTesting.pending()).toHaveLength(allowed ? 1 : 0);
    // A refusal schedules nothing and reports nothing.
    if (!allowed) expect(debug).not.toHaveBeenCalled();
  });
});

describe('scheduleDailyNotification', () => {
  beforeEach(() => {
    // A draw of 0 picks text 1, so the title and body below are the same in every row.
    LocalNotifications.random = () => 0;
  });

  // 07:29Z is 08:29 in Sarajevo, one minute early, so delivery is the same day; 08:31 is too late
  // and moves to the next. From 28 March 2026 the next 08:30 falls after the clocks go forward,
  // hence +02:00. 23:10Z on the 15th is already 00:10 on the 16th, so the date must come from
  // local time.
  it.each([
    ['08:29', '2025-03-15T07:29:00.000Z', '2025-03-15T08:30:00.000', '+01:00'],
    ['08:31', '2025-03-15T07:31:00.000Z', '2025-03-16T08:30:00.000', '+01:00'],
    [
      '08:31 before the spring change',
      '2026-03-28T07:31:00.000Z',
      '2026-03-29T08:30:00.000',
      '+02:00',
    ],
    [
      '00:10 local, still the previous day in UTC',
      '2025-03-15T23:10:00.000Z',
      '2025-03-16T08:30:00.000',
      '+01:00',
    ],
  ])('at %s local time (%s) the first delivery is %s', async (_case, now, timestamp, offset) => {
    at(now);

    await LocalNotifications.scheduleDailyNotification('Ana', sign(LEO));

    // The offset appears in the log line only; the payload's timestamp is the bare local time.
    expect(loggedLines()).toEqual([`Scheduled notification: ${timestamp}${offset}`]);
    // In the title the name stands between the Unicode isolate marks U+2068 and U+2069, which keep
    // its writing direction from affecting the text around it. The payload carries the name
    // without them.
    expect(notificationsTesting.pending()).toEqual([
      {
        id: 0,
        title: 'Daily horoscope for \u2068Ana\u2069',
        body: 'The stars are sending messages to Leo today. Don’t miss out, tap to find out.',
        payload: `{"name":"Ana","zodiacSignPosition":4,"timestamp":"${timestamp}"}`,
        // A calendar time of day, not an interval: 08:30 local on every day, DST or not.
        hour: 8,
        minute: 30,
        details: PRESENTATION,
        // Kept with the schedule, so that a start in another zone arms it again.
        timeZone: 'Europe/Sarajevo',
      },
    ]);
  });

  it('writes the name into the payload as JSON, fields in order', async () => {
    at('2025-03-15T07:29:00.000Z');
    // The double quotes must be escaped in JSON, while the Croatian letters stay as they are.
    const name = 'Ana "Zvijezda" Šarić';

    await LocalNotifications.scheduleDailyNotification(name, sign(11));

    const [pending] = notificationsTesting.pending();
    // The exact string pins field order and spacing, which the parsed comparison below cannot see.
    expect(pending?.payload).toBe(
      `{"name":"Ana \\"Zvijezda\\" Šarić","zodiacSignPosition":11,"timestamp":"2025-03-15T08:30:00.000"}`,
    );
    expect(JSON.parse(pending?.payload ?? '')).toEqual({
      name,
      zodiacSignPosition: 11,
      timestamp: '2025-03-15T08:30:00.000',
    });
  });

  it('keeps one pending notification with the second text and payload when scheduled twice', async () => {
    at('2025-03-15T07:29:00.000Z');
    await LocalNotifications.scheduleDailyNotification('Ana', sign(LEO));
    // 08:45 local is past the delivery time, so the second payload is dated the 16th where the
    // first had the 15th.
    at('2025-03-15T07:45:00.000Z');
    // 1 + floor(0.5 * 3) is 2, so the second call uses text 2. Both calls use id 0, which is why
    // one entry remains.
    LocalNotifications.random = () => 0.5;

    await LocalNotifications.scheduleDailyNotification('Mia', sign(CANCER));

    expect(notificationsTesting.pending()).toEqual([
      expect.objectContaining({
        id: 0,
        title: 'Your horoscope awaits, \u2068Mia\u2069',
        body: 'Daily horoscope for Cancer is ready. Tap to reveal your horoscope.',
        payload: '{"name":"Mia","zodiacSignPosition":3,"timestamp":"2025-03-16T08:30:00.000"}',
      }),
    ]);
  });

  it('logs a rejected schedule and returns normally', async () => {
    const error = new Error('alarm refused');
    notificationsTesting.failWith('scheduleDaily', error);

    await expect(
      LocalNotifications.scheduleDailyNotification('Ana', sign(LEO)),
    ).resolves.toBeUndefined();

    // Checked as the last line because the 'Scheduled notification' line is logged before the
    // facility is asked and so appears even when it refuses.
    expect(debug).toHaveBeenLastCalledWith('💥 Error scheduling notification:', error);
    expect(notificationsTesting.pending()).toEqual([]);
  });
});

it('presents the notification with the settings of the presentation table', () => {
  expect(LocalNotifications._notificationDetails()).toEqual(PRESENTATION);
});

describe('getTitleAndBodyForNotification', () => {
  // Draws on both sides of each third: 0.3333 * 3 is 0.9999, which floors to 0 and gives text 1,
  // while 1/3 * 3 is 1 and gives text 2. Likewise 0.6666 stays with text 2 and 2/3 moves to text
  // 3. The highest draw, 0.9999, must not go past text 3.
  it.each([
    [
      0,
      'Daily horoscope for \u2068Ana\u2069',
      'The stars are sending messages to Leo today. Don’t miss out, tap to find out.',
    ],
    [
      0.3333,
      'Daily horoscope for \u2068Ana\u2069',
      'The stars are sending messages to Leo today. Don’t miss out, tap to find out.',
    ],
    [
      1 / 3,
      'Your horoscope awaits, \u2068Ana\u2069',
      'Daily horoscope for Leo is ready. Tap to reveal your horoscope.',
    ],
    [
      0.6666,
      'Your horoscope awaits, \u2068Ana\u2069',
      'Daily horoscope for Leo is ready. Tap to reveal your horoscope.',
    ],
    [
      2 / 3,
      '\u2068Ana\u2069, your daily horoscope is ready.',
      'Daily insights for Leo are here. Tap now to discover what awaits.',
    ],
    [
      0.9999,
      '\u2068Ana\u2069, your daily horoscope is ready.',
      'Daily insights for Leo are here. Tap now to discover what awaits.',
    ],
  ])('a draw of %d gives "%s"', (draw, title, body) => {
    LocalNotifications.random = () => draw;

    expect(LocalNotifications.getTitleAndBodyForNotification('Ana', sign(LEO))).toEqual({
      title,
      body,
    });
  });

  it('writes the Croatian text 2 for Leo, also into the scheduled notification', async () => {
    // Imported here, after the module reset, so that the locale is set in the instance the service
    // takes its translations from.
    const { LocaleSettings } = await import('@/features/i18n/locale_settings');
    const { AppLocale } = await import('@/features/i18n/app_locale');
    await LocaleSettings.setLocale(AppLocale.hr);
    LocalNotifications.random = () => 0.5;
    const leo = sign(LEO);

    expect(LocalNotifications.getTitleAndBodyForNotification('Ana', leo)).toEqual({
      title: 'Tvoj horoskop te čeka, \u2068Ana\u2069',
      body: 'Dnevni horoskop za Lav je spreman. Tapni da ga otkriješ.',
    });
    await LocalNotifications.scheduleDailyNotification('Ana', leo);
    expect(notificationsTesting.pending()[0]?.body).toBe(
      'Dnevni horoskop za Lav je spreman. Tapni da ga otkriješ.',
    );
  });
});

describe('handleNotificationStateChange', () => {
  it('schedules when switched on', async () => {
    await LocalNotifications.handleNotificationStateChange(true, 'Ana', sign(LEO));

    // Only the id is compared: neither clock nor draw is fixed here, so the text and timestamp
    // vary from run to run.
    expect(notificationsTesting.pending().map((request) => request.id)).toEqual([0]);
  });

  it('removes the pending and the shown notification when switched off', async () => {
    await LocalNotifications.scheduleDailyNotification('Ana', sign(LEO));
    // Delivering once gives `cancelAll` a shown notification to remove besides the schedule.
    notificationsTesting.deliver(0);

    await LocalNotifications.handleNotificationStateChange(false, 'Ana', sign(LEO));

    expect(notificationsTesting.pending()).toEqual([]);
    expect(notificationsTesting.shown()).toEqual([]);
  });
});

describe('launch details', () => {
  const PAYLOAD = '{"name":"Ana","zodiacSignPosition":3,"timestamp":"2025-03-15T08:30:00.000"}';

  // In the second column undefined means no tap at all, and null means a tap whose notification
  // had no payload. The second still counts as a launch.
  it.each([
    ['no tap', undefined, { didNotificationLaunchApp: false, payload: null, zodiacSign: null }],
    [
      'a tap with a payload',
      PAYLOAD,
      {
        didNotificationLaunchApp: true,
        payload: PAYLOAD,
        zodiacSign: expect.objectContaining({ position: 3, englishName: 'Cancer' }),
      },
    ],
    [
      'a tap without a payload',
      null,
      { didNotificationLaunchApp: true, payload: null, zodiacSign: null },
    ],
  ])('report %s, the same on every read', async (_case, payload, expected) => {
    if (payload !== undefined) notificationsTesting.launchedByTap(payload);

    await expect(LocalNotifications.getLaunchDetails()).resolves.toEqual(expected);
    // The first read marks the tap as opened. Without the cached promise, this second read would
    // find that mark and report no launch.
    await expect(LocalNotifications.getLaunchDetails()).resolves.toEqual(expected);
    await expect(LocalNotifications.getLaunchPayload()).resolves.toBe(expected.payload);
  });

  it('are read from the facility once per run, at the first read', async () => {
    await expect(LocalNotifications.getLaunchDetails()).resolves.toMatchObject({
      didNotificationLaunchApp: false,
    });
    // As on Android, where a later tap becomes the facility's last response.
    notificationsTesting.launchedByTap(PAYLOAD);

    // The answer from the first read stands, although the facility would now return a tap.
    await expect(LocalNotifications.getLaunchPayload()).resolves.toBeNull();
  });

  it('make the tap listener ignore the same tap once the home screen has it', async () => {
    // `init` registers the tap listener that `tap` reaches below.
    await LocalNotifications.init();
    notificationsTesting.launchedByTap(PAYLOAD, 'cold-start');
    // Reading the details records the id 'cold-start' as opened, and the tap below carries the
    // same id.
    await LocalNotifications.getLaunchDetails();
    debug.mockClear();

    notificationsTesting.tap(PAYLOAD, { id: 'cold-start' });

    // Silence proves the tap was dropped: no navigator is mounted, so a tap that got through would
    // log a failed navigation.
    expect(debug).not.toHaveBeenCalled();
  });

  it('count no launch when the tap listener already opened that tap', async () => {
    await LocalNotifications.init();
    // The listener records a tap as opened only when it could navigate. With a navigator that is
    // not ready, the same tap would still count as the launch.
    jest.spyOn(LocalNotifications.navigatorKey, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(LocalNotifications.navigatorKey, 'dispatch').mockImplementation();
    // No navigator is mounted here: it holds no routes.
    jest.spyOn(LocalNotifications.navigatorKey, 'getRootState').mockImplementation();
    notificationsTesting.tap(PAYLOAD, { id: 'warm' });
    notificationsTesting.launchedByTap(PAYLOAD, 'warm');

    await expect(LocalNotifications.getLaunchDetails()).resolves.toEqual({
      didNotificationLaunchApp: false,
      payload: null,
      zodiacSign: null,
    });
    // The single dispatch is the listener's; reading the launch details does not navigate.
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it('fall back to no launch when the facility cannot tell', async () => {
    const error = new Error('emitter gone');
    notificationsTesting.failWith('getLaunchResponse', error);

    // The error is caught before the result is cached. A rejected promise would be kept and fail
    // every later read in the same run.
    await expect(LocalNotifications.getLaunchPayload()).resolves.toBeNull();
    expect(debug).toHaveBeenCalledWith('💥 Error reading the launch notification:', error);
  });
});
