import { getCalendars } from 'expo-localization';
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import NotificationRearm from '../../../modules/notification-rearm';
import type {
  AndroidChannel,
  DailyNotificationRequest,
  NotificationDetails,
  NotificationPermission,
  NotificationsFacility,
  PendingDailyNotification,
  TapResponse,
} from './types';

const PAYLOAD_KEY = 'payload';
// The zone the daily trigger was armed in, kept in the notification's data beside the payload.
const TIME_ZONE_KEY = 'timeZone';

function channelInput(channel: AndroidChannel): Notifications.NotificationChannelInput {
  return {
    name: channel.name,
    description: channel.description,
    importance: Notifications.AndroidImportance.MAX,
    showBadge: channel.showBadge,
    sound: channel.playsDefaultSound ? 'default' : null,
    enableVibrate: channel.vibrates,
    // null keeps the platform's own vibration.
    vibrationPattern: null,
    enableLights: channel.lights,
    bypassDnd: false,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    audioAttributes: {
      usage: Notifications.AndroidAudioUsage.NOTIFICATION,
      contentType: Notifications.AndroidAudioContentType.SONIFICATION,
    },
  };
}

function contentInput(
  request: DailyNotificationRequest,
  details: NotificationDetails,
): Notifications.NotificationContentInput {
  return {
    title: request.title,
    body: request.body,
    data: { [PAYLOAD_KEY]: request.payload, [TIME_ZONE_KEY]: request.timeZone },
    sound: details.ios.presentSound ? 'default' : false,
    priority: Notifications.AndroidNotificationPriority.HIGH,
    autoDismiss: details.android.autoCancel,
    sticky: details.android.ongoing,
    categoryIdentifier: details.ios.categoryIdentifier,
  };
}

export function toTapResponse(response: Notifications.NotificationResponse): TapResponse {
  const { request, date } = response.notification;
  const payload = request.content.data?.[PAYLOAD_KEY];
  return {
    id: `${request.identifier}@${date}`,
    payload: typeof payload === 'string' ? payload : null,
  };
}

function isIntegerIn(value: unknown, min: number, max: number): value is number {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

/** The pending daily notification of `id`, or null when it is missing or is no daily one of ours. */
export function toPendingDaily(
  id: number,
  request: Notifications.NotificationRequest,
): PendingDailyNotification | null {
  const { title, body, data } = request.content;
  const trigger = request.trigger as unknown as Record<string, unknown> | null;
  const payload = data?.[PAYLOAD_KEY];
  const timeZone = data?.[TIME_ZONE_KEY];
  if (
    trigger?.type !== 'daily' ||
    !isIntegerIn(trigger.hour, 0, 23) ||
    !isIntegerIn(trigger.minute, 0, 59) ||
    typeof title !== 'string' ||
    typeof body !== 'string' ||
    typeof payload !== 'string'
  ) {
    return null;
  }
  return {
    id,
    title,
    body,
    payload,
    hour: trigger.hour,
    minute: trigger.minute,
    timeZone: typeof timeZone === 'string' && timeZone !== '' ? timeZone : null,
  };
}

function toPermission(status: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export const notifications = {
  async initialize(options) {
    // First, so that a failing channel or category call cannot leave taps unheard. No headless tap
    // task without expo-task-manager: a tap opens the app, a running app hears it here and a
    // started one reads it from getLaunchResponse.
    Notifications.addNotificationResponseReceivedListener((response) => {
      const handler = AppState.currentState === 'active' ? options.onTap : options.onBackgroundTap;
      handler(toTapResponse(response));
    });
    Notifications.setNotificationHandler({
      // Shown also while the app is in the foreground, with sound and badge.
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      }),
    });
    // The small icon (`options.defaultIcon`) is the white silhouette the expo-notifications config
    // plugin writes into the manifest's meta-data, where the library reads it.
    await Notifications.setNotificationChannelAsync(
      options.channel.id,
      channelInput(options.channel),
    );
    await Notifications.setNotificationCategoryAsync(options.iosCategory, []);
  },

  getTimeZone() {
    return getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  },

  getPermission: async () => toPermission(await Notifications.getPermissionsAsync()),

  requestPermission: async () =>
    toPermission(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    ),

  async scheduleDaily(request) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: contentInput(request, request.details),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        hour: request.hour,
        minute: request.minute,
        channelId: request.details.android.channel.id,
      },
    });
  },

  async getPendingDaily(id) {
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    const request = scheduled.find((candidate) => candidate.identifier === String(id));
    return request ? toPendingDaily(id, request) : null;
  },

  async cancelAll() {
    // Not through expo-notifications: the zone receiver may be re-arming from the same store, and
    // only a cancel under its guard cannot be undone by it (modules/notification-rearm).
    await NotificationRearm.cancelAllScheduled();
    await Notifications.dismissAllNotificationsAsync();
  },

  async getLaunchResponse() {
    const response = Notifications.getLastNotificationResponse();
    if (!response) return null;
    // The facility keeps its last response while the process lives; a later start must not see it.
    Notifications.clearLastNotificationResponse();
    return toTapResponse(response);
  },
} satisfies NotificationsFacility;

// The time-zone arithmetic the reminder's logic shares with the facility.
export { assertKnownTimeZone, formatLocalIso, formatZonedIso, nextDailyTime } from './local_time';
