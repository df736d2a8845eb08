export type PostHogSdk = typeof import('posthog-react-native');

let firstFrame: Promise<void> | undefined;
let open: (() => void) | undefined;
let opening = false;

/**
 * Called by the app's entry: the SDK then loads only after the first frame is on screen, told by
 * `firstFrameShown`. Without it (tests of the real client) the SDK loads as soon as it is asked for.
 */
export function loadSdkAfterFirstFrame(): void {
  if (open) return;
  firstFrame = new Promise<void>((resolve) => (open = resolve));
  opening = false;
}

/** Lets waiting loads go on, once. */
export function loadSdkNow(): void {
  const resolve = open;
  open = undefined;
  resolve?.();
}

// The start's own work (the stored profile, the grid, its pictures) goes on after the first
// frame; the SDK would compete with it.
const IDLE_TIMEOUT_MS = 2000;

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS })
    : setTimeout(run, 0);

/** The first frame has been committed: the SDK loads once it is painted and the start is idle. */
export function firstFrameShown(): void {
  if (!open || opening) return;
  opening = true;
  requestAnimationFrame(() => setTimeout(() => whenIdle(loadSdkNow), 0));
}

/**
 * The PostHog SDK: a chunk of its own on the web, and not evaluated before this call on Android
 * (a literal `import()` in both cases).
 */
export async function loadPostHogSdk(): Promise<PostHogSdk> {
  await firstFrame;
  const sdk = await import('./posthog_sdk');
  // The client in a task of its own, after its core's.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return sdk.client();
}
