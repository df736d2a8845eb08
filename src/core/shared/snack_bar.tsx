import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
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

// The heights of the bottom actions on screen now (a screen's main button, the tab bar), by
// whoever reported them: a snack bar sits above the tallest, never over it.
const clearances = new Map<number, number>();
let nextClearanceId = 1;
const clearance = createValueStore(0);

function setClearance(id: number, height: number | null): void {
  if (height === null) clearances.delete(id);
  else clearances.set(id, height);
  const next = Math.max(0, ...clearances.values());
  if (next !== clearance.get()) clearance.set(next);
}

/**
 * The action has left the screen. A snack bar shown above it goes with it rather than dropping to
 * the edge and jumping up above the next screen's action.
 */
function removeClearance(id: number): void {
  const above = clearances.has(id);
  setClearance(id, null);
  if (above && shown.get() !== null) shown.set(null);
}

/**
 * Keeps snack bars above the view whose `onLayout` this is (a screen's bottom action, laid out
 * against the bottom edge) while it is mounted and its screen is in front.
 */
function useSnackBarClearance(): (event: LayoutChangeEvent) => void {
  const [id] = useState(() => nextClearanceId++);
  // Unknown until laid out: nothing is kept clear of it before.
  const height = useRef<number | null>(null);
  const navigation = useContext(NavigationContext);
  const inFront = () => navigation?.isFocused() ?? true;
  useEffect(() => {
    const show = () => {
      if (height.current !== null) setClearance(id, height.current);
    };
    const hide = () => removeClearance(id);
    if (navigation?.isFocused() ?? true) show();
    const removeFocus = navigation?.addListener('focus', show);
    const removeBlur = navigation?.addListener('blur', hide);
    return () => {
      removeFocus?.();
      removeBlur?.();
      hide();
    };
  }, [id, navigation]);
  return (event) => {
    height.current = event.nativeEvent.layout.height;
    if (inFront()) setClearance(id, height.current);
  };
}

/**
 * Shows `text` at the bottom of the screen for a few seconds, replacing any snack bar still
 * shown. Needs one `SnackBarHost` mounted at the app root.
 */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  shown.set({ id: nextId++, text, kind: options.kind ?? 'info' });
}

/**
 * A screen's bottom action (its main button, the tab bar), laid out against the bottom edge:
 * snack bars sit above it while it is on screen and its screen is in front.
 */
export function SnackBarClearance({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const onLayout = useSnackBarClearance();
  return (
    <View style={style} onLayout={onLayout}>
      {children}
    </View>
  );
}

/** Renders the current snack bar; mount exactly one, at the app root. */
export function SnackBarHost() {
  const snack = useValueStore(shown);
  const above = useValueStore(clearance);
  // The host owns the timer, so none outlives it (a test's render, a recreated activity).
  useEffect(() => {
    if (!snack) return;
    const hide = setTimeout(() => {
      if (shown.get()?.id === snack.id) shown.set(null);
    }, SNACK_BAR_DURATION_MS);
    return () => clearTimeout(hide);
  }, [snack]);
  // A snack bar leaves with the one host that shows it.
  useEffect(() => () => shown.set(null), []);
  const { bottom, left, right } = useSafeAreaInsets();
  const { colors, textTheme } = theme();
  const isError = snack?.kind === 'error';
  // The live region stays mounted, so readers hear each new text as it is put in.
  return (
    <View
      testID="snack-bar-area"
      aria-live="polite"
      style={[
        styles.area,
        { bottom: Math.max(bottom + 16, above + 8), left: left + 16, right: right + 16 },
      ]}
    >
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
