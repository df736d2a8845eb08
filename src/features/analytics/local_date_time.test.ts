/*
 * Pins the zero padding, the year's edges and the optional microseconds: 7 must become `007` after
 * the milliseconds, while 0 adds no digits.
 */
import { formatLocalDateTime } from './local_date_time';

it.each([
  [new Date(2025, 2, 14, 8, 5, 9, 123), 0, '2025-03-14T08:05:09.123'],
  [new Date(2025, 2, 14, 8, 5, 9, 123), 456, '2025-03-14T08:05:09.123456'],
  [new Date(2025, 0, 1, 0, 0, 0, 0), 0, '2025-01-01T00:00:00.000'],
  [new Date(2025, 0, 1, 0, 0, 0, 0), 7, '2025-01-01T00:00:00.000007'],
  [new Date(2024, 11, 31, 23, 59, 59, 999), 0, '2024-12-31T23:59:59.999'],
])('%s with %d µs is %s', (date, microseconds, expected) => {
  expect(formatLocalDateTime(date, microseconds)).toBe(expected);
});
