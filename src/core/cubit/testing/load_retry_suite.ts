import { appStateTesting } from '../../../platform/app_state/testing';
import { config } from '../../config';
import { answer, type FakeServer, ioTurns, startFakeServer } from '../../data/api/testing/loopback';

/** A cubit whose screen loads from the server and, on a failure, tries again by itself. */
export interface LoadRetrySubject<Cubit extends { close(): Promise<void> }, State> {
  /** The use case the load runs; its `execute` is watched to know when a fetch has ended. */
  useCase: { prototype: { execute(...args: never[]): Promise<unknown> } };
  /** A new cubit of the test file (closed by the file after each test) and the states it emits. */
  newCubit(): { cubit: Cubit; seen: State[] };
  /** Starts the screen's first load. */
  load(cubit: Cubit): Promise<void>;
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
  settle(): Promise<void>;
}

/**
 * The retry behaviour both loading screens share: 1 s, 2 s and 4 s after a failure, then at each
 * return to the foreground, never after close. Real I/O on loopback under fake timers: only the
 * app's timers are faked, the event loop itself runs.
 */
export function describeLoadRetries<Cubit extends { close(): Promise<void> }, State>(
  subject: LoadRetrySubject<Cubit, State>,
  ownCases?: (harness: LoadRetryHarness<Cubit, State>) => void,
): void {
  describe('retries of a failed load', () => {
    let server: FakeServer;
    let failures: number;
    const running = new Set<Promise<unknown>>();

    beforeEach(async () => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      appStateTesting.reset();
      failures = Infinity;
      const prototype = subject.useCase.prototype;
      const execute = prototype.execute;
      jest.spyOn(prototype, 'execute').mockImplementation(function (this: unknown, ...args) {
        const run = execute.apply(this, args);
        running.add(run);
        const done = () => running.delete(run);
        run.then(done, done);
        return run;
      });
      server = await startFakeServer((req, res) => {
        if (failures > 0) {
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
    async function settle(): Promise<void> {
      await ioTurns(() => running.size === 0);
      await ioTurns(() => true);
    }
    async function after(ms: number): Promise<void> {
      await jest.advanceTimersByTimeAsync(ms);
      await settle();
    }
    async function opened() {
      const opened = subject.newCubit();
      await subject.load(opened.cubit);
      await settle();
      return opened;
    }
    const lastText = () => subject.textOf(server.requests.at(-1)!.url);

    it('asks again after 1 s, 2 s and 4 s, then only when the app comes back to the front', async () => {
      const { cubit } = await opened();
      expect(subject.failed(cubit)).toBe(true);

      const counts: number[] = [];
      for (const step of [999, 1, 1999, 1, 3999, 1, 60_000]) {
        await after(step);
        counts.push(server.requests.length);
      }
      expect(counts).toEqual([1, 2, 2, 3, 3, 4, 4]);

      // The foreground asks at once and starts the delays over.
      appStateTesting.comeToForeground();
      await settle();
      expect(server.requests).toHaveLength(5);
      await after(1000);
      expect(server.requests).toHaveLength(6);
      expect(subject.failed(cubit)).toBe(true);
    });

    it('recovers without a tap once the server answers, and stops asking', async () => {
      failures = 2;
      const { cubit } = await opened();

      await after(1000);
      await after(2000);

      expect(subject.shownText(cubit)).toBe(lastText());
      expect(appStateTesting.listenerCount()).toBe(0);
      await after(60_000);
      appStateTesting.comeToForeground();
      await settle();
      expect(server.requests).toHaveLength(3);
    });

    it('recovers on the foreground after the retries are spent', async () => {
      const { cubit } = await opened();
      for (const delay of [1000, 2000, 4000]) await after(delay);
      expect(server.requests).toHaveLength(4);

      failures = 0;
      appStateTesting.comeToForeground();
      await settle();

      expect(subject.shownText(cubit)).toBe(lastText());
    });

    it('asks nothing more after close, on a timer or the foreground', async () => {
      const { cubit, seen } = await opened();
      const before = seen.length;
      await cubit.close();

      await after(60_000);
      appStateTesting.comeToForeground();
      await settle();

      expect(server.requests).toHaveLength(1);
      expect(seen).toHaveLength(before);
      expect(appStateTesting.listenerCount()).toBe(0);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('drops a retry that is in flight when the screen closes', async () => {
      const { cubit, seen } = await opened();
      failures = 0;
      await jest.advanceTimersByTimeAsync(1000);
      // The retry may show its indicator as it starts; nothing may follow the close.
      const before = seen.length;
      await cubit.close();
      await settle();

      expect(server.requests).toHaveLength(2);
      expect(seen).toHaveLength(before);
    });

    ownCases?.({
      requests: () => server.requests,
      failNext: (count) => (failures = count),
      opened,
      after,
      settle,
    });
  });
}
