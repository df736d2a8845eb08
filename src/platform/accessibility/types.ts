/** Something on screen that focus can be moved to: a view's ref as the toolkit hands it out. */
export type FocusTarget = unknown;

/** What screen readers, keyboards and the text engine need from the platform. */
export interface Accessibility {
  /** Moves reader and keyboard focus to a view, e.g. a new screen's heading. */
  moveFocusTo(target: FocusTarget): void;
  /** Calls `listener` on the Escape key of a hardware keyboard; returns the removal. */
  addEscapeListener(listener: () => void): () => void;
}
