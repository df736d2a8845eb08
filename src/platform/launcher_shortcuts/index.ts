/*
 * Adapts expo-quick-actions to the app's shortcut interface: shortcuts go out as the library's
 * items, and actions come back reduced to their ids. It keeps no state of its own.
 */
import * as QuickActions from 'expo-quick-actions';

import type { LauncherShortcuts, Shortcut } from './types';

/** Android: expo-quick-actions, dynamic shortcuts of the launcher. */
export const launcherShortcuts = {
  setShortcuts(shortcuts: readonly Shortcut[]): Promise<void> {
    // The subtitle is the long label on Android (patches/expo-quick-actions+6.0.2.patch).
    return QuickActions.setItems(
      shortcuts.map(({ id, title, longTitle, icon }) => ({ id, title, subtitle: longTitle, icon })),
    );
  },
  isSupported(): Promise<boolean> {
    return QuickActions.isSupported();
  },
  launchShortcut(): string | null {
    // With no starting shortcut `initial` is empty, and the undefined id becomes null.
    return QuickActions.initial?.id ?? null;
  },
  subscribe(listener: (id: string) => void): () => void {
    const subscription = QuickActions.addListener((action) => listener(action.id));
    return () => subscription.remove();
  },
} satisfies LauncherShortcuts;
