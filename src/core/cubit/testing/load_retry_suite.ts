import type { IncomingMessage, ServerResponse } from 'node:http';

import { config } from '@/core/config';
import { answer, type FakeServer, startFakeServer } from '@/core/data/api/testing/loopback';
import { appStateTesting } from '@/platform/app_state/testing';

import { turnsUntil } from '../../../../test_support/wait';
import { LOAD_DEADLINE_MS } from '../load_retry';

/** How a server misbehaves; `stall` tells the test that it now waits on purpose. */
type Misbehaviour = (req: IncomingMessage, res: ServerResponse, stall: () => void) => void;

// Every way a server may keep a person waiting, with when the screen gives up (the time-out is
// 4 s, the retries wait 0.5 s, 1.5 s and 2.5 s) and how many tries it made by then.
const MISBEHAVING: readonly (readonly [string, Misbehaviour | 'refused', number, number])[] = [
  ['answers 500 at once', (req, res) => answer(500, 'down')(req, res), 4500, 4],
  [
    'answers 503 after 3 s',
    (req, res, stall) => {
      stall();
      setTimeout(() => answer(503, 'busy')(req, res), 3000);
    },
    6500,
    2,
  ],
  [
    'sends the headers and never the body',
    (_req, res, stall) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('[{"id": 1,');
      stall();
    },
    8500,
    2,
  ],
  ['never answers', (_req, _res, stall) => stall(), 8500, 2],
  [
    'redirects to itself',
    (req, res) => {
      res.writeHead(302, { Location: req.url ?? '/' });
      res.end();
    },
    4500,
    4,
  ],
  ['drops the connection', (req) => req.socket.destroy(), 4500, 4],
  ['answers a page that is not JSON', (req, res) => answer(200, '<html>')(req, res), 4500, 4],
  ['refuses the connection', 'refused', 4500, 4],
];

/** A cubit whose screen loads from the server and, on a failure, tries again by itself. */
export interface LoadRetrySubject<Cubit extends { close(): Promise<void> }, State> {
  /** The use case the load runs; its `execute` is watched to know when a fetch has ended. */
  useCase: { prototype: { execute(...args: never[]): Promise<unknown> } };
  /** A new cubit of the test file (closed by the file after each test) and the states it emits. */
  newCubit(): { cubit: Cubit; seen: State[] };
  /** Starts the screen's first load. */
  load(cubit: Cubit): Promise<void>;
  /** The person's Try again on the message. */
  tryAgain(cubit: Cubit): Promise<void>;
  /** The screen shows the message and its Try again: no retry of its own is coming. */
  gaveUp(cubit: Cubit): boolean;
  /** The server's answer to a request that succeeds. */
  body(url: string): string;
  /** The cubit shows the error or loading state that stands for a failed load. */
  failed(cubit: Cubit): boolean;
  /** The text the loaded cubit shows, for the answer to `url`; undefined when it shows none. */
  shownText(cubit: Cubit): string | undefined;
  /** The text `body(url)` carries for the screen's sign. */
  textOf(url: string): string;
}

/** What a screen's own retry cases use of the shared set-up. */
export interface LoadRetryHarness<Cubit, State> {
  /** The fake server's requests so far. */
  requests(): { url: string }[];
  /** The next `count` requests fail (Infinity at the start of each case). */
  failNext(count: number): void;
  /** Opens a cubit, starts its load and waits for the fetch to end. */
  opened(): Promise<{ cubit: Cubit; seen: State[] }>;
  /** Moves the app's timers on by `ms`, then waits for the fetches that started. */
  after(ms: number): Promise<void>;
  /** Waits for every fetch the cubit started to end and for it to take the answer. */
  untilAnswered(): Promise<void>;
}

/**
 * The retry behaviour both loading screens share: 0.5 s, 1.5 s and 2.5 s after a failure while the
 * load's deadline allows, then at each return to the foreground, never after close; and the
 * message within the deadline whatever the server does. Real I/O on loopback under fake timers: only the
 * app's timers are faked, the event loop itself runs.
 */
export function describeLoadRetries<Cubit extends { close(): Promise<void> }, State>(
  subject: LoadRetrySubject<Cubit, State>,
  ownCases?: (harness: LoadRetryHarness<Cubit, State>) => void,
): void {
  describe('retries of a failed load', () => {
    let server: FakeServer;
    let failures: number;
    let misbehave: Misbehaviour | null;
    let stalls: number;
    let tries: number;
    const running = new Set<Promise<unknown>>();

    beforeEach(async () => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      appStateTesting.reset();
      failures = Infinity;
      misbehave = null;
      stalls = 0;
      tries = 0;
      const prototype = subject.useCase.prototype;
      const execute = prototype.execute;
      jest.spyOn(prototype, 'execute').mockImplementation(function (this: unknown, ...args) {
        tries += 1;
        const run = execute.apply(this, args);
        running.add(run);
        const done = () => running.delete(run);
        run.then(done, done);
        return run;
      });
      server = await startFakeServer((req, res) => {
        if (misbehave !== null) {
          misbehave(req, res, () => (stalls += 1));
        } else if (failures > 0) {
          failures -= 1;
          answer(500, 'down')(req, res);
        } else {
          answer(200, subject.body(req.url ?? ''))(req, res);
        }
      });
      jest.replaceProperty(config, 'horoscopeApiUrl', server.url);
    });
    afterEach(async () => {
      jest.useRealTimers();
      await server.close();
    });

    /** Real I/O turns until every fetch the cubit started has ended and it has taken the answer. */
    async function untilAnswered(): Promise<void> {
      await turnsUntil(() => running.size === 0);
      await turnsUntil(() => true);
    }
    async function after(ms: number): Promise<void> {
      await jest.advanceTimersByTimeAsync(ms);
      await untilAnswered();
    }
    async function opened() {
      const opened = subject.newCubit();
      await subject.load(opened.cubit);
      await untilAnswered();
      return opened;
    }
    const lastText = () => subject.textOf(server.requests.at(-1)!.url);

    /**
     * The app's time from the load's start until the screen gives up. Time moves on only while
     * the cubit waits on a timer: between tries, or during a try the server holds on purpose.
     */
    async function untilGivenUp(cubit: Cubit): Promise<number> {
      const started = Date.now();
      let stallsSeen = 0;
      await turnsUntil(() => tries > 0);
      for (let step = 0; step < 100; step++) {
        await turnsUntil(() => running.size === 0 || stalls > stallsSeen);
        if (running.size > 0) {
          stallsSeen = stalls;
          // The server's own wait, or the request's time-out.
          await jest.advanceTimersToNextTimerAsync();
          continue;
        }
        await untilAnswered();
        if (subject.gaveUp(cubit)) return Date.now() - started;
        if (jest.getTimerCount() === 0) throw new Error('A failed load waits on nothing');
        const before = tries;
        await jest.advanceTimersToNextTimerAsync();
        await turnsUntil(() => tries > before);
      }
      throw new Error('The screen never gave up');
    }

    it.each(MISBEHAVING)(
      'gives up on a server that %s within the deadline, and Try again loads',
      async (_case, behaviour, gaveUpAt, triesMade) => {
        if (behaviour === 'refused') await server.close();
        else misbehave = behaviour;
        const opened = subject.newCubit();
        void subject.load(opened.cubit);

        const waited = await untilGivenUp(opened.cubit);

        expect({ waited, tries }).toEqual({ waited: gaveUpAt, tries: triesMade });
        expect(waited).toBeLessThanOrEqual(LOAD_DEADLINE_MS);
        if (behaviour === 'refused') return;
        misbehave = null;
        failures = 0;
        await subject.tryAgain(opened.cubit);
        await untilAnswered();
        expect(subject.shownText(opened.cubit)).toBe(lastText());
      },
    );

    it('asks again after 0.5 s, 1.5 s and 2.5 s, then only when the app comes back to the front', async () => {
      const { cubit } = await opened();
      expect(subject.failed(cubit)).toBe(true);

      const counts: number[] = [];
      for (const step of [499, 1, 1499, 1, 2499, 1, 60_000]) {
        await after(step);
        counts.push(server.requests.length);
      }
      expect(counts).toEqual([1, 2, 2, 3, 3, 4, 4]);

      // The foreground asks at once and starts the delays over.
      appStateTesting.comeToForeground();
      await untilAnswered();
      expect(server.requests).toHaveLength(5);
      await after(500);
      expect(server.requests).toHaveLength(6);
      expect(subject.failed(cubit)).toBe(true);
    });

    it('recovers without a tap once the server answers, and stops asking', async () => {
      failures = 2;
      const { cubit } = await opened();

      await after(500);
      await after(1500);

      expect(subject.shownText(cubit)).toBe(lastText());
      expect(appStateTesting.listenerCount()).toBe(0);
      await after(60_000);
      appStateTesting.comeToForeground();
      await untilAnswered();
      expect(server.requests).toHaveLength(3);
    });

    it('recovers on the foreground after the retries are spent', async () => {
      const { cubit } = await opened();
      for (const delay of [500, 1500, 2500]) await after(delay);
      expect(server.requests).toHaveLength(4);

      failures = 0;
      appStateTesting.comeToForeground();
      await untilAnswered();

      expect(subject.shownText(cubit)).toBe(lastText());
    });

    it('asks nothing more after close, on a timer or the foreground', async () => {
      const { cubit, seen } = await opened();
      const before = seen.length;
      await cubit.close();

      await after(60_000);
      appStateTesting.comeToForeground();
      await untilAnswered();

      expect(server.requests).toHaveLength(1);
      expect(seen).toHaveLength(before);
      expect(appStateTesting.listenerCount()).toBe(0);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('drops a retry that is in flight when the screen closes', async () => {
      const { cubit, seen } = await opened();
      failures = 0;
      await jest.advanceTimersByTimeAsync(500);
      // The retry may show its indicator as it starts; nothing may follow the close.
      const before = seen.length;
      await cubit.close();
      await untilAnswered();

      expect(server.requests).toHaveLength(2);
      expect(seen).toHaveLength(before);
    });

    ownCases?.({
      requests: () => server.requests,
      failNext: (count) => (failures = count),
      opened,
      after,
      untilAnswered,
    });
  });
}
