/*
 * Drives notification taps through the fake notification platform into a rendered navigation
 * container and checks which routes end up on its stack. Before each test the platform is reset
 * and LocalNotifications.init() is run; a tap then reaches the container through navigatorKey, and
 * routes() reads the resulting stack back. The spy on log.debug is the second output under test: a
 * bad payload or an absent navigator shows up there instead of as a thrown error. The closing
 * property test compares generated payloads with a separate reading of the same text.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Text } from 'react-native';

import { log } from '@/core/log';
import { GetZodiacSigns } from '@/features/horoscope_list/domain/get_zodiac_signs';
import { navigatorKey } from '@/navigation/navigator_key';
import type { RootStackParamList } from '@/navigation/routes';
import { notificationsTesting } from '@/platform/notifications/testing';

import { LocalNotifications } from './local_notifications';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Home() {
  return <Text>Home</Text>;
}

// Stands in for the details screen: shows which sign the pushed route names.
function Details({ route }: { route: { params: { zodiacPosition: number } } }) {
  // A position without a sign would render "Details of undefined", so a wrong push fails the text
  // lookup in a test rather than crashing the render.
  const sign = GetZodiacSigns.instance.getZodiacSign(route.params.zodiacPosition);
  return <Text>{`Details of ${sign?.englishName}`}</Text>;
}

async function renderRootNavigator() {
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="HoroscopeDetails" component={Details} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function routes() {
  // Keeps only name and params, because route objects also carry a generated key that would break
  // an exact comparison. Without a mounted navigator the result is undefined, not an empty list.
  return navigatorKey.getRootState()?.routes.map(({ name, params }) => ({ name, params }));
}

function tap(payload: string | null, background = false): void {
  // act flushes the navigator's state update, so routes() can be read right after a tap.
  act(() => notificationsTesting.tap(payload, { background }));
}

let debug: jest.SpyInstance<void, unknown[]>;

beforeEach(async () => {
  notificationsTesting.reset();
  debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  await LocalNotifications.init();
  // Drops what init itself logged while keeping the silent implementation, so call counts in the
  // tests start at zero.
  debug.mockClear();
});

afterEach(() => debug.mockRestore());

it('shares the one root navigator key', () => {
  expect(LocalNotifications.navigatorKey).toBe(navigatorKey);
});

describe('a tap while the app runs', () => {
  it.each([
    ['in the foreground', false],
    ['brought back from the background', true],
  ])('%s opens Cancer for position 3 on top of the current screen', async (_case, background) => {
    await renderRootNavigator();

    tap('{"name":"Ana","zodiacSignPosition":3,"timestamp":"2025-03-15T08:30:00.000"}', background);

    expect(await screen.findByText('Details of Cancer')).toBeTruthy();
    // Home stays underneath, which shows the tap pushes a route and does not replace the current
    // one.
    expect(routes()).toEqual([
      { name: 'Home', params: undefined },
      { name: 'HoroscopeDetails', params: { zodiacPosition: 3 } },
    ]);
    expect(debug).not.toHaveBeenCalled();
  });

  it.each([
    ['0, the first sign', '{"zodiacSignPosition":0}', 'Aries', 0],
    ['11, the last sign', '{"zodiacSignPosition":11}', 'Pisces', 11],
    ['-0, read as 0', '{"zodiacSignPosition":-0}', 'Aries', 0],
  ])('for position %s opens that sign', async (_case, payload, name, position) => {
    await renderRootNavigator();

    tap(payload);

    expect(await screen.findByText(`Details of ${name}`)).toBeTruthy();
    // toEqual tells -0 from 0, so the -0 row passes only when the pushed position has been
    // normalised to 0.
    expect(routes()).toEqual([
      { name: 'Home', params: undefined },
      { name: 'HoroscopeDetails', params: { zodiacPosition: position } },
    ]);
  });

  // 12, -1 and 1e21 are integers, which readZodiacSignPosition returns as they are, so refusing
  // them takes a range check after it. The other rows make that reader throw: a SyntaxError for
  // text that is not JSON, a TypeError for the rest.
  it.each([
    ['position 12', '{"name":"Ana","zodiacSignPosition":12}'],
    ['position 1e21, an integer far out of range', '{"zodiacSignPosition":1e21}'],
    ['position -1', '{"zodiacSignPosition":-1}'],
    ['the position as a string', '{"name":"Ana","zodiacSignPosition":"3"}'],
    ['a fractional position', '{"zodiacSignPosition":3.5}'],
    ['no position', '{"name":"Ana"}'],
    ['a JSON array', '[3]'],
    ['JSON null', 'null'],
    ['text that is not JSON', 'open Cancer'],
  ])('with %s logs the stack trace and stays', async (_case, payload) => {
    await renderRootNavigator();

    tap(payload);

    expect(routes()).toEqual([{ name: 'Home', params: undefined }]);
    expect(debug).toHaveBeenCalledTimes(1);
    // One log line must hold the error's name, its message and at least one stack frame on a
    // following line; \w*Error admits TypeError and SyntaxError alike.
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^🔍 Stack trace: \w*Error: .+\n\s+at /),
    );
  });

  it.each([
    ['an empty payload', ''],
    ['no payload', null],
  ])('with %s is ignored', async (_case, payload) => {
    await renderRootNavigator();

    tap(payload);

    expect(routes()).toEqual([{ name: 'Home', params: undefined }]);
    // A missing payload is no error: unlike malformed text it leaves no trace in the log.
    expect(debug).not.toHaveBeenCalled();
  });
});

it('logs the missing navigator when no root navigator exists', () => {
  // Nothing is rendered here, so navigatorKey has no state, and the tap needs no act because there
  // is no tree to update.
  notificationsTesting.tap('{"zodiacSignPosition":3}', { background: true });

  expect(debug.mock.calls).toEqual([['❌ Navigation failed - navigator state is null']]);
});

/** The position a payload text names: an integer 0..11, or null for none. */
function validPosition(payload: string): number | null {
  // Works out the expected result without calling the service's own reader, so a mistake there
  // cannot confirm itself.
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const position = (value as { zodiacSignPosition?: unknown }).zodiacSignPosition;
  return typeof position === 'number' &&
    Number.isInteger(position) &&
    position >= 0 &&
    position <= 11
    ? position
    : null;
}

/**
 * Mixes arbitrary text, arbitrary JSON and records with the right keys. The range -2..14 crosses
 * both limits of 0..11, and the empty requiredKeys lets each key be absent.
 */
const payloadTexts = fc.oneof(
  fc.string(),
  fc.json(),
  fc
    .record(
      {
        name: fc.string(),
        zodiacSignPosition: fc.oneof(
          fc.integer({ min: -2, max: 14 }),
          fc.double(),
          fc.integer().map(String),
          fc.constantFrom(null, true, [], {}),
        ),
        timestamp: fc.string(),
      },
      { requiredKeys: [] },
    )
    .map((record) => JSON.stringify(record)),
);

it('never throws on any payload and navigates only for an integer position 0..11', async () => {
  await renderRootNavigator();

  fc.assert(
    fc.property(payloadTexts, (payload) => {
      // The 300 runs share one rendered navigator, so the stack goes back to Home each time;
      // otherwise earlier pushes would pile up.
      act(() => navigatorKey.resetRoot({ index: 0, routes: [{ name: 'Home' }] }));

      tap(payload);

      const position = validPosition(payload);
      const expected: { name: string; params: unknown }[] = [{ name: 'Home', params: undefined }];
      if (position !== null) {
        expected.push({ name: 'HoroscopeDetails', params: { zodiacPosition: position } });
      }
      expect(routes()).toEqual(expected);
    }),
    { numRuns: 300 },
  );
});
