/*
 * Checks what LocalNotifications.init() does with the daily reminder at an app start, given the
 * stored profile and whatever schedule survived: arm it, keep its contents or cancel it. A typical
 * test writes the profile with profileSays, may schedule for Leo and drop the alarm while the
 * schedule remains, then runs init and reads pending() and nextDelivery(). The service's clock and
 * the platform's both stand at the same winter afternoon, so one constant serves as the expected
 * delivery. The last group stops a start midway to let a cancel overlap it.
 */
import type { log as Log } from '@/core/log';
import type { GetZodiacSigns as Signs } from '@/features/horoscope_list/domain/get_zodiac_signs';
import type { notificationsTesting as NotificationsTesting } from '@/platform/notifications/testing';
import type { preferencesTesting as PreferencesTesting } from '@/platform/preferences/testing';

import { storedProfile } from '../../../test_support/profile_fixture';
import type * as LocalNotificationsModule from './local_notifications';

// Fresh modules for every test: the service's statics live per process.
let LocalNotifications: typeof LocalNotificationsModule.LocalNotifications;
/**
 * These are filled in beforeEach; only their types are imported statically. A static value import
 * would keep an instance from before resetModules, with state the freshly loaded service does not
 * share.
 */
let notificationsTesting: typeof NotificationsTesting;
let preferencesTesting: typeof PreferencesTesting;
let GetZodiacSigns: typeof Signs;

const ZONE = 'Europe/Sarajevo';
// An afternoon: the next 08:30 in Sarajevo is the next morning.
const NOW = '2027-01-04T14:30:00.000Z';
/**
 * Sarajevo is at UTC+1 in January: NOW is 15:30 there, past that day's 08:30, so the next one is
 * on the 5th at 07:30 UTC.
 */
const NEXT_MORNING = '2027-01-05T07:30:00.000Z';

beforeEach(async () => {
  // Must run before the imports below, which then all come from one new registry and see each
  // other's state.
  jest.resetModules();
  ({ LocalNotifications } = await import('./local_notifications'));
  ({ notificationsTesting } = await import('@/platform/notifications/testing'));
  ({ preferencesTesting } = await import('@/platform/preferences/testing'));
  ({ GetZodiacSigns } = await import('@/features/horoscope_list/domain/get_zodiac_signs'));
  // The logger is loaded here too, so that the spy sits on the instance the service logs to.
  const { log }: { log: typeof Log } = await import('@/core/log');
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  notificationsTesting.setTimeZone(ZONE);
  // Both clocks have to agree: one belongs to the service, the other to the fake platform that
  // reports deliveries.
  LocalNotifications.now = () => new Date(NOW);
  notificationsTesting.setNow(() => new Date(NOW));
});

function leo() {
  const sign = GetZodiacSigns.instance.getZodiacSign(4);
  if (!sign) throw new Error('No Leo');
  return sign;
}

/** The person's profile as stored, with the reminder on or off. */
function profileSays(notificationsEnabled: boolean): void {
  preferencesTesting.reset({ user_profile: storedProfile({ notificationsEnabled }) });
}

describe('a start after a restore or a reinstall', () => {
  it.each([
    [
      'the store of schedules came back without its alarm (a restored backup, a force-stop)',
      async () => {
        await LocalNotifications.scheduleDailyNotification('Ana', leo());
        notificationsTesting.dropAlarms();
      },
    ],
    ['no schedule came back (data of the profile only)', async () => undefined],
  ])('arms the 08:30 reminder the profile asks for: %s', async (_case, arrange) => {
    profileSays(true);
    await arrange();
    // Confirms the starting point of both rows: nothing would be delivered yet, so the delivery
    // found below comes from init.
    expect(notificationsTesting.nextDelivery(0)).toBeNull();

    await LocalNotifications.init();

    expect(notificationsTesting.nextDelivery(0)?.toISOString()).toBe(NEXT_MORNING);
    const [armed] = notificationsTesting.pending();
    expect(armed).toMatchObject({ id: 0, hour: 8, minute: 30, timeZone: ZONE });
    // In the row without a schedule, the name and the sign can only come from the stored profile.
    expect(armed!.title).toContain('Ana');
    expect(JSON.parse(armed!.payload)).toMatchObject({ name: 'Ana', zodiacSignPosition: 4 });
    expect(() => notificationsTesting.deliver(0)).not.toThrow();
  });

  it('keeps the texts and payload of a restored schedule', async () => {
    profileSays(true);
    await LocalNotifications.scheduleDailyNotification('Ana', leo());
    // Taken before the alarm is dropped. The exact comparison at the end demands that init reuses
    // this entry rather than composing a new one.
    const [scheduled] = notificationsTesting.pending();
    notificationsTesting.dropAlarms();

    await LocalNotifications.init();

    expect(notificationsTesting.pending()).toEqual([scheduled]);
  });

  it('asks for no permission when it arms at a start', async () => {
    profileSays(true);
    notificationsTesting.setPermission('denied');

    await LocalNotifications.init();

    expect(notificationsTesting.dialogsShown()).toBe(0);
    expect(notificationsTesting.nextDelivery(0)?.toISOString()).toBe(NEXT_MORNING);
  });

  // The clock does not move between starts, so each must arrive at the same instant and replace
  // the reminder instead of adding a second one.
  it('is idempotent: start after start, one reminder at the same moment', async () => {
    profileSays(true);
    const deliveries: (string | undefined)[] = [];
    for (let start = 0; start < 3; start += 1) {
      await LocalNotifications.init();
      deliveries.push(notificationsTesting.nextDelivery(0)?.toISOString());
    }

    expect(deliveries).toEqual([NEXT_MORNING, NEXT_MORNING, NEXT_MORNING]);
    expect(notificationsTesting.pending()).toHaveLength(1);
  });

  it('cancels a restored schedule when the profile has the reminder off', async () => {
    await LocalNotifications.scheduleDailyNotification('Ana', leo());
    notificationsTesting.dropAlarms();
    profileSays(false);

    await LocalNotifications.init();

    expect(notificationsTesting.pending()).toEqual([]);
  });

  it('arms nothing with the reminder off or without a profile and no schedule', async () => {
    profileSays(false);
    await LocalNotifications.init();
    preferencesTesting.reset();
    await LocalNotifications.init();

    // Counts the scheduling calls, which is stricter than an empty pending list: arming followed
    // by a cancel would leave that list empty too.
    expect(notificationsTesting.schedules()).toBe(0);
  });
});

describe('a cancel while the start arms', () => {
  it.each([
    ['sets the facility up, before it reads the profile', 'initialize'],
    ['arms the reminder again', 'scheduleDaily'],
  ] as const)('ends with nothing armed when the start %s', async (_case, operation) => {
    profileSays(true);
    await LocalNotifications.scheduleDailyNotification('Ana', leo());
    notificationsTesting.dropAlarms();
    // The start stops inside `operation` until the cancel has been asked.
    const plugin = LocalNotifications.notificationPlugin;
    // Bound before the spy replaces the method, so the held version can still run the real one.
    const real = plugin[operation].bind(plugin) as (arg: never) => Promise<void>;
    // The executor of a Promise runs synchronously, so entered and open are assigned before
    // anything calls them, which is what the `!` relies on.
    let entered!: () => void;
    const inside = new Promise<void>((resolve) => (entered = resolve));
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const held = async (arg: never) => {
      entered();
      await gate;
      return real(arg);
    };
    jest.spyOn(plugin, operation).mockImplementation(held as never);

    const start = LocalNotifications.init();
    // Makes sure the start is already inside the operation; otherwise the cancel could run first
    // and nothing would overlap.
    await inside;
    // As the settings cubit does: the switch is stored, then the reminder cancelled.
    profileSays(false);
    const cancel = LocalNotifications.handleNotificationStateChange(false, 'Ana', leo());
    // Opened only once the cancel has been asked, and before it is awaited: if the cancel waits
    // for the start, awaiting it first would hang. In the scheduleDaily case the real arming
    // therefore happens after the request to cancel, and the reminder must still end up gone.
    open();
    await Promise.all([start, cancel]);

    expect(notificationsTesting.pending()).toEqual([]);
  });
});
