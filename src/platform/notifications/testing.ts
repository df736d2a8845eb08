import { nextDailyTime } from './local_time';
import type {
  DailyNotificationRequest,
  InitOptions,
  NotificationPermission,
  NotificationsFacility,
  PendingDailyNotification,
  TapResponse,
} from './types';

/** A pending notification as the platform keeps it: armed for one absolute moment. */
interface Armed {
  readonly request: DailyNotificationRequest;
  /** What the platform keeps of the request's zone; null for a schedule of an older version. */
  readonly timeZone: string | null;
  /**
   * Like expo-notifications on Android: the next hour:minute in the zone of the arming moment;
   * null when the store keeps the request but no alarm is set (a restored backup, a force-stop).
   */
  readonly nextDelivery: Date | null;
}

/** Who asked the fake to do what, and what it answers; reset before each test. */
interface FakeState {
  options: InitOptions | null;
  permission: NotificationPermission;
  /** What the user answers in the permission dialog. */
  answer: NotificationPermission;
  dialogs: number;
  pending: Map<number, Armed>;
  /** How often something was scheduled. */
  schedules: number;
  now: () => Date;
  shown: DailyNotificationRequest[];
  launch: TapResponse | null;
  timeZone: string;
  failures: Partial<
    Record<'initialize' | 'scheduleDaily' | 'getPendingDaily' | 'getLaunchResponse', Error>
  >;
}

function initialState(): FakeState {
  return {
    options: null,
    permission: 'granted',
    answer: 'granted',
    dialogs: 0,
    pending: new Map(),
    schedules: 0,
    now: () => new Date(),
    shown: [],
    launch: null,
    timeZone: 'Europe/Sarajevo',
    failures: {},
  };
}

let state = initialState();
let taps = 0;

/** In-memory facility; unit tests get it in place of the real one (see jest.config.js). */
export const notifications = {
  async initialize(options) {
    if (state.failures.initialize) throw state.failures.initialize;
    state.options = options;
  },
  getTimeZone: () => state.timeZone,
  getPermission: async () => state.permission,
  async requestPermission() {
    // Like the platforms: a refused permission is not asked again.
    if (state.permission === 'denied') {
      state.dialogs += 1;
      state.permission = state.answer;
    }
    return state.permission;
  },
  async scheduleDaily(request) {
    if (state.failures.scheduleDaily) throw state.failures.scheduleDaily;
    state.schedules += 1;
    const { instant } = nextDailyTime(state.now(), state.timeZone, request.hour, request.minute);
    state.pending.set(request.id, {
      request,
      timeZone: request.timeZone,
      nextDelivery: instant,
    });
  },
  async getPendingDaily(id): Promise<PendingDailyNotification | null> {
    if (state.failures.getPendingDaily) throw state.failures.getPendingDaily;
    const armed = state.pending.get(id);
    if (!armed) return null;
    const { title, body, payload, hour, minute } = armed.request;
    return { id, title, body, payload, hour, minute, timeZone: armed.timeZone };
  },
  async cancelAll() {
    state.pending.clear();
    state.shown = [];
  },
  async getLaunchResponse() {
    if (state.failures.getLaunchResponse) throw state.failures.getLaunchResponse;
    const launch = state.launch;
    state.launch = null;
    return launch;
  },
} satisfies NotificationsFacility;

export const notificationsTesting = {
  reset(): void {
    state = initialState();
  },
  initOptions: (): InitOptions | null => state.options,
  pending: (): DailyNotificationRequest[] => [...state.pending.values()].map((a) => a.request),
  schedules: (): number => state.schedules,
  /** The moment the platform will post notification `id`; null when none is pending. */
  nextDelivery: (id: number): Date | null => state.pending.get(id)?.nextDelivery ?? null,
  /** The platform's clock, for the moments it arms alarms at. */
  setNow(now: () => Date): void {
    state.now = now;
  },
  /** A notification armed by an older version of the app, which kept no zone with it. */
  armWithoutZone(request: DailyNotificationRequest): void {
    const { instant } = nextDailyTime(state.now(), state.timeZone, request.hour, request.minute);
    state.pending.set(request.id, { request, timeZone: null, nextDelivery: instant });
  },
  shown: (): DailyNotificationRequest[] => [...state.shown],
  dialogsShown: (): number => state.dialogs,
  setPermission(permission: NotificationPermission, answer: NotificationPermission = permission) {
    state.permission = permission;
    state.answer = answer;
  },
  setTimeZone(timeZone: string): void {
    state.timeZone = timeZone;
  },
  failWith(operation: keyof FakeState['failures'], error: Error): void {
    state.failures[operation] = error;
  },
  /**
   * The app's data came back from a backup (or the app was force-stopped): the store of schedules
   * keeps every request, the system holds none of their alarms.
   */
  dropAlarms(): void {
    for (const [id, armed] of state.pending)
      state.pending.set(id, { ...armed, nextDelivery: null });
  },
  /** The platform posts the pending notification of `id`, as at its time of day. */
  deliver(id: number): void {
    const armed = state.pending.get(id);
    if (!armed) throw new Error(`No pending notification ${id}`);
    if (!armed.nextDelivery) throw new Error(`Notification ${id} has no alarm`);
    state.shown.push(armed.request);
  },
  /** The app was started by a tap on a notification with this payload. */
  launchedByTap(payload: string | null, id = 'launch'): void {
    state.launch = { id, payload };
  },
  /** A tap while the app runs, in the foreground or brought back from the background. */
  tap(payload: string | null, options: { background?: boolean; id?: string } = {}): void {
    if (!state.options) throw new Error('The facility was not initialised');
    taps += 1;
    const handler = options.background ? state.options.onBackgroundTap : state.options.onTap;
    handler({ id: options.id ?? `tap-${taps}`, payload });
  },
};

// The time-zone arithmetic the reminder's logic shares with the facility.
export { assertKnownTimeZone, formatLocalIso, formatZonedIso, nextDailyTime } from './local_time';
