import * as QuickActions from 'expo-quick-actions';

import type { LauncherShortcuts, Shortcut } from './types';

/** Android: expo-quick-actions, dynamic shortcuts of the launcher. */
export const launcherShortcuts = {
  setShortcuts(shortcuts: readonly Shortcut[]): Promise<void> {
    return QuickActions.setItems(shortcuts.map(({ id, title, icon }) => ({ id, title, icon })));
  },
  isSupported(): Promise<boolean> {
    return QuickActions.isSupported();
  },
  launchShortcut(): string | null {
    return QuickActions.initial?.id ?? null;
  },
  subscribe(listener: (id: string) => void): () => void {
    const subscription = QuickActions.addListener((action) => listener(action.id));
    return () => subscription.remove();
  },
} satisfies LauncherShortcuts;
