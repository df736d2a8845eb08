export type ForegroundListener = () => void;

/** Whether the app is in front of the user: Android's app state, the browser tab's visibility. */
export interface AppStateFacility {
  /** Calls `listener` each time the app comes back to the foreground; returns the removal. */
  onForeground(listener: ForegroundListener): () => void;
}
