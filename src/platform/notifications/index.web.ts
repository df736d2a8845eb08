import { debugLog } from './debug_log';
import { nextDailyTime } from './local_time';
import type {
  InitOptions,
  NotificationPermission,
  NotificationsFacility,
  TapResponse,
} from './types';
import {
  clearSchedule,
  loadSchedule,
  readLaunchLink,
  saveSchedule,
  type StoredSchedule,
} from './web_schedule';

// The browser has no schedule of its own: the page keeps the one entry in localStorage and shows
// it with a timer while it is open.
let handlers: Pick<InitOptions, 'onTap' | 'onBackgroundTap'> | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
const shown = new Set<Notification>();
let launchCaptured = false;
let launchResponse: TapResponse | null = null;

function supported(): boolean {
  return typeof Notification !== 'undefined';
}

function toPermission(permission: string): NotificationPermission {
  if (permission === 'granted') return 'granted';
  // The browser asks once; after a refusal only the site settings can change it.
  return permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

function timeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

function captureLaunch(): void {
  if (launchCaptured) return;
  launchCaptured = true;
  const link = readLaunchLink(window.location.href);
  if (!link) return;
  launchResponse = { id: `link@${Date.now()}`, payload: link.payload };
  // Read once: a reload or a shared address must not count as another tap.
  window.history.replaceState(window.history.state, '', link.strippedUrl);
}

async function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  try {
    return await navigator.serviceWorker?.getRegistration();
  } catch {
    return undefined;
  }
}

// Chrome for Android refuses `new Notification` ("Illegal constructor"): there only a service
// worker can show one, and its click reaches that worker, not this page.
async function showThroughWorker(
  schedule: StoredSchedule,
  options: NotificationOptions,
  refusal: unknown,
): Promise<void> {
  try {
    // `ready` never settles without a registration, so ask for one first.
    if (!(await workerRegistration())) {
      debugLog.line(
        `🔕 Daily notification not shown: the browser refused it (${String(refusal)}) and no service worker can show it instead`,
      );
      return;
    }
    const registration = await navigator.serviceWorker.ready;
    await registration.showNotification(schedule.title, options);
  } catch (error) {
    debugLog.line(`🔕 Daily notification not shown: the service worker failed (${String(error)})`);
  }
}

function show(schedule: StoredSchedule, due: number): void {
  if (!supported() || Notification.permission !== 'granted') return;
  const options = {
    body: schedule.body,
    data: schedule.payload,
    tag: `astravia_daily_${schedule.id}`,
  };
  let notification: Notification;
  try {
    notification = new Notification(schedule.title, options);
  } catch (refusal) {
    void showThroughWorker(schedule, options, refusal);
    return;
  }
  shown.add(notification);
  notification.onclose = () => shown.delete(notification);
  notification.onclick = () => {
    window.focus();
    notification.close();
    const response = { id: `${schedule.id}@${due}`, payload: schedule.payload };
    const handler =
      document.visibilityState === 'visible' ? handlers?.onTap : handlers?.onBackgroundTap;
    handler?.(response);
  };
}

function disarm(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

function arm(schedule: StoredSchedule): void {
  disarm();
  const due = nextDailyTime(
    new Date(),
    timeZone(),
    schedule.hour,
    schedule.minute,
  ).instant.getTime();
  timer = setTimeout(() => {
    // Tomorrow's delivery first: whatever showing today's does, the schedule keeps running.
    arm(schedule);
    // A timer may wake early after a clock change; only a due delivery is shown.
    if (Date.now() >= due) show(schedule, due);
  }, due - Date.now());
}

export const notifications = {
  async initialize(options) {
    handlers = { onTap: options.onTap, onBackgroundTap: options.onBackgroundTap };
    captureLaunch();
    const schedule = loadSchedule(window.localStorage);
    if (schedule) arm(schedule);
  },

  getTimeZone: timeZone,

  getPermission: async () =>
    supported() ? toPermission(Notification.permission) : 'permanentlyDenied',

  requestPermission: async () =>
    supported() ? toPermission(await Notification.requestPermission()) : 'permanentlyDenied',

  async scheduleDaily(request) {
    if (!supported()) throw new Error('This browser cannot show notifications');
    const { id, title, body, payload, hour, minute } = request;
    const schedule = { id, title, body, payload, hour, minute };
    saveSchedule(window.localStorage, schedule);
    arm(schedule);
  },

  async getPendingDaily(id) {
    const schedule = loadSchedule(window.localStorage);
    if (!schedule || schedule.id !== id) return null;
    // The page arms its timer in the zone of the moment at every load and every delivery.
    return { ...schedule, timeZone: timeZone() };
  },

  async cancelAll() {
    clearSchedule(window.localStorage);
    disarm();
    for (const notification of [...shown]) notification.close();
    shown.clear();
    const registration = await workerRegistration();
    for (const notification of (await registration?.getNotifications()) ?? []) notification.close();
  },

  async getLaunchResponse() {
    captureLaunch();
    const response = launchResponse;
    launchResponse = null;
    return response;
  },
} satisfies NotificationsFacility;

// The time-zone arithmetic the reminder's logic shares with the facility.
export { assertKnownTimeZone, formatLocalIso, formatZonedIso, nextDailyTime } from './local_time';
