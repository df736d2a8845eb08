/** A wall-clock date and time in some time zone; month 1..12. */
export interface LocalDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    // Throws a RangeError for a zone the engine's time-zone database does not know.
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hour12: false,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** Checks that the time-zone database knows `timeZone`; throws otherwise. */
export function assertKnownTimeZone(timeZone: string): void {
  formatterFor(timeZone);
}

export function localDateTimeAt(instant: Date, timeZone: string): LocalDateTime {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(timeZone).formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const millisecond = ((instant.getTime() % 1000) + 1000) % 1000;
  return {
    year: parts.year ?? NaN,
    month: parts.month ?? NaN,
    day: parts.day ?? NaN,
    // Some engines write midnight as 24 with hour12 off.
    hour: (parts.hour ?? NaN) % 24,
    minute: parts.minute ?? NaN,
    second: parts.second ?? NaN,
    millisecond,
  };
}

function asUtc(local: LocalDateTime): number {
  return Date.UTC(
    local.year,
    local.month - 1,
    local.day,
    local.hour,
    local.minute,
    local.second,
    local.millisecond,
  );
}

function offsetAt(instant: number, timeZone: string): number {
  return asUtc(localDateTimeAt(new Date(instant), timeZone)) - instant;
}

/** The instant at which the zone's clocks show `local` (the later reading inside a DST gap). */
export function instantOf(local: LocalDateTime, timeZone: string): Date {
  const wall = asUtc(local);
  const firstOffset = offsetAt(wall, timeZone);
  const secondOffset = offsetAt(wall - firstOffset, timeZone);
  return new Date(wall - secondOffset);
}

function nextCalendarDay(local: LocalDateTime): Pick<LocalDateTime, 'year' | 'month' | 'day'> {
  const next = new Date(Date.UTC(local.year, local.month - 1, local.day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

/** The next moment the zone's clocks show hour:minute: today's if still ahead, else tomorrow's. */
export function nextDailyTime(
  now: Date,
  timeZone: string,
  hour: number,
  minute: number,
): { local: LocalDateTime; instant: Date } {
  const today = localDateTimeAt(now, timeZone);
  const time = { hour, minute, second: 0, millisecond: 0 };
  const todays = { ...today, ...time };
  const todaysInstant = instantOf(todays, timeZone);
  if (todaysInstant.getTime() > now.getTime()) return { local: todays, instant: todaysInstant };
  const tomorrows = { ...today, ...nextCalendarDay(today), ...time };
  return { local: tomorrows, instant: instantOf(tomorrows, timeZone) };
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** ISO 8601 without a zone designator, with milliseconds: 2025-03-15T08:30:00.000. */
export function formatLocalIso(local: LocalDateTime): string {
  const date = `${pad(local.year, 4)}-${pad(local.month)}-${pad(local.day)}`;
  const time = `${pad(local.hour)}:${pad(local.minute)}:${pad(local.second)}`;
  return `${date}T${time}.${pad(local.millisecond, 3)}`;
}

/** ISO 8601 with the zone's offset at that moment: 2025-03-15T08:30:00.000+01:00. */
export function formatZonedIso(local: LocalDateTime, instant: Date): string {
  const offsetMinutes = Math.round((asUtc(local) - instant.getTime()) / 60000);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const absolute = Math.abs(offsetMinutes);
  return `${formatLocalIso(local)}${sign}${pad(Math.floor(absolute / 60))}:${pad(absolute % 60)}`;
}
