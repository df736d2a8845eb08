/** Something on screen that focus can be moved to: a view's ref as the toolkit hands it out. */
export type FocusTarget = unknown;

export interface FocusOptions {
  /** Scrolls the view into sight, e.g. a tab of a row wider than the screen. */
  readonly reveal?: boolean;
}

/** What screen readers, keyboards and the text engine need from the platform. */
export interface Accessibility {
  /** Moves reader and keyboard focus to a view, e.g. a new screen's heading. */
  moveFocusTo(target: FocusTarget, options?: FocusOptions): void;
  /**
   * Whether the view that just took focus took it from a keyboard (Tab, the arrows, a D-pad)
   * rather than a press, which focuses a browser's controls too.
   */
  focusedByKeyboard(target: FocusTarget): boolean;
  /** Calls `listener` on the Escape key of a hardware keyboard; returns the removal. */
  addEscapeListener(listener: () => void): () => void;
  /**
   * Whether the system asks apps to reduce motion (Android's "Remove animations", the browser's
   * `prefers-reduced-motion`), as last known: entrances then show their end state at once.
   */
  reducedMotion(): boolean;
  /** Calls `listener` with the setting each time it changes; returns the removal. */
  addReducedMotionListener(listener: (reduced: boolean) => void): () => void;
}
