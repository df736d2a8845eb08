import { appState } from '@/platform/app_state';

import { DEFAULT_TIMEOUT_MS } from '../data/api/api_service';

/** A flaky network gets up to three more tries, further apart each time; then the next foreground. */
export const LOAD_RETRY_DELAYS_MS: readonly number[] = [500, 1500, 2500];

/**
 * How long a person waits, at most, from the start of a load to the message and its Try again,
 * whatever the server does: a retry starts only if it could still fail by then.
 */
export const LOAD_DEADLINE_MS = 9000;

export interface LoadRetryOptions {
  /** The delays before each retry; tests take short ones. */
  delaysMs?: readonly number[];
  /** The longest one try may take (the request's time-out). */
  attemptMs?: number;
  deadlineMs?: number;
  now?: () => number;
}

/**
 * Runs a cubit's failed load again: after each delay in turn, and at once when the app comes back
 * to the foreground, which also starts the delays over. A flaky network thus recovers without a
 * tap; once the delays are spent, or another try could not end before the load's deadline, the
 * screen shows its error and a way to try again. It listens for the foreground only while a failed
 * load waits.
 */
export class LoadRetry {
  private _again: (() => void) | null = null;
  private _attempt = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _stopListening: (() => void) | null = null;
  private _closed = false;
  private readonly _delaysMs: readonly number[];
  private readonly _attemptMs: number;
  private readonly _deadlineMs: number;
  private readonly _now: () => number;
  private _startedAt: number;

  constructor({ delaysMs, attemptMs, deadlineMs, now }: LoadRetryOptions = {}) {
    this._delaysMs = delaysMs ?? LOAD_RETRY_DELAYS_MS;
    this._attemptMs = attemptMs ?? DEFAULT_TIMEOUT_MS;
    this._deadlineMs = deadlineMs ?? LOAD_DEADLINE_MS;
    this._now = now ?? Date.now;
    this._startedAt = this._now();
  }

  /**
   * The latest load failed: `again` runs after the next delay, or at the next foreground. True
   * while a delay is left; false once they are spent and only the foreground would try again.
   */
  failed(again: () => void): boolean {
    if (this._closed) return false;
    this._clearTimer();
    this._again = again;
    this._stopListening ??= appState.onForeground(() => this._onForeground());
    const delay = this._delaysMs[this._attempt];
    if (delay === undefined) return false;
    if (this._now() - this._startedAt + delay + this._attemptMs > this._deadlineMs) return false;
    this._attempt += 1;
    this._timer = setTimeout(() => this._runAgain(), delay);
    return true;
  }

  /**
   * A new load started, or the latest one succeeded: nothing waits, the delays start over, and the
   * deadline counts from now.
   */
  reset(): void {
    this._startedAt = this._now();
    this._clearTimer();
    this._again = null;
    this._attempt = 0;
    this._stopListening?.();
    this._stopListening = null;
  }

  /** For the cubit's close: nothing runs again, ever. */
  close(): void {
    this._closed = true;
    this.reset();
  }

  private _onForeground(): void {
    if (this._again === null) return;
    this._clearTimer();
    this._attempt = 0;
    this._startedAt = this._now();
    this._runAgain();
  }

  private _runAgain(): void {
    this._timer = null;
    const again = this._again;
    this._again = null;
    if (again !== null && !this._closed) again();
  }

  private _clearTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
