import type {
  DailyNotificationRequest,
  InitOptions,
  NotificationPermission,
  NotificationsFacility,
  TapResponse,
} from './types';

/** Who asked the fake to do what, and what it answers; reset before each test. */
interface FakeState {
  options: InitOptions | null;
  permission: NotificationPermission;
  /** What the user answers in the permission dialog. */
  answer: NotificationPermission;
  dialogs: number;
  pending: Map<number, DailyNotificationRequest>;
  shown: DailyNotificationRequest[];
  launch: TapResponse | null;
  timeZone: string;
  failures: Partial<Record<'initialize' | 'scheduleDaily' | 'getLaunchResponse', Error>>;
}

function initialState(): FakeState {
  return {
    options: null,
    permission: 'granted',
    answer: 'granted',
    dialogs: 0,
    pending: new Map(),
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
    state.pending.set(request.id, request);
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
  pending: (): DailyNotificationRequest[] => [...state.pending.values()],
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
  /** The platform posts the pending notification of `id`, as at its time of day. */
  deliver(id: number): void {
    const request = state.pending.get(id);
    if (!request) throw new Error(`No pending notification ${id}`);
    state.shown.push(request);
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
