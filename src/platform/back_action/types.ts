/** Answers the system back action; true when it was handled and must go no further. */
export type BackHandlerFn = () => boolean;

/** The system back action: Android's back button and gesture, the browser's back button. */
export interface BackAction {
  /** The latest handler added hears the back action first; returns the removal. */
  addHandler(handler: BackHandlerFn): () => void;
}
