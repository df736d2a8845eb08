/*
 * Checks the recorder that the analytics tests use in place of the PostHog host, by sending it
 * requests with `fetch` and no SDK. It has to read event bodies of several shapes, plain or
 * gzipped, answer the browser's preflight and serve feature flags. One recorder serves all the
 * tests and is cleared before each.
 */
import { gzipSync } from 'node:zlib';

import { restoreNodeFetch } from '../../../jest/node_fetch';
import { type PostHogRecorder, startPostHogRecorder } from '../../../test_support/posthog_recorder';

let recorder: PostHogRecorder;

beforeAll(async () => {
  restoreNodeFetch();
  recorder = await startPostHogRecorder({ flags: { show_ads: false } });
});
afterAll(() => recorder.close());
beforeEach(() => recorder.clear());

const batch = JSON.stringify({
  api_key: 'k',
  batch: [{ event: 'user_shared_app', distinct_id: 'd', properties: { a: '1' } }],
});

// Batches carry the project key once for all their events; a single event carries its own.
it.each([
  ['a plain batch', '/batch/', {}, batch, false, 'k', { a: '1' }],
  [
    'a gzip batch',
    '/batch/',
    { 'content-encoding': 'gzip' },
    gzipSync(batch),
    true,
    'k',
    { a: '1' },
  ],
  [
    'one event on /e/ with its key as a property',
    '/e/',
    {},
    JSON.stringify({
      event: 'user_shared_app',
      distinct_id: 'd',
      properties: { a: '1', token: 'e' },
    }),
    false,
    'e',
    { a: '1', token: 'e' },
  ],
  [
    'a gzip list on /i/v0/e/?compression=gzip-js',
    '/i/v0/e/?compression=gzip-js',
    {},
    gzipSync(
      `[${JSON.stringify({ event: 'user_shared_app', distinct_id: 'd', properties: { a: '1' } })}]`,
    ),
    true,
    undefined,
    { a: '1' },
  ],
])('records %s', async (_case, path, headers, body, gzip, apiKey, properties) => {
  const response = await fetch(`${recorder.url}${path}`, { method: 'POST', headers, body });
  expect(response.status).toBe(200);
  // `apiKey` comes from the batch's `api_key` or the event's `token`: 'k' for both batches, 'e'
  // for the single event, undefined for the list, whose event has neither.
  expect(recorder.events()).toEqual([
    expect.objectContaining({
      event: 'user_shared_app',
      distinct_id: 'd',
      properties,
      gzip,
      apiKey,
    }),
  ]);
});

it('answers the browser preflight', async () => {
  const response = await fetch(`${recorder.url}/batch/`, { method: 'OPTIONS' });
  // A page on another origin may post its events only if the preflight allows that origin.
  expect([response.status, response.headers.get('access-control-allow-origin')]).toEqual([
    204,
    '*',
  ]);
});

it('answers flags from the settings of the moment, or fails when told to', async () => {
  // A function, so that each call sends a new request and meets the settings as they are then.
  const ask = () =>
    fetch(`${recorder.url}/flags/?v=2`, {
      method: 'POST',
      body: JSON.stringify({ token: 'k', distinct_id: 'd' }),
    });

  const first = await (await ask()).json();
  recorder.setFlags({ show_ads: true });
  const second = await (await ask()).json();
  recorder.failFlagsWith(500);
  const third = await ask();

  // False is the flag given at the start, true follows `setFlags`, and the third answer is the
  // forced 500.
  expect([first.flags.show_ads.enabled, second.flags.show_ads.enabled, third.status]).toEqual([
    false,
    true,
    500,
  ]);
  // The request answered with 500 is recorded as well, hence three.
  expect(recorder.flagsRequests()).toEqual(Array(3).fill({ token: 'k', distinct_id: 'd' }));
  // Ends the forced failure, since the recorder is shared.
  recorder.failFlagsWith(null);
});
