/** Links of the app's own scheme that open it (from its home-screen widget, say). */
export interface AppLinks {
  /** The link that started the app, if one did. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with each link that reaches the running app; gives the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}
