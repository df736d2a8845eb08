/*
 * Checks the first and last day of each period, and that date texts survive a round trip or are
 * refused.
 */
import { localDay, parseLocalDate, periodDays } from './horoscope_period';

describe('periodDays', () => {
  // For Thursday 2026-12-31, `getDay()` is 4 and (4 + 6) % 7 is 3, so Monday is the 28th; six days
  // later is day 34 of December, which `Date` rolls over to 2027-01-03.
  it.each([
    ['day', '2026-12-31', '2026-12-31', '2026-12-31'],
    ['love', '2026-02-28', '2026-02-28', '2026-02-28'],
    // A Thursday: its ISO week runs over the new year.
    ['week', '2026-12-31', '2026-12-28', '2027-01-03'],
    ['week', '2027-01-04', '2027-01-04', '2027-01-10'],
    ['week', '2027-01-03', '2026-12-28', '2027-01-03'],
    ['month', '2028-02-10', '2028-02-01', '2028-02-29'],
    ['month', '2026-12-31', '2026-12-01', '2026-12-31'],
    ['year', '2026-06-15', '2026-01-01', '2026-12-31'],
  ] as const)('%s of %s runs from %s to %s', (period, day, first, last) => {
    expect(periodDays(period, parseLocalDate(day)!)).toEqual({ first, last });
  });
});

describe('local dates', () => {
  it.each(['2026-12-31', '2028-02-29', '2027-01-01'])('reads and writes %s', (text) => {
    expect(localDay(parseLocalDate(text)!)).toBe(text);
  });

  // Well-shaped but unreal dates roll over in `Date`, as 2027-02-29 does to 1 March, and fail the
  // comparison; the others fail the pattern.
  it.each(['2027-02-29', '2026-13-01', '2026-00-10', '2026-1-01', '26-01-01', ' 2026-01-01', ''])(
    'refuses %j',
    (text) => expect(parseLocalDate(text)).toBeNull(),
  );
});
