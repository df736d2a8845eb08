/** What the browser keeps of the one daily notification. */
export interface StoredSchedule {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly hour: number;
  readonly minute: number;
}

export const SCHEDULE_STORAGE_KEY = 'astravia_daily_notification';
/**
 * The stored shape's version, written beside its fields. One without a version is the same shape
 * as written before versions were; a later one (a newer build's, before a downgrade) is none.
 */
const SCHEDULE_VERSION = 1;
/** Opening the app with `?notification_payload=<url-encoded payload>` counts as a tap that started it. */
export const LAUNCH_PAYLOAD_PARAM = 'notification_payload';

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function isIntegerIn(value: unknown, min: number, max: number): value is number {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

/** The stored schedule, or null when there is none or what is stored is not one. */
export function parseStoredSchedule(text: string | null): StoredSchedule | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const { id, title, body, payload, hour, minute } = record;
  if (
    ('version' in record && record.version !== SCHEDULE_VERSION) ||
    !Number.isInteger(id) ||
    typeof title !== 'string' ||
    typeof body !== 'string' ||
    typeof payload !== 'string' ||
    !isIntegerIn(hour, 0, 23) ||
    !isIntegerIn(minute, 0, 59)
  ) {
    return null;
  }
  return { id: id as number, title, body, payload, hour, minute };
}

export function loadSchedule(storage: KeyValueStorage): StoredSchedule | null {
  return parseStoredSchedule(storage.getItem(SCHEDULE_STORAGE_KEY));
}

/** One entry only: a new schedule replaces the earlier one, whatever its id. */
export function saveSchedule(storage: KeyValueStorage, schedule: StoredSchedule): void {
  const { id, title, body, payload, hour, minute } = schedule;
  storage.setItem(
    SCHEDULE_STORAGE_KEY,
    JSON.stringify({ version: SCHEDULE_VERSION, id, title, body, payload, hour, minute }),
  );
}

export function clearSchedule(storage: KeyValueStorage): void {
  storage.removeItem(SCHEDULE_STORAGE_KEY);
}

/** The payload of a launch link and the address without it; null when the address has none. */
export function readLaunchLink(href: string): { payload: string; strippedUrl: string } | null {
  const url = new URL(href);
  const payload = url.searchParams.get(LAUNCH_PAYLOAD_PARAM);
  if (payload === null) return null;
  url.searchParams.delete(LAUNCH_PAYLOAD_PARAM);
  return { payload, strippedUrl: `${url.pathname}${url.search}${url.hash}` };
}
