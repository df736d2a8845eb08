import { appState } from '../../platform/app_state';

/** A flaky network gets three more tries, further apart each time; then the next foreground. */
export const LOAD_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];

/**
 * Runs a cubit's failed load again: after each delay in turn, and at once when the app comes back
 * to the foreground, which also starts the delays over. A flaky network thus recovers without a
 * tap; once the delays are spent the screen shows its error and a way to try again. It listens for
 * the foreground only while a failed load waits.
 */
export class LoadRetry {
  private _again: (() => void) | null = null;
  private _attempt = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _stopListening: (() => void) | null = null;
  private _closed = false;

  constructor(private readonly _delaysMs: readonly number[] = LOAD_RETRY_DELAYS_MS) {}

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
    this._attempt += 1;
    this._timer = setTimeout(() => this._runAgain(), delay);
    return true;
  }

  /** A new load started, or the latest one succeeded: nothing waits, and the delays start over. */
  reset(): void {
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
