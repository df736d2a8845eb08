/** One entry of the menu a long press on the app's icon opens. */
export interface Shortcut {
  readonly id: string;
  /** The short label, within the launcher's 10 characters; shown where the long one does not fit. */
  readonly title: string;
  /** The long label, shown where there is room (the long-press menu of most launchers). */
  readonly longTitle: string;
  /** The name of its icon in the app build (Android: a mipmap drawn at prebuild, see app.json). */
  readonly icon: string;
}

/** The launcher's app shortcuts (Android 7.1+). */
export interface LauncherShortcuts {
  /** Replaces the app's shortcuts; rejects where the launcher refused them. */
  setShortcuts(shortcuts: readonly Shortcut[]): Promise<void>;
  /** Whether the device's launcher shows app shortcuts. */
  isSupported(): Promise<boolean>;
  /** The id of the shortcut that started the app, if one did; the same for the whole run. */
  launchShortcut(): string | null;
  /** Calls `listener` with the id of each shortcut tapped while the app runs; gives the unsubscribe. */
  subscribe(listener: (id: string) => void): () => void;
}
