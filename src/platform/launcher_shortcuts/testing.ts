/*
 * Stands in for the launcher with module-level state that the facility and the test controls
 * share. A test calls reset to choose the starting shortcut, then plays taps or refusals and reads
 * back what was stored.
 */
import type { LauncherShortcuts, Shortcut } from './types';

let shortcuts: readonly Shortcut[] = [];
let launchedBy: string | null = null;
let refusal: Error | null = null;
const listeners = new Set<(id: string) => void>();

/** In-memory launcher for unit tests. */
export const launcherShortcuts = {
  async setShortcuts(next: readonly Shortcut[]): Promise<void> {
    // Thrown before the list is replaced, so a refused call leaves the earlier shortcuts in place.
    if (refusal !== null) throw refusal;
    shortcuts = [...next];
  },
  async isSupported(): Promise<boolean> {
    return true;
  },
  launchShortcut(): string | null {
    return launchedBy;
  },
  subscribe(listener: (id: string) => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies LauncherShortcuts;

export const launcherShortcutsTesting = {
  // reset() means no shortcut started the app; reset({ launchedBy: 'x' }) makes launchShortcut
  // return 'x'.
  reset({ launchedBy: launch = null }: { launchedBy?: string | null } = {}): void {
    shortcuts = [];
    launchedBy = launch;
    refusal = null;
    listeners.clear();
  },
  shortcuts(): readonly Shortcut[] {
    return shortcuts;
  },
  refuseWith(error: Error | null): void {
    refusal = error;
  },
  /** A tap on a shortcut while the app runs. */
  tap(id: string): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes during the tap does not
    // change who hears it.
    for (const listener of [...listeners]) listener(id);
  },
  listenerCount(): number {
    return listeners.size;
  },
};
