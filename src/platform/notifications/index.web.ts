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

function show(schedule: StoredSchedule, due: number): void {
  if (!supported() || Notification.permission !== 'granted') return;
  const notification = new Notification(schedule.title, {
    body: schedule.body,
    data: schedule.payload,
    tag: `astravia_daily_${schedule.id}`,
  });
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
    // A timer may wake early after a clock change; only a due delivery is shown.
    if (Date.now() >= due) show(schedule, due);
    arm(schedule);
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

  async cancelAll() {
    clearSchedule(window.localStorage);
    disarm();
    for (const notification of [...shown]) notification.close();
    shown.clear();
  },

  async getLaunchResponse() {
    captureLaunch();
    const response = launchResponse;
    launchResponse = null;
    return response;
  },
} satisfies NotificationsFacility;
