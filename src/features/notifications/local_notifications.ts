import { NoParams } from '@/core/domain/use_case';
import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import { nameInText } from '@/core/text/name_in_text';
import { GetZodiacSigns } from '@/features/horoscope_list/domain/get_zodiac_signs';
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';
import { currentTranslations } from '@/features/i18n/locale_settings';
import { GetProfileUseCase } from '@/features/settings/domain/get_profile_use_case';
import { type Entry, goTo } from '@/navigation/navigate';
import { navigatorKey } from '@/navigation/navigator_key';
import { device } from '@/platform/device';
import {
  assertKnownTimeZone,
  formatLocalIso,
  formatZonedIso,
  nextDailyTime,
  notifications,
} from '@/platform/notifications';
import type {
  AndroidChannel,
  NotificationDetails,
  NotificationsFacility,
  PendingDailyNotification,
  TapResponse,
} from '@/platform/notifications/types';

import { encodeNotificationPayload, readZodiacSignPosition } from './notification_payload';

const DAILY_NOTIFICATION_ID = 0;
const DELIVERY_HOUR = 8;
const DELIVERY_MINUTE = 30;
const FIRST_API_LEVEL_WITH_RUNTIME_PERMISSION = 33;

const CHANNEL: AndroidChannel = {
  id: 'daily_notification_channel_astravia',
  name: 'Daily Notifications',
  description: 'Channel for daily notifications.',
  importance: 'max',
  showBadge: true,
  playsDefaultSound: true,
  vibrates: true,
  lights: false,
  audioUsage: 'notification',
  lockscreen: 'private',
};

const DETAILS: NotificationDetails = {
  android: {
    channel: CHANNEL,
    priority: 'high',
    autoCancel: true,
    ongoing: false,
  },
  ios: {
    presentAlert: true,
    presentBadge: true,
    presentSound: true,
    categoryIdentifier: 'daily_notification_category',
  },
};

/**
 * Whether a tap started the app, the payload of that notification, and the sign it names (null
 * when the payload names none): the payload is read once, here.
 */
export interface NotificationLaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly payload: string | null;
  readonly zodiacSign: ZodiacSign | null;
}

/** The daily 08:30 reminder: permission, schedule, texts and taps. */
export class LocalNotifications {
  static readonly navigatorKey = navigatorKey;
  static readonly notificationPlugin: NotificationsFacility = notifications;
  /** Uniform in [0, 1); tests replace it to pick a text. */
  static random: () => number = Math.random;
  /** The current moment; tests replace it with a fixed clock. */
  static now: () => Date = () => new Date();

  private static _launchDetails: Promise<NotificationLaunchDetails> | null = null;
  // Arming, re-arming and cancelling run one at a time, in the order asked: a cancel asked while
  // the start re-arms must not be followed by that re-arm.
  private static _schedule: Promise<void> = Promise.resolve();
  // The same tap can reach the app both as the launch response and through the tap listener.
  private static readonly _openedTaps = new Set<string>();

  static async init(): Promise<void> {
    log.debug('🚀 Initializing LocalNotifications');
    const plugin = LocalNotifications.notificationPlugin;
    // Read once: it decides on the zone here and on the re-arm below.
    const pendingRead = plugin.getPendingDaily(DAILY_NOTIFICATION_ID);
    try {
      // The zone matters only to a reminder that is on; a browser's first read of it is slow.
      // An unreadable schedule is the re-arm's to report, below.
      const pending = await pendingRead.catch(() => null);
      if (pending) {
        assertKnownTimeZone(plugin.getTimeZone());
      }
      await plugin.initialize({
        defaultIcon: 'drawable/notification_icon',
        channel: CHANNEL,
        iosCategory: DETAILS.ios.categoryIdentifier,
        onTap: (response) => LocalNotifications.onNotificationTap(response),
        onBackgroundTap: notificationTapBackground,
      });
    } catch (error) {
      log.debug('💥 Error in init:', error);
      return;
    }
    try {
      await LocalNotifications._serially(() => LocalNotifications._armAtStart(pendingRead));
    } catch (error) {
      log.debug('💥 Error re-arming notification:', error);
    }
  }

  /** Runs `operation` after every schedule change asked before it has ended. */
  private static _serially(operation: () => Promise<void>): Promise<void> {
    const run = LocalNotifications._schedule.then(operation);
    LocalNotifications._schedule = run.catch(() => undefined);
    return run;
  }

  static async requestPermissions(): Promise<boolean> {
    if (!(await LocalNotifications._isAndroid13OrHigher())) return true;
    const plugin = LocalNotifications.notificationPlugin;
    let permission = await plugin.getPermission();
    if (permission === 'denied') permission = await plugin.requestPermission();
    return permission === 'granted';
  }

  static async scheduleDailyNotification(name: string, sign: ZodiacSign): Promise<void> {
    if (!(await LocalNotifications.requestPermissions())) return;
    await LocalNotifications._serially(() => LocalNotifications._scheduleFor(name, sign));
  }

  private static async _scheduleFor(name: string, sign: ZodiacSign): Promise<void> {
    try {
      const plugin = LocalNotifications.notificationPlugin;
      const timeZone = plugin.getTimeZone();
      const first = nextDailyTime(
        LocalNotifications.now(),
        timeZone,
        DELIVERY_HOUR,
        DELIVERY_MINUTE,
      );
      log.debug('Scheduled notification: ' + formatZonedIso(first.local, first.instant));
      const payload = encodeNotificationPayload({
        name,
        zodiacSignPosition: sign.position,
        timestamp: formatLocalIso(first.local),
      });
      const { title, body } = LocalNotifications.getTitleAndBodyForNotification(name, sign);
      await plugin.scheduleDaily({
        id: DAILY_NOTIFICATION_ID,
        title,
        body,
        payload,
        hour: DELIVERY_HOUR,
        minute: DELIVERY_MINUTE,
        details: LocalNotifications._notificationDetails(),
        timeZone,
      });
    } catch (error) {
      log.debug('💥 Error scheduling notification:', error);
    }
  }

  /**
   * Every start arms the reminder the profile asks for, again: the platform's store of schedules
   * comes back with a restored backup (allowBackup) while its alarm does not, a force-stop drops
   * the alarm too, and a schedule fixes its next delivery in the zone it was armed in (the
   * Android receiver re-arms on a zone change, but a force-stopped app hears no broadcast). Arming
   * again with the same id replaces the pending one, so it is idempotent; texts and payload of a
   * pending reminder stay. With the profile's reminder off, a pending one is cancelled; without a
   * profile (onboarding not finished), a pending one is only re-armed.
   */
  static async _armAtStart(pendingRead: Promise<PendingDailyNotification | null>): Promise<void> {
    const pending = await pendingRead;
    const stored = await new GetProfileUseCase().execute(NoParams.instance);
    if (stored !== null && !stored.profile.notificationsEnabled) {
      if (pending) await LocalNotifications.notificationPlugin.cancelAll();
      return;
    }
    if (pending) {
      await LocalNotifications._rearm(pending);
    } else if (stored !== null) {
      await LocalNotifications._scheduleFor(stored.profile.name, stored.zodiacSign);
    }
  }

  /** Arms `pending` again in the current zone, with its texts and payload unchanged. */
  private static async _rearm(pending: PendingDailyNotification): Promise<void> {
    const plugin = LocalNotifications.notificationPlugin;
    const timeZone = plugin.getTimeZone();
    const { id, title, body, payload, hour, minute } = pending;
    const next = nextDailyTime(LocalNotifications.now(), timeZone, hour, minute);
    await plugin.scheduleDaily({
      id,
      title,
      body,
      payload,
      hour,
      minute,
      details: LocalNotifications._notificationDetails(),
      timeZone,
    });
    log.debug(
      `🔁 Re-armed notification for ${timeZone} (armed in ${pending.timeZone ?? 'an unknown zone'}): ` +
        formatZonedIso(next.local, next.instant),
    );
  }

  /** One of texts 1 to 3 of the current catalogue, drawn uniformly. */
  static getTitleAndBodyForNotification(
    name: string,
    sign: ZodiacSign,
  ): { title: string; body: string } {
    const n = Math.min(3, 1 + Math.floor(LocalNotifications.random() * 3)) as 1 | 2 | 3;
    const texts = currentTranslations();
    return {
      title: texts[`notification_title_daily_horoscope_${n}`]({ name: nameInText(name) }),
      body: texts[`notification_body_daily_horoscope_${n}`]({ zodiacSignName: sign.displayName }),
    };
  }

  static async handleNotificationStateChange(
    enabled: boolean,
    name: string,
    sign: ZodiacSign,
  ): Promise<void> {
    if (enabled) await LocalNotifications.scheduleDailyNotification(name, sign);
    else await LocalNotifications.cancelAll();
  }

  static async cancelAll(): Promise<void> {
    await LocalNotifications._serially(() => LocalNotifications.notificationPlugin.cancelAll());
  }

  static onNotificationTap(response: TapResponse): void {
    const { payload } = response;
    if (!payload || LocalNotifications._openedTaps.has(response.id)) return;
    if (LocalNotifications._handleNavigation(payload)) {
      LocalNotifications._openedTaps.add(response.id);
    }
  }

  /**
   * Was the app started by a tap on a notification, and with which payload. Read once per run,
   * after start-up; a tap that the tap handler has already opened does not count again.
   */
  static getLaunchDetails(): Promise<NotificationLaunchDetails> {
    LocalNotifications._launchDetails ??= LocalNotifications._readLaunchDetails();
    return LocalNotifications._launchDetails;
  }

  /** Forgets how this run started, so the next read asks again: a new run, as tests start one. */
  static forgetLaunch(): void {
    LocalNotifications._launchDetails = null;
  }

  /** The payload of the tap that started the app; null when no tap did. */
  static async getLaunchPayload(): Promise<string | null> {
    return (await LocalNotifications.getLaunchDetails()).payload;
  }

  /**
   * The place the tap that started the app opens: its sign's details (over the grid, as linking
   * builds the first stack). Null when no tap did, or its payload names no sign.
   */
  static async launchEntry(): Promise<Entry | null> {
    const { zodiacSign } = await LocalNotifications.getLaunchDetails();
    return zodiacSign === null
      ? null
      : { place: 'signDetails', params: { zodiacPosition: zodiacSign.position } };
  }

  /** Opens the sign's details over the current screen; true when it did. */
  static _handleNavigation(payload: string): boolean {
    const sign = LocalNotifications._signOf(payload);
    if (sign === null) return false;
    if (!LocalNotifications.navigatorKey.isReady()) {
      log.debug('❌ Navigation failed - navigator state is null');
      return false;
    }
    void goTo('signDetails', { zodiacPosition: sign.position });
    return true;
  }

  /** The sign a payload names; null (with the stack trace logged) when it names none. */
  private static _signOf(payload: string): ZodiacSign | null {
    try {
      const position = readZodiacSignPosition(payload);
      const sign = GetZodiacSigns.instance.getZodiacSign(position);
      if (!sign) throw new RangeError(`No zodiac sign at position ${position}`);
      return sign;
    } catch (error) {
      log.debug('🔍 Stack trace: ' + errorText(error, 'stack'));
      return null;
    }
  }

  /**
   * True from Android 13 (API 33) on, and off Android (browser, iOS), where the level is unknown:
   * everywhere the app must ask before posting.
   */
  static async _isAndroid13OrHigher(): Promise<boolean> {
    const level = await device.getAndroidApiLevel();
    return level === null || level >= FIRST_API_LEVEL_WITH_RUNTIME_PERMISSION;
  }

  static _notificationDetails(): NotificationDetails {
    return DETAILS;
  }

  private static async _readLaunchDetails(): Promise<NotificationLaunchDetails> {
    let response: TapResponse | null;
    try {
      response = await LocalNotifications.notificationPlugin.getLaunchResponse();
    } catch (error) {
      // The home screen must still load; without the launch tap it shows the grid.
      log.debug('💥 Error reading the launch notification:', error);
      response = null;
    }
    if (!response || LocalNotifications._openedTaps.has(response.id)) {
      return { didNotificationLaunchApp: false, payload: null, zodiacSign: null };
    }
    LocalNotifications._openedTaps.add(response.id);
    const { payload } = response;
    // No payload at all counts as a launch that names no sign, and is not worth a stack trace.
    const zodiacSign = payload ? LocalNotifications._signOf(payload) : null;
    return { didNotificationLaunchApp: true, payload, zodiacSign };
  }
}

/**
 * Taps that reach the app while it is in the background. expo-notifications has no headless tap
 * entry without expo-task-manager (not installed): a tap always brings the app up, and a tap that
 * started it is read through `getLaunchDetails`.
 */
export function notificationTapBackground(response: TapResponse): void {
  LocalNotifications.onNotificationTap(response);
}
