/*
 * Checks that a start arms a pending reminder again for 08:30 on the wall clock of the zone the
 * device is in now. The usual course is to arm in Zagreb with armedIn, change the zone or the
 * clock, run init, and compare the next delivery both as local time and as an instant. An armed
 * alarm is a fixed instant, so after a flight it would otherwise ring at another local hour. No
 * test here stores a profile; what init arms comes from the pending schedule.
 */
import type { log as Log } from '@/core/log';
import type { GetZodiacSigns as Signs } from '@/features/horoscope_list/domain/get_zodiac_signs';
import { localDateTimeAt } from '@/platform/notifications/local_time';
import type { notificationsTesting as NotificationsTesting } from '@/platform/notifications/testing';

import type * as LocalNotificationsModule from './local_notifications';

// Fresh modules for every test: the service's statics live per process.
let LocalNotifications: typeof LocalNotificationsModule.LocalNotifications;
/**
 * Assigned anew for each test from the same registry as the service, so the fake platform
 * controlled here is the one the service talks to.
 */
let notificationsTesting: typeof NotificationsTesting;
let GetZodiacSigns: typeof Signs;
let debug: jest.SpyInstance<void, unknown[]>;

beforeEach(async () => {
  jest.resetModules();
  ({ LocalNotifications } = await import('./local_notifications'));
  ({ notificationsTesting } = await import('@/platform/notifications/testing'));
  ({ GetZodiacSigns } = await import('@/features/horoscope_list/domain/get_zodiac_signs'));
  const { log }: { log: typeof Log } = await import('@/core/log');
  debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});

/** The app's clock and the platform's at one moment. */
function at(instant: string): void {
  // Tests call this again after arming to let time pass; moving only one clock would make the
  // service and the platform disagree about which 08:30 comes next.
  LocalNotifications.now = () => new Date(instant);
  notificationsTesting.setNow(() => new Date(instant));
}

/** Onboarding or settings scheduled the reminder for Leo in `timeZone` at `instant`. */
async function armedIn(timeZone: string, instant: string): Promise<void> {
  // Zone and clock are set before scheduling because the first delivery is worked out from them.
  notificationsTesting.setTimeZone(timeZone);
  at(instant);
  const leo = GetZodiacSigns.instance.getZodiacSign(4);
  if (!leo) throw new Error('No Leo');
  await LocalNotifications.scheduleDailyNotification('Ana', leo);
}

/** The pending delivery as the wall clock of `timeZone` shows it, and as an instant. */
function nextDelivery(timeZone: string): { local: string; instant: string } {
  const next = notificationsTesting.nextDelivery(0);
  // Throws instead of returning null, so a lost alarm fails with its own message and not as a
  // confusing mismatch of dates.
  if (!next) throw new Error('Nothing is pending');
  const { year, month, day, hour, minute } = localDateTimeAt(next, timeZone);
  // Brings month, day, hour and minute to two digits, so 3 becomes 03 and the text compares
  // directly with the expected strings.
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    local: `${year}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}`,
    instant: next.toISOString(),
  };
}

// All four rows arm for 08:30 on 15 March in Zagreb, which is 07:30 UTC. That instant reads 07:30
// in London, 03:30 in New York (already on summer time, UTC-4) and 16:30 in Tokyo, the `before`
// values. For the first Tokyo row the start at 20:00 UTC is 05:00 on the 15th there, so the next
// 08:30 is 23:30 UTC on the 14th. In the last row the start is at 09:00 local time, so the
// reminder moves to the 16th.
describe('a start in another time zone', () => {
  // Armed in Zagreb (UTC+1 in March); the app starts again after a flight.
  it.each([
    {
      flight: 'to London: without re-arming, 07:30 there',
      armedAt: '2025-03-14T09:00:00.000Z',
      startZone: 'Europe/London',
      startAt: '2025-03-14T20:00:00.000Z',
      next: { local: '2025-03-15 08:30', instant: '2025-03-15T08:30:00.000Z' },
      before: '2025-03-15 07:30',
      logged: '2025-03-15T08:30:00.000+00:00',
    },
    {
      flight:
        'to New York across midnight: armed late on the 14th in Zagreb, started on the 14th there',
      armedAt: '2025-03-14T22:45:00.000Z',
      startZone: 'America/New_York',
      startAt: '2025-03-15T03:00:00.000Z',
      next: { local: '2025-03-15 08:30', instant: '2025-03-15T12:30:00.000Z' },
      before: '2025-03-15 03:30',
      logged: '2025-03-15T08:30:00.000-04:00',
    },
    {
      flight: 'to Tokyo, where the next 08:30 comes before the old alarm',
      armedAt: '2025-03-14T09:00:00.000Z',
      startZone: 'Asia/Tokyo',
      startAt: '2025-03-14T20:00:00.000Z',
      next: { local: '2025-03-15 08:30', instant: '2025-03-14T23:30:00.000Z' },
      before: '2025-03-15 16:30',
      logged: '2025-03-15T08:30:00.000+09:00',
    },
    {
      flight: 'to Tokyo after 08:30 there: tomorrow',
      armedAt: '2025-03-14T09:00:00.000Z',
      startZone: 'Asia/Tokyo',
      startAt: '2025-03-15T00:00:00.000Z',
      next: { local: '2025-03-16 08:30', instant: '2025-03-15T23:30:00.000Z' },
      before: '2025-03-15 16:30',
      logged: '2025-03-16T08:30:00.000+09:00',
    },
  ])('$flight', async ({ armedAt, startZone, startAt, before, next, logged }) => {
    await armedIn('Europe/Zagreb', armedAt);
    // Captured before the zone changes, to prove below that nothing but the zone differs
    // afterwards.
    const scheduled = notificationsTesting.pending()[0];

    notificationsTesting.setTimeZone(startZone);
    at(startAt);
    // The alarm the platform fixed in Zagreb, on the new wall clock.
    expect(nextDelivery(startZone).local).toBe(before);
    await LocalNotifications.init();

    expect(nextDelivery(startZone)).toEqual(next);
    // One call from armedIn and exactly one from init.
    expect(notificationsTesting.schedules()).toBe(2);
    // Texts and payload stay as they were chosen; only the zone is new.
    expect(notificationsTesting.pending()).toEqual([{ ...scheduled, timeZone: startZone }]);
    expect(debug).toHaveBeenCalledWith(
      `🔁 Re-armed notification for ${startZone} (armed in Europe/Zagreb): ${logged}`,
    );
  });

  it('arms it again in the zone it was armed in for the same 08:30, across a DST change too', async () => {
    // Armed on the 29th for 08:30 on the 30th, the day the clocks go forward; started before it.
    await armedIn('Europe/Zagreb', '2025-03-29T09:00:00.000Z');
    // Zagreb goes from UTC+1 to UTC+2 at 01:00 UTC on the 30th. The start at 01:30 UTC is 03:30
    // local time, and 08:30 is then 06:30 UTC; keeping the offset from the day of arming would
    // give 07:30 UTC, an hour late.
    const [scheduled] = notificationsTesting.pending();
    at('2025-03-30T01:30:00.000Z');

    await LocalNotifications.init();

    expect(nextDelivery('Europe/Zagreb')).toEqual({
      local: '2025-03-30 08:30',
      instant: '2025-03-30T06:30:00.000Z',
    });
    expect(notificationsTesting.pending()).toEqual([scheduled]);
  });

  it('re-arms a schedule that kept no zone (armed by an older version)', async () => {
    await armedIn('Europe/Zagreb', '2025-03-14T09:00:00.000Z');
    const [scheduled] = notificationsTesting.pending();
    // Puts the same reminder back without its zone, so init has no old zone to compare with and
    // must take the current one.
    notificationsTesting.armWithoutZone(scheduled!);
    notificationsTesting.setTimeZone('Europe/London');

    await LocalNotifications.init();

    expect(notificationsTesting.pending()).toEqual([{ ...scheduled, timeZone: 'Europe/London' }]);
    // The clock still stands at 09:00 in London on the 14th, past 08:30, hence the 15th.
    expect(nextDelivery('Europe/London').local).toBe('2025-03-15 08:30');
  });

  it('schedules nothing when no reminder is pending, and asks for no permission', async () => {
    notificationsTesting.setPermission('denied');
    notificationsTesting.setTimeZone('Europe/London');

    await LocalNotifications.init();

    expect(notificationsTesting.pending()).toEqual([]);
    // A start may not prompt the person, even with the permission denied.
    expect(notificationsTesting.dialogsShown()).toBe(0);
  });

  it.each(['getPendingDaily', 'scheduleDaily'] as const)(
    'logs a failing %s and still finishes init',
    async (operation) => {
      await armedIn('Europe/Zagreb', '2025-03-14T09:00:00.000Z');
      notificationsTesting.setTimeZone('Europe/London');
      const failure = new Error('store unreadable');
      // Set after armedIn, which itself needs scheduleDaily to succeed.
      notificationsTesting.failWith(operation, failure);

      // A failure to read or arm the reminder must not reject init, or it would disturb the start
      // of the app.
      await expect(LocalNotifications.init()).resolves.toBeUndefined();

      expect(debug).toHaveBeenCalledWith('💥 Error re-arming notification:', failure);
      expect(notificationsTesting.initOptions()).not.toBeNull();
    },
  );
});
