import { dayNumber, periodNumber, pick } from './calendar';
import type { Period } from './entries';

const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

describe('periodNumber', () => {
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
    expect(dayNumber(at(2000, 3, 1))).toBe(11017);
  });
});

describe('pick', () => {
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
