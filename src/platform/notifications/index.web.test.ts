/** @jest-environment jsdom */
import type * as WebModule from './index.web';
import { SAMPLE_DETAILS } from './test_fixtures';
import type { DailyNotificationRequest } from './types';
import { SCHEDULE_STORAGE_KEY } from './web_schedule';

const DAY_MS = 24 * 60 * 60 * 1000;
const PAYLOAD = '{"name":"Ana","zodiacSignPosition":4,"timestamp":"2026-12-21T08:30:00.000"}';

/** The browser's Notification; `refusals` constructions throw as Chrome for Android does. */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  static refusals = 0;
  static created: FakeNotification[] = [];
  static attempts: number[] = [];

  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  readonly close = jest.fn(() => this.onclose?.());

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // Recorded before the refusal check, so a construction that throws still leaves its time on
    // the fake clock.
    FakeNotification.attempts.push(Date.now());
    // With `refusals` at 1 only the next construction throws; Infinity minus 1 is still Infinity,
    // so that value refuses every one.
    if (FakeNotification.refusals > 0) {
      FakeNotification.refusals -= 1;
      throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
    }
    FakeNotification.created.push(this);
  }
}

/**
 * Passing undefined leaves the property defined with the value undefined, so `'Notification' in
 * globalThis` stays true and only a check of the value shows that the browser lacks it. Omitting
 * the worker removes one set by an earlier test. `configurable` lets each call define the property
 * anew.
 */
function setBrowser(notification: unknown, serviceWorker?: unknown): void {
  Object.defineProperty(globalThis, 'Notification', {
    value: notification,
    configurable: true,
    writable: true,
  });
  Object.defineProperty(navigator, 'serviceWorker', { value: serviceWorker, configurable: true });
}

/**
 * `getRegistration` and `ready` lead to the same registration, and `getNotifications` lists the
 * same object each time, so a test can check what was called on them whichever way the page
 * reaches the worker.
 */
function fakeWorker() {
  const shownByWorker = { close: jest.fn() };
  const registration = {
    showNotification: jest.fn(async () => undefined),
    getNotifications: jest.fn(async () => [shownByWorker]),
  };
  return {
    shownByWorker,
    registration,
    container: { getRegistration: async () => registration, ready: Promise.resolve(registration) },
  };
}

function request(title: string, payload = PAYLOAD): DailyNotificationRequest {
  return {
    id: 0,
    title,
    body: `Body ${title}`,
    payload,
    hour: 8,
    minute: 30,
    details: SAMPLE_DETAILS,
    timeZone: 'Europe/Zagreb',
  };
}

function stored(): unknown {
  const text = window.localStorage.getItem(SCHEDULE_STORAGE_KEY);
  return text === null ? null : JSON.parse(text);
}

let notifications: typeof WebModule.notifications;
let debug: jest.SpyInstance<void, [string]>;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-12-20T12:00:00.000Z') });
  window.localStorage.clear();
  FakeNotification.permission = 'granted';
  FakeNotification.refusals = 0;
  FakeNotification.created = [];
  FakeNotification.attempts = [];
  setBrowser(FakeNotification);
  // Fresh module state (timer, shown notifications) for every test.
  jest.resetModules();
  ({ notifications } = await import('./index.web'));
  // Imported after the reset, so that it comes from the same new module registry as `index.web`.
  // An import at the top of the file would give another `debugLog` object, and the spy would hear
  // nothing.
  const { debugLog } = await import('./debug_log');
  debug = jest.spyOn(debugLog, 'line').mockImplementation(() => undefined);
});

afterEach(() => jest.useRealTimers());

describe('the schedule', () => {
  it('keeps one entry, id 0, that a second schedule replaces, timer and all', async () => {
    await notifications.scheduleDaily(request('First'));
    await notifications.scheduleDaily(request('Second', '{"zodiacSignPosition":3}'));

    expect(window.localStorage.length).toBe(1);
    expect(stored()).toEqual({
      version: 1,
      id: 0,
      title: 'Second',
      body: 'Body Second',
      payload: '{"zodiacSignPosition":3}',
      hour: 8,
      minute: 30,
    });
    // Two schedules leave one timer, so the second call stopped the first one's. The next line
    // runs just that timer; running timers until none are left would not end, because a delivery
    // arms the next day's.
    expect(jest.getTimerCount()).toBe(1);
    jest.runOnlyPendingTimers();
    expect(FakeNotification.created.map(({ title, options }) => [title, options])).toEqual([
      [
        'Second',
        { body: 'Body Second', data: '{"zodiacSignPosition":3}', tag: 'astravia_daily_0' },
      ],
    ]);
  });

  it('reads back as pending, armed in the zone of the page', async () => {
    expect(await notifications.getPendingDaily(0)).toBeNull();
    await notifications.scheduleDaily(request('First'));

    // The zone is the page's own, not the 'Europe/Zagreb' of the request: the stored entry has no
    // zone field.
    expect(await notifications.getPendingDaily(0)).toEqual({
      id: 0,
      title: 'First',
      body: 'Body First',
      payload: PAYLOAD,
      hour: 8,
      minute: 30,
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
    expect(await notifications.getPendingDaily(1)).toBeNull();
  });

  it('is cleared by cancelAll, with every shown notification closed', async () => {
    const worker = fakeWorker();
    setBrowser(FakeNotification, worker.container);
    await notifications.scheduleDaily(request('First'));
    // A delivery comes first, so that `cancelAll` has a shown notification to close as well as the
    // next day's timer to stop.
    jest.runOnlyPendingTimers();

    await notifications.cancelAll();

    expect(stored()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    expect(FakeNotification.created[0]?.close).toHaveBeenCalledTimes(1);
    expect(worker.shownByWorker.close).toHaveBeenCalledTimes(1);
  });

  it('is refused where the browser has no notifications', async () => {
    setBrowser(undefined);

    await expect(notifications.scheduleDaily(request('First'))).rejects.toThrow();
    // A refused schedule leaves no entry behind, which would otherwise read back as a pending
    // reminder.
    expect(stored()).toBeNull();
  });
});

describe('the permission', () => {
  // The browser's 'default' means that the user has not decided, so asking is still possible and
  // it maps to 'denied'. After the browser's 'denied' a page cannot prompt again, hence
  // 'permanentlyDenied'.
  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)(
    'reads the browser permission %s as %s, when read and when asked',
    async (browser, expected) => {
      FakeNotification.permission = browser;

      await expect(notifications.getPermission()).resolves.toBe(expected);
      await expect(notifications.requestPermission()).resolves.toBe(expected);
    },
  );

  it('takes the answer the browser prompt gives', async () => {
    FakeNotification.permission = 'default';
    // `permission` itself stays 'default', so 'granted' can only come from the promise the prompt
    // returns.
    FakeNotification.requestPermission.mockResolvedValueOnce('granted');

    await expect(notifications.requestPermission()).resolves.toBe('granted');
  });

  it('is refused for good where the browser has no notifications', async () => {
    setBrowser(undefined);

    await expect(notifications.getPermission()).resolves.toBe('permanentlyDenied');
    await expect(notifications.requestPermission()).resolves.toBe('permanentlyDenied');
  });
});

describe('a delivery the browser refuses', () => {
  it('logs one line and still delivers the next day', async () => {
    FakeNotification.refusals = 1;
    await notifications.scheduleDaily(request('First'));

    // The async form also lets promise callbacks run, which the lookup of a service worker needs
    // before the line is logged.
    await jest.runOnlyPendingTimersAsync();
    expect(FakeNotification.created).toEqual([]);
    expect(debug.mock.calls).toEqual([
      [expect.stringMatching(/^🔕 .*Illegal constructor.*no service worker can show it/)],
    ]);

    await jest.runOnlyPendingTimersAsync();
    expect(FakeNotification.created.map(({ title }) => title)).toEqual(['First']);
    const [refused, next] = FakeNotification.attempts;
    // Exactly 24 hours between the attempts holds because the fake clock stands in late December;
    // across a clock change two 08:30s lie 23 or 25 hours apart.
    expect((next ?? 0) - (refused ?? 0)).toBe(DAY_MS);
  });

  it('goes through the service worker when the page has one', async () => {
    FakeNotification.refusals = Infinity;
    const worker = fakeWorker();
    setBrowser(FakeNotification, worker.container);
    await notifications.scheduleDaily(request('First'));

    await jest.runOnlyPendingTimersAsync();

    expect(worker.registration.showNotification).toHaveBeenCalledWith('First', {
      body: 'Body First',
      data: PAYLOAD,
      tag: 'astravia_daily_0',
    });
    // Showing through the worker counts as a delivery: no line is logged and the next day's timer
    // is armed.
    expect(debug).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(1);
  });
});
