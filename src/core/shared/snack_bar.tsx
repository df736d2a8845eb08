import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../app_theme';
import { createValueStore, useValueStore } from '../cubit/value_store';

export type SnackBarKind = 'info' | 'error';

export interface SnackBarOptions {
  kind?: SnackBarKind;
}

interface Snack {
  id: number;
  text: string;
  kind: SnackBarKind;
}

/** How long a snack bar stays on screen. */
export const SNACK_BAR_DURATION_MS = 4000;

const ERROR_BACKGROUND = '#B3261E';

const shown = createValueStore<Snack | null>(null);
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Shows `text` at the bottom of the screen for a few seconds, replacing any snack bar still
 * shown. Needs one `SnackBarHost` mounted at the app root.
 */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  clearTimeout(hideTimer);
  const snack: Snack = { id: nextId++, text, kind: options.kind ?? 'info' };
  shown.set(snack);
  hideTimer = setTimeout(() => {
    if (shown.get()?.id === snack.id) shown.set(null);
  }, SNACK_BAR_DURATION_MS);
}

/** Renders the current snack bar; mount exactly one, at the app root. */
export function SnackBarHost() {
  const snack = useValueStore(shown);
  const { bottom } = useSafeAreaInsets();
  const { colors, textTheme } = theme();
  const isError = snack?.kind === 'error';
  // The live region stays mounted, so readers hear each new text as it is put in.
  return (
    <View testID="snack-bar-area" aria-live="polite" style={[styles.area, { bottom: bottom + 16 }]}>
      {snack ? (
        <View
          key={snack.id}
          accessible
          accessibilityRole="alert"
          style={[styles.bar, { backgroundColor: isError ? ERROR_BACKGROUND : colors.primary }]}
        >
          <Text style={[textTheme.bodyMedium, { color: colors.onPrimary }]}>{snack.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  bar: {
    width: '100%',
    maxWidth: 600,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    boxShadow: '0 3px 8px rgba(0, 0, 0, 0.3)',
  },
});
