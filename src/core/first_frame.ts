let markPainted: (() => void) | undefined;
const painted = new Promise<void>((resolve) => (markPainted = resolve));

/** Settles once the app's first frame is on screen; start-up work the frame does not need waits for it. */
export function afterFirstFrame(): Promise<void> {
  return painted;
}

/** Called when the first frame has been committed: the work waiting for it runs once it is painted. */
export function firstFrameCommitted(): void {
  const resolve = markPainted;
  if (!resolve) return;
  markPainted = undefined;
  requestAnimationFrame(() => setTimeout(resolve, 0));
}
