/*
 * Checks the wall-clock arithmetic against fixed UTC instants and named zones, so results do not
 * depend on the zone of the machine. The next daily time is computed first, then its local reading
 * and its instant are compared separately, which exposes an offset error that one of them alone
 * could hide. The formatters serve both as subjects and as the readable form for comparison.
 */
import {
  assertKnownTimeZone,
  formatLocalIso,
  formatZonedIso,
  localDateTimeAt,
  nextDailyTime,
} from './local_time';

const SARAJEVO = 'Europe/Sarajevo';

describe('nextDailyTime at 08:30 in Europe/Sarajevo', () => {
  // Each row holds a label, the current instant, the expected local time and the expected instant.
  // At exactly 08:30 the result is tomorrow, because today's time must be strictly ahead. On 25
  // October 2026 the offset falls from two hours to one, so 08:30 becomes 07:30 UTC instead of
  // 06:30.
  it.each([
    [
      '08:29, winter',
      '2025-03-15T07:29:00.000Z',
      '2025-03-15T08:30:00.000',
      '2025-03-15T07:30:00.000Z',
    ],
    [
      '08:31, winter',
      '2025-03-15T07:31:00.000Z',
      '2025-03-16T08:30:00.000',
      '2025-03-16T07:30:00.000Z',
    ],
    [
      'exactly 08:30',
      '2025-03-15T07:30:00.000Z',
      '2025-03-16T08:30:00.000',
      '2025-03-16T07:30:00.000Z',
    ],
    [
      '08:29:59.999',
      '2025-03-15T07:29:59.999Z',
      '2025-03-15T08:30:00.000',
      '2025-03-15T07:30:00.000Z',
    ],
    [
      '08:29, summer',
      '2025-07-01T06:29:00.000Z',
      '2025-07-01T08:30:00.000',
      '2025-07-01T06:30:00.000Z',
    ],
    [
      'before the spring change',
      '2026-03-28T07:31:00.000Z',
      '2026-03-29T08:30:00.000',
      '2026-03-29T06:30:00.000Z',
    ],
    [
      'on the spring change, 03:00',
      '2026-03-29T01:00:00.000Z',
      '2026-03-29T08:30:00.000',
      '2026-03-29T06:30:00.000Z',
    ],
    [
      'before the autumn change',
      '2026-10-24T06:31:00.000Z',
      '2026-10-25T08:30:00.000',
      '2026-10-25T07:30:00.000Z',
    ],
    [
      'local day ahead of UTC',
      '2025-03-15T23:30:00.000Z',
      '2025-03-16T08:30:00.000',
      '2025-03-16T07:30:00.000Z',
    ],
    ['new year', '2025-12-31T08:00:00.000Z', '2026-01-01T08:30:00.000', '2026-01-01T07:30:00.000Z'],
    ['leap day', '2028-02-28T09:00:00.000Z', '2028-02-29T08:30:00.000', '2028-02-29T07:30:00.000Z'],
  ])('%s: %s gives %s local', (_case, now, expectedLocal, expectedInstant) => {
    const next = nextDailyTime(new Date(now), SARAJEVO, 8, 30);

    expect(formatLocalIso(next.local)).toBe(expectedLocal);
    expect(next.instant.toISOString()).toBe(expectedInstant);
  });

  it('(the web timer and timestamp helper) stays at 08:30 local across the spring change', () => {
    const days = ['2026-03-27', '2026-03-28', '2026-03-29', '2026-03-30'];
    let now = new Date('2026-03-27T05:00:00.000Z');
    const deliveries: string[] = [];
    for (let i = 0; i < days.length; i += 1) {
      const next = nextDailyTime(now, SARAJEVO, 8, 30);
      deliveries.push(formatLocalIso(localDateTimeAt(next.instant, SARAJEVO)));
      // Moves just past the delivery so the next round finds the following day. From 28 to 29
      // March the step is 23 hours, which adding a fixed 24 would miss.
      now = new Date(next.instant.getTime() + 1);
    }

    expect(deliveries).toEqual(days.map((day) => `${day}T08:30:00.000`));
  });
});

describe('formatting', () => {
  it.each([
    ['2025-03-15T07:30:00.000Z', '2025-03-15T08:30:00.000+01:00'],
    ['2026-03-29T06:30:00.000Z', '2026-03-29T08:30:00.000+02:00'],
    ['2025-01-05T23:05:09.042Z', '2025-01-06T00:05:09.042+01:00'],
  ])('%s reads %s in Sarajevo', (instant, expected) => {
    const date = new Date(instant);

    // The offset is the wall clock read as UTC minus the instant: 08:30 less 07:30 gives 60
    // minutes, written +01:00.
    expect(formatZonedIso(localDateTimeAt(date, SARAJEVO), date)).toBe(expected);
  });

  // In June these zones are at -02:30 and +05:45, so rounding offsets to whole hours would move
  // the minutes away from 30.
  it.each(['America/St_Johns', 'Asia/Kathmandu'])('keeps sub-hour offsets in %s', (zone) => {
    const next = nextDailyTime(new Date('2025-06-01T00:00:00.000Z'), zone, 8, 30);

    expect(formatLocalIso(localDateTimeAt(next.instant, zone))).toMatch(/T08:30:00\.000$/);
  });

  it('rejects a zone the time-zone database does not know', () => {
    // The error comes from constructing the formatter, before it is cached, so an unknown zone
    // fails on every call.
    expect(() => assertKnownTimeZone('Mars/Olympus_Mons')).toThrow(RangeError);
  });
});
