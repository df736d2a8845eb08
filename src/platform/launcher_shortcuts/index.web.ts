import type { LauncherShortcuts, Shortcut } from './types';

/** A browser has no launcher: shortcuts are refused, and none ever starts the app. */
export const launcherShortcuts = {
  async setShortcuts(_shortcuts: readonly Shortcut[]): Promise<void> {
    throw new Error('A browser has no launcher shortcuts');
  },
  async isSupported(): Promise<boolean> {
    return false;
  },
  launchShortcut(): string | null {
    return null;
  },
  subscribe(_listener: (id: string) => void): () => void {
    return () => undefined;
  },
} satisfies LauncherShortcuts;
