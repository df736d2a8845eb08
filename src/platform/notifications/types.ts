/** Whether the app may post notifications; `denied` may still be asked, `permanentlyDenied` not. */
export type NotificationPermission = 'granted' | 'denied' | 'permanentlyDenied';

/** A tap on a delivered notification. */
export interface TapResponse {
  /** Tells one delivery from another, so that one tap is acted on once. */
  readonly id: string;
  /** The payload text given at scheduling; null when the notification carries none. */
  readonly payload: string | null;
}

export type TapHandler = (response: TapResponse) => void;

/** The Android channel the notification is posted on, with every presentation setting. */
export interface AndroidChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'max';
  readonly showBadge: boolean;
  readonly playsDefaultSound: boolean;
  readonly vibrates: boolean;
  readonly lights: boolean;
  readonly audioUsage: 'notification';
  readonly lockscreen: 'private';
}

/**
 * How one notification is presented, beyond its channel. Out of expo-notifications' reach on
 * Android: it always shows the posting time and a big-text style, and never sets silent or
 * only-alert-once (both stay off, as wanted).
 */
export interface NotificationDetails {
  readonly android: {
    readonly channel: AndroidChannel;
    readonly priority: 'high';
    readonly autoCancel: boolean;
    readonly ongoing: boolean;
  };
  readonly ios: {
    readonly presentAlert: boolean;
    readonly presentBadge: boolean;
    readonly presentSound: boolean;
    readonly categoryIdentifier: string;
  };
}

export interface InitOptions {
  /** Resource name of the small icon (`notification_icon` among the `drawable` resources). */
  readonly defaultIcon: string;
  readonly channel: AndroidChannel;
  readonly iosCategory: string;
  /** Taps while the app is in the foreground. */
  readonly onTap: TapHandler;
  /** Taps that reach the app while it is in the background. */
  readonly onBackgroundTap: TapHandler;
}

/** A notification repeated every day at the same local time of day. */
export interface DailyNotificationRequest {
  /** Scheduling again with the same id replaces the pending notification. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly hour: number;
  readonly minute: number;
  readonly details: NotificationDetails;
  /**
   * The IANA zone the next delivery is computed in, the device's at scheduling; kept with the
   * schedule, so that a start in another zone can tell that the schedule must be armed again.
   */
  readonly timeZone: string;
}

/** A pending daily notification as the platform keeps it. */
export interface PendingDailyNotification extends Omit<
  DailyNotificationRequest,
  'details' | 'timeZone'
> {
  /** The zone it was armed in; null when the schedule does not say (armed by an older version). */
  readonly timeZone: string | null;
}

/** The platform's local notification facility. */
export interface NotificationsFacility {
  /** Sets the default icon and presentation, creates the channel and registers the tap handlers. */
  initialize(options: InitOptions): Promise<void>;
  /** The IANA name of the device's time zone, in which daily times are meant. */
  getTimeZone(): string;
  getPermission(): Promise<NotificationPermission>;
  /** Shows the platform's dialog where it has one; gives the status after the answer. */
  requestPermission(): Promise<NotificationPermission>;
  /**
   * Replaces a pending notification of the same id. Allowed while the device idles; inexact from
   * Android 12 on (no exact-alarm right), but below 12 expo-notifications sets an exact alarm.
   */
  scheduleDaily(request: DailyNotificationRequest): Promise<void>;
  /** The pending daily notification of `id`; null when there is none. */
  getPendingDaily(id: number): Promise<PendingDailyNotification | null>;
  /** Cancels every pending notification of the app and removes every shown one. */
  cancelAll(): Promise<void>;
  /** The tap that started the app, if one did; each start reports it once. */
  getLaunchResponse(): Promise<TapResponse | null>;
}
