/*
 * Exercises `LoadRetry` on a fake clock with a simulated app state, so hours of waiting and
 * returns to the foreground take no real time. The helpers build loads that fail and hand
 * themselves back to `failed`, which closes the loop the class drives; the tests then compare when
 * the runs started, what `failed` answered and which timers or listeners are left.
 */
import { appStateTesting } from '@/platform/app_state/testing';

import { LOAD_DEADLINE_MS, LOAD_RETRY_DELAYS_MS, LoadRetry } from './load_retry';

// The fake clock also drives `Date.now`, which `LoadRetry` picks up in its constructor, so each
// test builds its instance after this has run.
beforeEach(() => {
  jest.useFakeTimers();
  appStateTesting.reset();
});
afterEach(() => jest.useRealTimers());

/** A load that always fails and reports each run to `retry` again, as the cubits do. */
function failingLoad(retry: LoadRetry) {
  const runs: number[] = [];
  // Fails within the same instant, so the gaps between the recorded times are purely the retry
  // delays.
  const run = () => {
    runs.push(Date.now());
    retry.failed(run);
  };
  return { runs, start: run };
}

it('waits 0.5 s, 1.5 s and 2.5 s between the retries, then for the foreground', () => {
  expect(LOAD_RETRY_DELAYS_MS).toEqual([500, 1500, 2500]);
  const retry = new LoadRetry();
  const { runs, start } = failingLoad(retry);
  const t0 = Date.now();

  start();
  jest.advanceTimersByTime(60 * 60 * 1000);

  // The delays add up: 500, then 500 + 1500 = 2000, then 2000 + 2500 = 4500. The rest of the hour
  // adds no run, since only the foreground could start one.
  expect(runs.map((at) => at - t0)).toEqual([0, 500, 2000, 4500]);
});

/** A load whose every try takes `tryMs` before it fails; the times its tries start. */
function slowFailingLoad(retry: LoadRetry, tryMs: number) {
  const runs: number[] = [];
  const verdicts: boolean[] = [];
  const run = () => {
    runs.push(Date.now());
    const fail = () => verdicts.push(retry.failed(run));
    // A zero-length try fails directly, without a timer, and so at the very time it started.
    if (tryMs === 0) fail();
    else setTimeout(fail, tryMs);
  };
  return { runs, verdicts, start: run };
}

describe('the deadline', () => {
  // A retry is granted if time elapsed + delay + 4000 is at most 9000. With tries of 3000 ms, the
  // first failure gives 3000 + 500 + 4000 = 7500 and is retried; the second, at 6500, gives 6500 +
  // 1500 + 4000 = 12000 and is refused.
  it.each([
    // try length, starts of the tries, when the last one has failed
    [0, [0, 500, 2000, 4500], 4500],
    [1000, [0, 1500, 4000], 5000],
    [3000, [0, 3500], 6500],
    [4000, [0, 4500], 8500],
    [2000, [0, 2500], 4500],
  ])(
    'with tries of %i ms (the time-out is 4 s) starts them at %j and gives up at %i ms',
    (tryMs, starts, gaveUpAt) => {
      const retry = new LoadRetry({ attemptMs: 4000 });
      const { runs, verdicts, start } = slowFailingLoad(retry, tryMs);
      const t0 = Date.now();

      start();
      jest.advanceTimersByTime(60_000);

      expect(runs.map((at) => at - t0)).toEqual(starts);
      expect(verdicts.at(-1)).toBe(false);
      expect(verdicts.slice(0, -1).every(Boolean)).toBe(true);
      expect(starts.at(-1)! + tryMs).toBe(gaveUpAt);
      expect(gaveUpAt).toBeLessThanOrEqual(LOAD_DEADLINE_MS);
    },
  );

  it('counts from the latest reset, so a new load gets its whole time', () => {
    const retry = new LoadRetry({ attemptMs: 4000 });
    jest.advanceTimersByTime(8000);
    retry.reset();

    // Without the reset the sum would be 8000 + 500 + 4000 = 12500, past the deadline; counted
    // from the reset it is 4500.
    expect(retry.failed(() => undefined)).toBe(true);
  });

  it('counts from the foreground that ran the load again', () => {
    const retry = new LoadRetry({ attemptMs: 4000, delaysMs: [500, 500] });
    const again = jest.fn();
    expect(retry.failed(again)).toBe(true);
    jest.advanceTimersByTime(8000);
    // Refused for the deadline although a delay is left, yet `again` is still kept for the
    // foreground, which makes the second call below.
    expect(retry.failed(again)).toBe(false);

    appStateTesting.comeToForeground();

    expect(again).toHaveBeenCalledTimes(2);
    expect(retry.failed(again)).toBe(true);
  });
});

it.each([
  [[1000, 2000, 4000], 999, 1],
  [[1000, 2000, 4000], 1000, 2],
  [[1000, 2000, 4000], 2999, 2],
  [[1000, 2000, 4000], 3000, 3],
  [[10, 20], 1000, 3],
  [[], 1000, 1],
])('with delays %j has run %i ms later %i times', (delays, elapsed, runsSoFar) => {
  // With no time allowed for a try, the deadline never cuts these delays short: the largest sum is
  // 3000 + 4000 = 7000.
  const retry = new LoadRetry({ delaysMs: delays, attemptMs: 0 });
  const { runs, start } = failingLoad(retry);

  start();
  jest.advanceTimersByTime(elapsed);

  expect(runs).toHaveLength(runsSoFar);
});

it('runs at once on the foreground and starts the delays over', () => {
  const retry = new LoadRetry();
  const { runs, start } = failingLoad(retry);
  start();
  jest.advanceTimersByTime(4500);
  expect(runs).toHaveLength(4);

  appStateTesting.comeToForeground();
  expect(runs).toHaveLength(5);
  // The first delay applies again, although all three had been spent before the foreground.
  jest.advanceTimersByTime(500);
  expect(runs).toHaveLength(6);
});

it('on the foreground before a delay has passed, runs once, not twice', () => {
  const retry = new LoadRetry();
  const { runs, start } = failingLoad(retry);
  start();

  appStateTesting.comeToForeground();
  // The foreground run failed at once and set a new 500 ms delay, so this stops one millisecond
  // short of the next run.
  jest.advanceTimersByTime(499);

  expect(runs).toHaveLength(2);
});

it('listens for the foreground only while a failed load waits', () => {
  const retry = new LoadRetry();
  expect(appStateTesting.listenerCount()).toBe(0);

  retry.failed(() => undefined);
  // A second failure keeps the existing subscription instead of adding another.
  retry.failed(() => undefined);
  expect(appStateTesting.listenerCount()).toBe(1);

  retry.reset();
  expect(appStateTesting.listenerCount()).toBe(0);
});

it('leaves a load that is running alone on the foreground', () => {
  const retry = new LoadRetry();
  const again = jest.fn();
  // This mock never reports a failure back, so after its one run nothing is waiting and the
  // foreground finds nothing to start.
  retry.failed(again);
  jest.advanceTimersByTime(500);
  expect(again).toHaveBeenCalledTimes(1);

  // The retry is in flight: it has not failed again yet.
  appStateTesting.comeToForeground();

  expect(again).toHaveBeenCalledTimes(1);
});

it.each([
  ['reset', (retry: LoadRetry) => retry.reset()],
  ['close', (retry: LoadRetry) => retry.close()],
])('after %s runs nothing, on a timer or the foreground', (_case, stop) => {
  const retry = new LoadRetry();
  const again = jest.fn();
  retry.failed(again);

  stop(retry);
  jest.advanceTimersByTime(60_000);
  appStateTesting.comeToForeground();

  expect(again).not.toHaveBeenCalled();
  // Shows that the pending timer was cancelled, not merely left to fire without effect.
  expect(jest.getTimerCount()).toBe(0);
  expect(appStateTesting.listenerCount()).toBe(0);
});

it('takes no failure after close', () => {
  const retry = new LoadRetry();
  retry.close();
  const again = jest.fn();

  // A closed instance returns before it stores the callback or subscribes, hence no listener
  // below.
  retry.failed(again);
  jest.advanceTimersByTime(60_000);
  appStateTesting.comeToForeground();

  expect(again).not.toHaveBeenCalled();
  expect(appStateTesting.listenerCount()).toBe(0);
});

it('starts the delays over after a reset', () => {
  const retry = new LoadRetry();
  const { runs, start } = failingLoad(retry);
  start();
  jest.advanceTimersByTime(2000);
  expect(runs).toHaveLength(3);

  // Three failures have used up the delays. Without the reset, the next start would be run four
  // and no fifth would follow.
  retry.reset();
  start();
  jest.advanceTimersByTime(500);

  expect(runs).toHaveLength(5);
});

it('tells each failure whether another try is coming, until the delays are spent', () => {
  const retry = new LoadRetry({ delaysMs: [10, 20] });
  const answers: boolean[] = [];
  // The runs come at 0, 10 and 30 ms; the third failure finds no delay left and gets false.
  const run = () => answers.push(retry.failed(run));

  run();
  jest.advanceTimersByTime(1000);

  expect(answers).toEqual([true, true, false]);
  // Closed, nothing is coming.
  retry.close();
  expect(retry.failed(run)).toBe(false);
});
