/*
 * Feeds generated payloads through both ways a notification can open a sign: a tap while the app
 * runs, observed as actions on a mocked navigator, and a start by a tap, observed as the state of
 * HoroscopeListCubit. Both outcomes are compared with expectedPosition, which reads the text on
 * its own. Each test also collects the positions it opened and ends by requiring all twelve, so it
 * cannot pass on refusals alone.
 */
import { StackActions } from '@react-navigation/native';
import fc from 'fast-check';

import { log } from '@/core/log';
import { HoroscopeListCubit } from '@/features/horoscope_list/presentation/horoscope_list_cubit';
import {
  DisplayNotification,
  DisplayProfileLoaded,
} from '@/features/horoscope_list/presentation/horoscope_list_state';
import { navigatorKey } from '@/navigation/navigator_key';
import { notificationsTesting } from '@/platform/notifications/testing';
import { preferencesTesting } from '@/platform/preferences/testing';

import { ANA_LEO } from '../../../test_support/profile_fixture';
import { LocalNotifications } from './local_notifications';

// Reports itself ready and records dispatched actions instead of performing them, so no component
// has to be rendered. Jest hoists this call above the imports, which is why the service gets the
// mock as well.
jest.mock('@/navigation/navigator_key', () => ({
  navigatorKey: {
    isReady: jest.fn(() => true),
    dispatch: jest.fn(),
    getRootState: jest.fn(() => undefined),
    addListener: jest.fn(() => () => undefined),
  },
}));

// Fixed, so a failure here is a failure on every run; fast-check also prints it with the case.
const SEED = 20_260_519;
const RUNS = 1_000;

/** What a payload text must open: the sign of an integer position 0..11, otherwise nothing. */
function expectedPosition(payload: string | null): number | null {
  if (!payload) return null;
  let value: unknown;
  try {
    // A text is judged as a whole: a leading byte order mark or anything after the closing brace
    // makes JSON.parse throw, even around a valid object.
    value = JSON.parse(payload);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  // When a key occurs twice JSON.parse keeps the last value, so 4 followed by "4" counts as a
  // string and opens nothing. A __proto__ key becomes an ordinary own property, so a position
  // nested in it is not found here.
  const position = (value as { zodiacSignPosition?: unknown }).zodiacSignPosition;
  // Works on the parsed number, not its spelling: 4.0 and 4e0 are 4, 1e1 is 10, 1e400 becomes
  // Infinity and is refused, and -1e-400 underflows to -0, which counts as 0.
  if (typeof position !== 'number' || !Number.isInteger(position)) return null;
  // -0 is 0; the route names the sign's own position.
  return position >= 0 && position <= 11 ? position + 0 : null;
}

/**
 * Besides numbers around both limits, this offers values a lenient conversion would turn into a
 * position, such as "4" or [4].
 */
const position = fc.oneof(
  fc.integer({ min: -2, max: 14 }),
  fc.integer(),
  fc.double(),
  fc.integer({ min: 0, max: 11 }).map(String),
  fc.constantFrom(null, true, [], {}, [4], { zodiacSignPosition: 4 }, '', 'NaN'),
);
const payloadRecord = fc.record(
  { name: fc.string(), zodiacSignPosition: position, timestamp: fc.string() },
  { requiredKeys: [] },
);
// Number forms JSON.stringify never writes, and shapes around a valid payload.
const hostileTexts = fc.oneof(
  fc
    .tuple(
      fc.constantFrom('4.0', '4e0', '-0', '1e1', '11.000', '0x4', '04', '4 ', '1e400', '-1e-400'),
      fc.constantFrom('', ',"zodiacSignPosition":"4"', ',"x":1'),
    )
    .map(([n, tail]) => `{"name":"Ana","zodiacSignPosition":${n}${tail}}`),
  fc.constantFrom(
    '{"__proto__":{"zodiacSignPosition":3}}',
    '{"zodiacSignPosition":3,"zodiacSignPosition":"3"}',
    '\uFEFF{"zodiacSignPosition":3}',
    '{"zodiacSignPosition":3}garbage',
    '[{"zodiacSignPosition":3}]',
    '"{\\"zodiacSignPosition\\":3}"',
    '{"zodiacSignPosition":\uD800}',
    `${'['.repeat(5000)}${']'.repeat(5000)}`,
    `{"name":"${'x'.repeat(200_000)}","zodiacSignPosition":7}`,
  ),
);
/**
 * One of seven equally likely branches builds a valid payload, roughly 143 of 1,000 runs or about
 * 12 per sign, enough for the final check on all twelve. The slice keeps 0 to 59 characters, which
 * mostly cuts a record off in the middle.
 */
const payloads = fc.oneof(
  fc
    .tuple(fc.string(), fc.integer({ min: 0, max: 11 }))
    .map(([name, at]) => JSON.stringify({ name, zodiacSignPosition: at, timestamp: '' })),
  fc.string({ unit: 'binary' }),
  fc.json(),
  payloadRecord.map((record) => JSON.stringify(record)),
  fc.tuple(payloadRecord, fc.nat()).map(([record, at]) => JSON.stringify(record).slice(0, at % 60)),
  hostileTexts,
  fc.constant(null),
);

const dispatch = jest.mocked(navigatorKey.dispatch);
let opened: number[];

beforeAll(() => {
  console.log(`notification payload fuzz: fast-check seed ${SEED}, ${RUNS} runs per path`);
});
beforeEach(async () => {
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  notificationsTesting.reset();
  // The start test needs a stored profile: without a sign to open, the cubit is expected to load
  // it.
  preferencesTesting.reset({
    user_profile: ANA_LEO,
  });
  await LocalNotifications.init();
  dispatch.mockClear();
  opened = [];
});
afterEach(() => jest.restoreAllMocks());

it(`a tap on any of ${RUNS} payloads opens the sign of a position 0..11, or nothing`, () => {
  let taps = 0;
  fc.assert(
    fc.property(payloads, fc.boolean(), (payload, background) => {
      // beforeEach runs once for all the runs, so each must clear the calls of the one before.
      dispatch.mockClear();
      // Gives each tap its own id, so none can pass for a repeat of an earlier one.
      taps += 1;

      notificationsTesting.tap(payload, { background, id: `tap-${taps}` });

      const expected = expectedPosition(payload);
      const pushed =
        expected === null
          ? []
          : [[StackActions.push('HoroscopeDetails', { zodiacPosition: expected })]];
      // Each recorded call is a list of arguments, hence the nested arrays; a refusal must leave
      // no call at all.
      expect(dispatch.mock.calls).toEqual(pushed);
      if (expected !== null) opened.push(expected);
    }),
    { seed: SEED, numRuns: RUNS },
  );
  // Every sign was opened along the way, not only the refusals.
  expect(new Set(opened).size).toBe(12);
});

it(`a start by a tap on any of ${RUNS} payloads shows that sign, or the home grid`, async () => {
  // The launch tap is read once per run of the app; here each payload is a run of its own.
  jest
    .spyOn(LocalNotifications, 'getLaunchDetails')
    .mockImplementation(() => LocalNotifications['_readLaunchDetails']());
  let launches = 0;
  await fc.assert(
    fc.asyncProperty(payloads, async (payload) => {
      launches += 1;
      notificationsTesting.launchedByTap(payload, `launch-${launches}`);
      // A new cubit for each payload, as a new start of the app would have.
      const home = new HoroscopeListCubit();

      await home.loadProfileOrOpenNotification();

      const expected = expectedPosition(payload);
      if (expected === null) {
        expect(home.state).toBeInstanceOf(DisplayProfileLoaded);
      } else {
        expect(home.state).toBeInstanceOf(DisplayNotification);
        expect((home.state as DisplayNotification).zodiacSign.position).toBe(expected);
        opened.push(expected);
      }
      // Holds for refused payloads too: a launch tap counts as handled whether or not it opened a
      // sign.
      expect(home.notificationHandled).toBe(true);
      // At a start the sign is shown through the cubit's state, so nothing may be pushed on the
      // navigator.
      expect(dispatch).not.toHaveBeenCalled();
    }),
    { seed: SEED, numRuns: RUNS },
  );
  expect(new Set(opened).size).toBe(12);
});
