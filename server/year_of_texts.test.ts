/*
 * Plays two years of daily requests against a temporary server whose clock the test sets, then
 * checks the collected texts for repeats. The walk is filled once before the tests, by period,
 * language, day and sign, and the tests only read it. Its day index is also the index into the
 * list of dates, which turns a finding back into a calendar day.
 */
import { type Lang, LANGS, type Period, PERIODS, SIGN_COUNT } from './entries';
import { startTempServer, type TempServer } from './testing/temp_server';

// 2027 and 2028, a leap year, at noon of every local day: what a daily reader gets over two years.
const FIRST_YEAR = 2027;
/**
 * 365 + 366, so the last index, 730, is 31 December 2028.
 */
const DAYS = 731;
const FRESH_FOR_DAYS = 365;

type Walk = Record<Period, Record<Lang, string[][]>>;

/**
 * The server reads this variable through a closure on each call of now, so assigning a new date
 * moves its time without a restart.
 */
let clock = new Date(FIRST_YEAR, 0, 1, 12);
let server: TempServer;
const walk = {} as Walk;
const dates: Date[] = [];

async function texts(period: Period, lang: Lang): Promise<string[]> {
  const response = await fetch(`${server.url}/${period}?lang=${lang}`);
  expect(response.status).toBe(200);
  return ((await response.json()) as { text: string }[]).map(({ text }) => text);
}

beforeAll(async () => {
  server = await startTempServer({ now: () => clock });
  for (const period of PERIODS) {
    walk[period] = Object.fromEntries(LANGS.map((lang) => [lang, [] as string[][]])) as Record<
      Lang,
      string[][]
    >;
  }
  for (let day = 0; day < DAYS; day += 1) {
    // Date carries surplus days over: day 365 asks for 1 + 365 = 366 January 2027, which is 1
    // January 2028.
    clock = new Date(FIRST_YEAR, 0, 1 + day, 12);
    dates.push(clock);
    const cases = PERIODS.flatMap((period) => LANGS.map((lang) => [period, lang] as const));
    // The whole day is awaited before the clock moves on, or a late request could be answered for
    // the next date. Promise.all keeps the order of cases, so answers[i] belongs to cases[i].
    const answers = await Promise.all(cases.map(([period, lang]) => texts(period, lang)));
    cases.forEach(([period, lang], i) => walk[period][lang].push(answers[i]!));
  }
}, 120_000);
afterAll(() => server.close());

const signs = Array.from({ length: SIGN_COUNT }, (_, sign) => sign);
const bySign = (period: Period, lang: Lang, sign: number) =>
  walk[period][lang].map((day) => day[sign]!);

describe.each(LANGS)('two years of texts in %s', (lang) => {
  it.each(['day', 'love'] as const)(
    'never bring back a %s text within 365 days, for any sign',
    (period) => {
      const early: string[] = [];
      for (const sign of signs) {
        const lastSeen = new Map<string, number>();
        bySign(period, lang, sign).forEach((text, day) => {
          const last = lastSeen.get(text);
          // A gap of exactly 365 days is allowed: a text of day 0 may return on day 365, but not
          // on day 364.
          if (last !== undefined && day - last < FRESH_FOR_DAYS) {
            early.push(
              `sign ${sign}: ${dates[last]!.toDateString()} and ${dates[day]!.toDateString()}`,
            );
          }
          lastSeen.set(text, day);
        });
        // A new text every day, not only no early repeat.
        expect(lastSeen.size).toBeGreaterThanOrEqual(FRESH_FOR_DAYS);
      }
      expect(early).toEqual([]);
    },
  );

  // A week is keyed by its Monday: (getDay() + 6) % 7 is 0 on Monday and 6 on Sunday. Friday 1
  // January 2027 goes back 4 days, to 28 December 2026.
  it.each([
    [
      'week',
      (date: Date) =>
        new Date(
          date.getFullYear(),
          date.getMonth(),
          date.getDate() - ((date.getDay() + 6) % 7),
        ).getTime(),
    ],
    ['month', (date: Date) => date.getMonth()],
  ] as const)('never bring back a %s text within its year, for any sign', (period, periodOf) => {
    // Years are checked apart because getMonth gives the same 0 to 11 in both.
    for (const year of [FIRST_YEAR, FIRST_YEAR + 1]) {
      for (const sign of signs) {
        const textOfPeriod = new Map<number, string>();
        bySign(period, lang, sign).forEach((text, day) => {
          if (dates[day]!.getFullYear() === year) textOfPeriod.set(periodOf(dates[day]!), text);
        });
        const texts = [...textOfPeriod.values()];
        // Without a minimum, an empty walk would pass the uniqueness check.
        expect(texts.length).toBeGreaterThanOrEqual(period === 'week' ? 52 : 12);
        expect(new Set(texts).size).toBe(texts.length);
      }
    }
  });

  // A day with a missing text also fails, as its set is then smaller than SIGN_COUNT.
  it.each(PERIODS)('never give two signs the same %s text on the same day', (period) => {
    const shared = walk[period][lang].flatMap((day, i) =>
      new Set(day).size === SIGN_COUNT ? [] : [dates[i]!.toDateString()],
    );
    expect(shared).toEqual([]);
  });
});
