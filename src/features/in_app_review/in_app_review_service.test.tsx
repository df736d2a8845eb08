/*
 * Runs the review service against a rendered dialog host, a fake store and the real analytics
 * client, whose events end up in a local recorder. Tests start a request, answer the dialog by
 * button or back, then compare the store calls, the recorded events and, where order matters, a
 * step log. Requests stay pending while their dialog is open, so a test must close it before
 * awaiting them. Recorder and client are shared by all tests, which is why events are flushed and
 * cleared before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { config } from '@/core/config';
import { log } from '@/core/log';
import { DialogHost, openDialogCount } from '@/core/shared/dialog_host';
import { AnalyticsEngine } from '@/features/analytics/analytics_engine';
import {
  pointSettingsAt,
  startQuietRecorder,
} from '@/features/analytics/testing/recorded_analytics';
import { analyticsClient } from '@/platform/analytics';
import { preferences } from '@/platform/preferences';
import { preferencesTesting } from '@/platform/preferences/testing';
import { storeReview } from '@/platform/store_review';
import { storeReviewTesting } from '@/platform/store_review/testing';

import type { PostHogRecorder } from '../../../test_support/posthog_recorder';
import { InAppReviewService } from './in_app_review_service';

// Events go through the real client to the recorder; only the store facility is a fake.
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/index'));

const TITLE = 'Enjoying the app?';
/**
 * Names are matched exactly and others are dropped, so an expected empty list speaks only for
 * these three events.
 */
const REVIEW_EVENTS = [
  'user_tapped_review_yes',
  'user_taped_review_no',
  'user_opened_store_listing_from_settings',
];

let recorder: PostHogRecorder;

beforeAll(async () => {
  recorder = await startQuietRecorder();
  // The settings must point at the recorder before the engine is initialised, and that needs a
  // recorder already running.
  pointSettingsAt(config, recorder);
  await new AnalyticsEngine().init();
});
afterAll(() => recorder.close());

const spies: jest.SpyInstance[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its spies, so each one is restored once and
  // the next test starts with none.
  for (const spy of spies.splice(0)) spy.mockRestore();
});

beforeEach(async () => {
  // Flushing before clearing sends out events still queued by the previous test, so they are
  // discarded here and not counted in the next one.
  await analyticsClient.flush();
  recorder.clear();
  storeReviewTesting.reset();
  await render(<DialogHost />);
  // A failed test must not leave its dialog over the next one.
  while (screen.UNSAFE_queryAllByType(Modal).length > 0) await act(async () => pressBack());
});

/** The review events that reached the service so far. */
async function reviewEvents(): Promise<string[]> {
  await analyticsClient.flush();
  return recorder
    .events()
    .map((e) => e.event)
    .filter((name) => REVIEW_EVENTS.includes(name));
}

/** Waits (flushing) until `count` review events have reached the service. */
async function reviewEventsOnceThere(count: number): Promise<string[]> {
  // Waits up to 200 times 10 ms, about two seconds plus the flushes. When the count is never
  // reached, the last list is returned, so the caller's assertion fails showing what did arrive.
  for (let tries = 0; tries < 200; tries += 1) {
    const events = await reviewEvents();
    if (events.length >= count) return events;
    await new Promise((tick) => setTimeout(tick, 10));
  }
  return reviewEvents();
}

/**
 * From now on, an ordered log of what the service does: its facility calls, its counter reads
 * and its captures, each capture and review request with whether a dialog was open that moment.
 */
function logSteps(): string[] {
  const steps: string[] = [];
  const dialog = () => (openDialogCount() > 0 ? 'dialog open' : 'dialog closed');
  // The real functions are taken before the spies go in, so each wrapper can log its step and
  // still call through.
  const { isAvailable, requestReview } = storeReview;
  const { getString } = preferences;
  const { capture } = analyticsClient;
  spies.push(
    jest.spyOn(storeReview, 'isAvailable').mockImplementation(async () => {
      steps.push('availability asked');
      try {
        // The `await` keeps the `finally` from running until the answer is there; without it,
        // "answered" would be logged while the check was still pending. A failing check is logged
        // as answered too.
        return await isAvailable();
      } finally {
        steps.push('availability answered');
      }
    }),
    jest.spyOn(preferences, 'getString').mockImplementation(async (key) => {
      steps.push(`${key} read`);
      return getString(key);
    }),
    jest.spyOn(storeReview, 'requestReview').mockImplementation(async () => {
      steps.push(`review request starts, ${dialog()}`);
      await requestReview();
      steps.push('review request completes');
    }),
    jest.spyOn(analyticsClient, 'capture').mockImplementation((event, properties) => {
      steps.push(`${event} captured, ${dialog()}`);
      return capture(event, properties);
    }),
  );
  return steps;
}

/**
 * Without a value the key is left out altogether, which is a different case from a stored text
 * that is no number.
 */
const withCounter = (value?: string) =>
  preferencesTesting.reset(value === undefined ? {} : { app_open_counter: value });

const dialogShown = () => screen.queryByText(TITLE) !== null;
/**
 * With several dialogs open, this closes the last one in the tree. `requestClose` is the event a
 * React Native `Modal` gets for Android's back button.
 */
const pressBack = () => fireEvent(screen.UNSAFE_getAllByType(Modal).at(-1)!, 'requestClose');

/** Runs a request; if a dialog comes, closes it with back. Tells whether one came. */
async function requestShowsDialog(service: InAppReviewService): Promise<boolean> {
  let done = false;
  const request = service.requestReviewIfNeeded().then(() => {
    done = true;
  });
  await act(async () => {
    // Either outcome ends the loop: a dialog on screen, or a request that completed without one.
    // Watching only for the dialog would spin forever when none is due.
    while (!done && !dialogShown()) await new Promise((tick) => setTimeout(tick, 5));
  });
  const shown = dialogShown();
  if (shown) pressBack();
  // The service sets its flag after the dialog has closed, so the request must finish before a
  // caller tries a second one.
  await act(() => request);
  return shown;
}

describe('when the question is asked', () => {
  // Each row gives the stored counter, the facility's answer (an `Error` makes the check fail) and
  // whether a dialog is expected. The neighbours 4, 5 and 6 show that counts match exactly, and
  // 301 that nothing is asked above the last one.
  it.each<[string, string | undefined, boolean | Error, boolean]>([
    ['counter absent', undefined, true, false],
    ['counter 1', '1', true, true],
    ['counter 4', '4', true, false],
    ['counter 5', '5', true, true],
    ['counter 6', '6', true, false],
    ['counter 12', '12', true, true],
    ['counter 300', '300', true, true],
    ['counter 301', '301', true, false],
    ['counter not an integer', 'x1', true, false],
    ['counter 12, facility unavailable', '12', false, false],
    ['counter 12, availability check failing', '12', new Error('no store'), false],
  ])('%s', async (_case, counter, available, expected) => {
    withCounter(counter);
    storeReviewTesting.reset({ available });
    const steps = logSteps();

    expect(await requestShowsDialog(new InAppReviewService())).toBe(expected);
    expect(storeReviewTesting.calls()).toEqual(['isAvailable']);
    // The counter is read whatever the facility says, and only after it has answered.
    expect(steps).toEqual(['availability asked', 'availability answered', 'app_open_counter read']);
  });

  it('facility unavailable: the flag stays false, so a later call asks again and shows it', async () => {
    withCounter('12');
    storeReviewTesting.reset({ available: false });
    // The flag belongs to the instance, so both calls must go to the same service for the second
    // to prove anything.
    const service = new InAppReviewService();

    const first = await requestShowsDialog(service);
    storeReviewTesting.reset({ available: true });
    const second = await requestShowsDialog(service);

    expect([first, second]).toEqual([false, true]);
  });

  it('after the dialog has closed, a second call shows nothing and asks nobody', async () => {
    withCounter('1');
    const service = new InAppReviewService();

    const first = await requestShowsDialog(service);
    // Clearing the recorded calls here means the empty list below speaks for the second request
    // alone, which returns at the flag before asking the store.
    storeReviewTesting.reset();
    const second = await requestShowsDialog(service);

    expect([first, second, storeReviewTesting.calls()]).toEqual([true, false, []]);
    expect(await reviewEvents()).toEqual([]);
  });

  it('a second call while the dialog is open still finds the flag false', async () => {
    withCounter('5');
    const service = new InAppReviewService();

    const first = service.requestReviewIfNeeded();
    await screen.findByText(TITLE);
    const second = service.requestReviewIfNeeded();

    // Two titles mean two dialogs: the flag is set only after the first closes, so the second call
    // passes the same checks. Both need a back press before the two requests can complete.
    await waitFor(() => expect(screen.getAllByText(TITLE)).toHaveLength(2));
    pressBack();
    pressBack();
    await act(() => Promise.all([first, second]));
  });
});

describe('the dialog', () => {
  async function openDialog() {
    withCounter('1');
    const service = new InAppReviewService();
    const request = service.requestReviewIfNeeded();
    await screen.findByText(TITLE);
    // The pending request is handed back inside an object; returned by itself from an async
    // function it would be awaited, and the dialog would never be closed.
    return { service, request };
  }

  it('asks in the current language, Yes before No', async () => {
    const { request } = await openDialog();

    expect(screen.getByText('Would you like to leave a review?')).toBeTruthy();
    const labels = screen
      .getAllByRole('button')
      .map((button) => within(button).getByText(/./).props.children);
    expect(labels).toEqual(['Yes', 'No']);
    pressBack();
    await act(() => request);
  });

  it('Yes: closes first, requests a review, and reports the yes only once that completes', async () => {
    const { service, request } = await openDialog();
    const release = storeReviewTesting.holdRequests();
    // Logging starts after the dialog is open, so the availability check and the counter read are
    // not among the steps.
    const steps = logSteps();

    fireEvent.press(screen.getByText('Yes'));
    // The request completes although the store request is still held, because the Yes handler
    // closes the dialog and does not wait for the review.
    await act(() => request);
    // These three values are gathered before the release, so the empty event list shows that the
    // yes is not reported while the review request is pending.
    const whileRequesting = [dialogShown(), storeReviewTesting.calls(), await reviewEvents()];
    release();

    expect(whileRequesting).toEqual([false, ['isAvailable', 'requestReview'], []]);
    expect(await reviewEventsOnceThere(1)).toEqual(['user_tapped_review_yes']);
    expect(steps).toEqual([
      'review request starts, dialog closed',
      'review request completes',
      'user_tapped_review_yes captured, dialog closed',
    ]);
    expect(await requestShowsDialog(service)).toBe(false);
  });

  it('Yes: reports the yes after a review request that fails, and logs the failure', async () => {
    const { request } = await openDialog();
    // The rejection is caught inside `_askForReview`, which logs it and then goes on to the event,
    // so the yes is still reported.
    jest.spyOn(storeReview, 'requestReview').mockRejectedValueOnce(new Error('Play Store gone'));
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);

    fireEvent.press(screen.getByText('Yes'));
    await act(() => request);

    expect(await reviewEventsOnceThere(1)).toEqual(['user_tapped_review_yes']);
    expect(debug).toHaveBeenCalledWith('Store review request failed: Play Store gone');
  });

  it('No: reports the no before the dialog closes, without a review request', async () => {
    const { service, request } = await openDialog();
    const steps = logSteps();

    fireEvent.press(screen.getByText('No'));
    await act(() => request);

    expect([dialogShown(), storeReviewTesting.calls()]).toEqual([false, ['isAvailable']]);
    // The handler tracks first and closes second, and the capture sees the dialog open only as
    // long as nothing delays it until after the close.
    expect(steps).toEqual(['user_taped_review_no captured, dialog open']);
    expect(await reviewEventsOnceThere(1)).toEqual(['user_taped_review_no']);
    expect(await requestShowsDialog(service)).toBe(false);
  });

  it('closed by back: no event, no review request, and it is not shown again', async () => {
    const { service, request } = await openDialog();

    pressBack();
    await act(() => request);

    expect([storeReviewTesting.calls(), await reviewEvents()]).toEqual([['isAvailable'], []]);
    expect(await requestShowsDialog(service)).toBe(false);
  });
});

// Both rows expect the same result, since opening the listing does not consult the app-open
// counter.
it.each([
  ['absent', undefined],
  ['1', '1'],
])(
  'opening the store listing (counter %s) does not wait for it and reports it',
  async (_case, counter) => {
    withCounter(counter);
    const release = storeReviewTesting.holdRequests();

    new InAppReviewService().openStoreListing();
    // The event is awaited before the release, so it cannot depend on the held store call having
    // finished.
    const events = await reviewEventsOnceThere(1);
    release();

    expect(storeReviewTesting.calls()).toEqual([`openStoreListing ${config.storeId}`]);
    expect(events).toEqual(['user_opened_store_listing_from_settings']);
  },
);
