/**
 * Waiting in tests for what a test waits for, never for a stretch of time: turns of the event
 * loop, by `setImmediate`, which the suites that fake timers leave real (so loopback I/O goes on).
 */
/** One turn of the event loop: what has already settled has run its callbacks. */
export function nextTurn(): Promise<void> {
  return new Promise<void>((resolve) => setImmediate(resolve));
}

/**
 * Turns of the event loop until `condition` holds, then one more for what it set off; fails
 * when it never does, naming `what`.
 */
export async function turnsUntil(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 100_000 && !condition(); i++) await nextTurn();
  if (!condition()) throw new Error(`${what} did not come to hold`);
  await nextTurn();
}
