/*
 * Sends the app's reports through the real analytics client to an HTTP recorder and checks what
 * arrives: names, properties, project key and compression. One recorder and one client set-up
 * serve all the tests, so the state between tests is cleaned by a flush and a clear. A test
 * typically sends its reports, calls delivered to flush and wait for the expected number, and
 * compares the result in order. The last test only renders the client's wrapper and sends no
 * report itself.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { config } from '@/core/config';
import { analyticsClient } from '@/platform/analytics';

import type { PostHogRecorder, RecordedEvent } from '../../../test_support/posthog_recorder';
import { AnalyticsEngine } from './analytics_engine';
import {
  AnalyticsEvents,
  type EventPropertiesByName,
  type EventWithProperties,
  ScreenNames,
} from './analytics_names';
import { PostHogAnalytics } from './post_hog_analytics';
import {
  pointSettingsAt,
  RECORDER_PROJECT_KEY,
  startQuietRecorder,
} from './testing/recorded_analytics';

// The real client over HTTP to the recorder, not the in-memory fake.
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/index'));

let recorder: PostHogRecorder;

beforeAll(async () => {
  recorder = await startQuietRecorder();
  // Has to happen before init, which builds the client's settings from config.
  pointSettingsAt(config, recorder);
  await new AnalyticsEngine().init();
});

afterAll(() => recorder.close());

beforeEach(async () => {
  // The flush comes first: an event still queued from the test before would otherwise arrive after
  // the clear and be counted in the next test.
  await analyticsClient.flush();
  recorder.clear();
});

/** The app's own reports, leaving out the client's lifecycle events. */
const isAppReport = (e: RecordedEvent) => !e.event.startsWith('Application ');

/**
 * Flushes the client's queue, waits until at least count app reports have arrived and returns all
 * of those received. An extra report is not cut off, so it fails a comparison of the whole list.
 */
async function delivered(count: number): Promise<RecordedEvent[]> {
  await analyticsClient.flush();
  const events = await recorder.waitFor((list) => list.filter(isAppReport).length >= count);
  return events.filter(isAppReport);
}

/**
 * PostHog's own properties start with a dollar sign; dropping them leaves what the app passed in.
 */
const appPropertyKeys = (e: RecordedEvent) =>
  Object.keys(e.properties).filter((key) => !key.startsWith('$'));

it('sends every screen name as a screen view spelled as listed', async () => {
  const engine = new AnalyticsEngine();
  const screens = [
    ScreenNames.horoscopeListPage,
    ScreenNames.horoscopeDetailsPage('Leo'),
    ScreenNames.onboardingWelcome,
    ScreenNames.onboardingName,
    ScreenNames.onboardingChooseZodiacSign,
    ScreenNames.onboardingNotifications,
    ScreenNames.onboardingInviteFriends,
    ScreenNames.roastPage,
    ScreenNames.settingsPage,
    ScreenNames.privacyPolicyPage,
  ];
  // Sent one after another, so that the order of arrival can be compared with the list.
  for (const name of screens) await engine.trackScreenView(name);

  const events = await delivered(screens.length);
  // The expected names are written out instead of read from ScreenNames, so a changed spelling in
  // the route table fails here.
  expect(events.map((e) => [e.event, e.properties.$screen_name])).toEqual(
    [
      'Horoscope List Page',
      'Horoscope Details Page - Leo',
      'Onboarding Page Step: Welcome',
      'Onboarding Page Step: Name',
      'Onboarding Page Step: Choose Zodiac Sign',
      'Onboarding Page Step: Notifications',
      'Onboarding Page Step: Invite Friends',
      'Roast Page',
      'Settings Page',
      'Privacy Policy Page',
    ].map((name) => ['$screen', name]),
  );
  expect(events.every((e) => e.gzip)).toBe(true);
  expect(events.map((e) => e.apiKey)).toEqual(screens.map(() => RECORDER_PROJECT_KEY));
});

it('sends every event spelled as listed, with its properties or none', async () => {
  // The type asks for an entry for each event that carries properties, so a new one there stops
  // this test from compiling until it has a sample.
  const properties: EventPropertiesByName = {
    horoscope_tab_opened: { tab_name: 'Weekly' },
    user_share_horoscope_with_friends_tap: { app: 'WhatsApp' },
    horoscope_roast_opened: { sign_name: 'Leo' },
    user_share_roast_with_friends_tap: { app: 'org.telegram.messenger' },
    user_changed_language_in_settings: { selected_locale: 'hr' },
  };
  const repository = new PostHogAnalytics();
  // Gives the events in the order they are declared, which the expected list below follows; a new
  // event needs a row at the same place.
  const names = Object.values(AnalyticsEvents);
  for (const name of names) {
    // The cast only satisfies the index type. For an event such as user_shared_app the lookup
    // gives undefined, and it goes out without properties.
    await repository.trackEvent(name, properties[name as EventWithProperties]);
  }

  const events = await delivered(names.length);
  expect(events.map((e) => e.apiKey)).toEqual(names.map(() => RECORDER_PROJECT_KEY));
  expect(
    events.map((e) => [
      e.event,
      Object.fromEntries(appPropertyKeys(e).map((k) => [k, e.properties[k]])),
    ]),
  ).toEqual([
    ['user_completed_onboarding', {}],
    ['user_activated_notifications', {}],
    ['user_skip_notifications', {}],
    ['user_shared_app_invite_from_onboarding', {}],
    ['horoscope_tab_opened', { tab_name: 'Weekly' }],
    ['horoscope_year_open_tap', {}],
    ['user_share_horoscope_tap', {}],
    ['user_share_horoscope_success', {}],
    ['user_share_horoscope_with_friends_tap', { app: 'WhatsApp' }],
    ['horoscope_roast_opened', { sign_name: 'Leo' }],
    ['user_share_roast_tap', {}],
    ['user_share_roast_success', {}],
    ['user_share_roast_with_friends_tap', { app: 'org.telegram.messenger' }],
    ['user_enabled_notifications_in_settings', {}],
    ['user_disabled_notifications_in_settings', {}],
    ['user_shared_app', {}],
    ['user_changed_language_in_settings', { selected_locale: 'hr' }],
    ['user_tapped_review_yes', {}],
    ['user_taped_review_no', {}],
    ['user_opened_store_listing_from_settings', {}],
  ]);
});

describe('after a screen view of "Settings Page"', () => {
  // Both rows follow the same screen view; only the event that has properties of its own is
  // expected to carry the screen name.
  it.each([
    [
      'an event with properties carries the screen name',
      (engine: AnalyticsEngine) =>
        engine.trackEvent(AnalyticsEvents.horoscopeTabOpened, { properties: { tab_name: 'Love' } }),
      { tab_name: 'Love', $screen_name: 'Settings Page' },
    ],
    [
      'an event without properties goes unchanged, with no screen name',
      (engine: AnalyticsEngine) => engine.trackEvent(AnalyticsEvents.userSharedApp),
      {},
    ],
  ])('%s', async (_case, send, expected) => {
    const engine = new AnalyticsEngine();
    await engine.trackScreenView(ScreenNames.settingsPage);
    await send(engine);

    // The first of the two reports is the screen view itself, so it is skipped.
    const [, event] = await delivered(2);
    const sent = { ...event!.properties };
    // Keeps the screen name while dropping the client's other dollar keys, so an empty result also
    // proves that no screen name was attached.
    const own = Object.fromEntries(
      Object.entries(sent).filter(([key]) => key === '$screen_name' || !key.startsWith('$')),
    );
    expect(own).toEqual(expected);
  });
});

describe('identify', () => {
  it('sends the person properties and the set-once first log-in date in local time', async () => {
    // Months count from 0, so 2 is March. The single-digit hour, minute and second show the zero
    // padding in 08:05:09.123.
    const at = new Date(2025, 2, 14, 8, 5, 9, 123);
    const engine = new AnalyticsEngine(new PostHogAnalytics(analyticsClient, () => at));
    await engine.identify('Ana', { name: 'Ana', zodiac_sign: 'Lav', lang: 'hr' });

    const [event] = await delivered(1);
    expect(event).toMatchObject({ event: '$identify', distinct_id: 'Ana' });
    expect(event!.properties.$set).toEqual({ name: 'Ana', zodiac_sign: 'Lav', lang: 'hr' });
    expect(event!.properties.$set_once).toEqual({
      date_of_first_log_in: '2025-03-14T08:05:09.123',
    });
  });

  it('takes the date from the clock at the call', async () => {
    // toISOString prints UTC, so the time is shifted first to make it read as local time. At UTC+2
    // the offset is -120 minutes, and subtracting it adds two hours.
    const localNow = () => new Date(Date.now() - new Date().getTimezoneOffset() * 60000);
    // The first 23 characters end at the milliseconds and leave out the closing Z, as in the date
    // that is sent.
    const before = localNow().toISOString().slice(0, 23);
    await new AnalyticsEngine().identify('Bo', { name: 'Bo', zodiac_sign: 'Leo', lang: 'en' });
    const after = localNow().toISOString().slice(0, 23);

    const [event] = await delivered(1);
    const date = (event!.properties.$set_once as Record<string, string>).date_of_first_log_in!;
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Dates of this fixed width sort as text in time order, so comparing strings is enough.
    expect(date >= before && date <= after).toBe(true);
  });
});

it('the navigation observer reports the start route as the root screen', async () => {
  analyticsClient.navigationObserver.onReady({
    index: 0,
    routes: [{ key: 'Home-1', name: 'Home' }],
  });

  const [event] = await delivered(1);
  // The start route is called Home, but the report carries the root screen's name instead.
  expect([event!.event, event!.properties.$screen_name]).toEqual(['$screen', "root ('/')"]);
});

it('the session-replay wrapper shows the app inside it', async () => {
  await render(
    <analyticsClient.SessionReplayWrapper>
      <Text>Astravia</Text>
    </analyticsClient.SessionReplayWrapper>,
  );
  expect(screen.getByText('Astravia')).toBeTruthy();
});
