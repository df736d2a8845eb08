const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * Local date and time without a zone, as 2025-03-14T08:05:09.123; microseconds follow the
 * milliseconds only when they are not zero.
 */
export function formatLocalDateTime(date: Date, microseconds = 0): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  const fraction =
    pad(date.getMilliseconds(), 3) + (microseconds === 0 ? '' : pad(microseconds, 3));
  return `${day}T${time}.${fraction}`;
}
