/*
 * Checks the calendar arithmetic first on dates worked out by hand, then on random instants. In
 * the random tests `periodNumber` is the reference: `periodStart` and `nextChange` must be the
 * exact edges of the span in which it keeps one value. The table dates are built from local
 * fields, as in the code under test, so they do not depend on the zone of the process.
 */
import fc from 'fast-check';

import { dayNumber, nextChange, periodNumber, periodStart, pick } from './calendar';
import { type Period, PERIODS } from './entries';

const at = (y: number, m: number, d: number, h = 12, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);

describe('periodNumber', () => {
  // Only differences are compared, as the absolute week number has no meaning of its own. Sunday
  // 2024-12-29 is day 20086 and (20086 + 3) / 7 rounds down to 2869; the Monday after it gives
  // exactly 2870.
  it.each([
    // ISO weeks run Monday to Sunday, across a year's end too.
    ['week', at(2024, 12, 29), at(2024, 12, 30), 1],
    ['week', at(2024, 12, 30), at(2025, 1, 5, 23), 0],
    ['week', at(2025, 1, 5, 23), at(2025, 1, 6, 0), 1],
    ['day', at(2024, 2, 28), at(2024, 3, 1), 2],
    ['love', at(2025, 12, 31, 23), at(2026, 1, 1, 0), 1],
    ['month', at(2025, 12, 31), at(2026, 1, 1), 1],
    ['month', at(2026, 1, 1), at(2026, 12, 31), 11],
    ['year', at(2025, 12, 31, 23), at(2026, 1, 1, 0), 1],
  ] as [Period, Date, Date, number][])(
    '%s number grows from %s to %s by %i',
    (period, a, b, step) => {
      expect(periodNumber(period, b) - periodNumber(period, a)).toBe(step);
    },
  );

  it('counts days of the local calendar since 1970-01-01', () => {
    expect(dayNumber(at(1970, 1, 1, 0))).toBe(0);
    expect(dayNumber(at(1970, 1, 1, 23))).toBe(0);
    // 10957 days up to 2000-01-01, then 31 + 29, as 2000 was a leap year.
    expect(dayNumber(at(2000, 3, 1))).toBe(11017);
  });
});

describe('pick', () => {
  // In JavaScript -1 % 7 is -1, and adding the pool size makes it 6. For -8 and 4 the sum is 4,
  // which the second remainder brings back to 0.
  it.each([
    [0, 7, 0],
    [13, 7, 6],
    [14, 7, 0],
    [-1, 7, 6],
    [-8, 4, 0],
  ])('period %i in a pool of %i picks %i', (periodNo, size, index) => {
    expect(pick(periodNo, size)).toBe(index);
  });
});

describe('nextChange', () => {
  // A date exactly on a boundary gives the following one, not itself. Thursday 2026-12-31 is 3
  // days after Monday, so the day becomes 31 + 7 - 3 = 35, which Date carries over to 4 January.
  it.each([
    ['day', at(2026, 3, 11, 23, 59, 30), at(2026, 3, 12, 0)],
    ['love', at(2026, 3, 12, 0), at(2026, 3, 13, 0)],
    ['day', at(2024, 2, 28), at(2024, 2, 29, 0)],
    ['week', at(2026, 3, 15, 23, 59, 30), at(2026, 3, 16, 0)], // a Sunday
    ['week', at(2026, 3, 16, 0), at(2026, 3, 23, 0)], // a Monday
    ['week', at(2026, 12, 31), at(2027, 1, 4, 0)], // a Thursday
    ['month', at(2026, 2, 28, 23, 59, 30), at(2026, 3, 1, 0)],
    ['month', at(2026, 12, 31), at(2027, 1, 1, 0)],
    ['year', at(2026, 1, 1, 0), at(2027, 1, 1, 0)],
    ['year', at(2026, 12, 31, 23, 59, 30), at(2027, 1, 1, 0)],
  ] as [Period, Date, Date][])('%s after %s is %s', (period, date, expected) => {
    expect(nextChange(period, date)).toEqual(expected);
  });

  // In whatever zone the process runs, daylight-saving days included.
  it.each(PERIODS)('is the first instant with a later %s number', (period) => {
    const dates = fc.date({
      min: new Date(1971, 0, 1),
      max: new Date(2100, 0, 1),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(dates, (date) => {
        const change = nextChange(period, date);
        const current = periodNumber(period, date);
        expect(change.getTime()).toBeGreaterThan(date.getTime());
        // One millisecond earlier the number is still the old one, so the change is not reported
        // too late.
        expect(periodNumber(period, new Date(change.getTime() - 1))).toBe(current);
        // More than one only where a zone skipped a whole day (Pacific/Kiritimati, 1994-12-31).
        expect(periodNumber(period, change)).toBeGreaterThan(current);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('periodStart', () => {
  // A boundary is its own start. Friday 2027-01-01 is 4 days after Monday, and day 1 - 4 = -3 of
  // January is 28 December.
  it.each([
    ['day', at(2026, 3, 11, 23, 59, 30), at(2026, 3, 11, 0)],
    ['love', at(2026, 3, 12, 0), at(2026, 3, 12, 0)],
    ['week', at(2026, 3, 15, 23, 59, 30), at(2026, 3, 9, 0)], // a Sunday
    ['week', at(2026, 3, 16, 0), at(2026, 3, 16, 0)], // a Monday
    ['week', at(2027, 1, 1), at(2026, 12, 28, 0)], // a Friday
    ['month', at(2026, 2, 28, 23, 59, 30), at(2026, 2, 1, 0)],
    ['year', at(2026, 12, 31, 23, 59, 30), at(2026, 1, 1, 0)],
  ] as [Period, Date, Date][])('%s of %s starts at %s', (period, date, expected) => {
    expect(periodStart(period, date)).toEqual(expected);
  });

  it.each(PERIODS)('is the first instant with the same %s number', (period) => {
    const dates = fc.date({
      min: new Date(1971, 0, 1),
      max: new Date(2100, 0, 1),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(dates, (date) => {
        const start = periodStart(period, date);
        const current = periodNumber(period, date);
        // Equality is allowed here, unlike for `nextChange`, because the date may itself be the
        // first instant.
        expect(start.getTime()).toBeLessThanOrEqual(date.getTime());
        expect(periodNumber(period, start)).toBe(current);
        expect(periodNumber(period, new Date(start.getTime() - 1))).toBeLessThan(current);
      }),
      { numRuns: 2000 },
    );
  });
});
