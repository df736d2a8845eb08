import { useEffect, useRef } from 'react';
import { Pressable, type PressableProps, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accessibility } from '@/platform/accessibility';

import { theme } from '../app_theme';
import { createValueStore, useValueStore } from '../cubit/value_store';
import { headingProps } from './heading';
import { ModalSheet } from './modal_sheet';

export interface DialogButton {
  label: string;
  /** Gets the dialog's `close`; the button decides whether and when to call it. */
  onPress: (close: () => void) => void;
}

export interface DialogRequest {
  title: string;
  content: string;
  buttons: readonly DialogButton[];
}

interface OpenDialog {
  id: number;
  request: DialogRequest;
  close: () => void;
}

const openDialogs = createValueStore<readonly OpenDialog[]>([]);
let nextId = 1;

/** How many dialogs are open this moment; the screen shows a change only at its next render. */
export const openDialogCount = (): number => openDialogs.get().length;

/**
 * Shows a modal alert dialog over the current screen, on top of any already open, and resolves
 * once it has closed, however it closed (a button, back, a tap outside). Needs one `DialogHost`
 * mounted at the app root.
 */
export function showDialog(request: DialogRequest): Promise<void> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = () => {
      if (!openDialogs.get().some((dialog) => dialog.id === id)) return;
      openDialogs.set(openDialogs.get().filter((dialog) => dialog.id !== id));
      resolve();
    };
    openDialogs.set([...openDialogs.get(), { id, request, close }]);
  });
}

// The web's pressable makes itself a tab stop even when told it is not focusable.
const NO_TAB_STOP = { tabIndex: -1 } as Partial<PressableProps>;

function DialogView({ request, close }: OpenDialog) {
  const { colors, textTheme } = theme();
  const firstButton = useRef<View>(null);
  // The dialog opens on its first button, as an alert dialog does.
  useEffect(() => {
    if (firstButton.current !== null) accessibility.moveFocusTo(firstButton.current);
  }, []);
  // The dimmed backdrop covers the bars; the card keeps its margin clear of them.
  const insets = useSafeAreaInsets();
  const clear = {
    paddingTop: DIALOG_MARGIN + insets.top,
    paddingRight: DIALOG_MARGIN + insets.right,
    paddingBottom: DIALOG_MARGIN + insets.bottom,
    paddingLeft: DIALOG_MARGIN + insets.left,
  };
  return (
    <ModalSheet visible entrance="fade" label={request.title} onRequestClose={close}>
      <View style={[styles.screen, clear]}>
        <View style={[styles.card, { backgroundColor: colors.surface }]}>
          <Text style={[textTheme.headlineSmall, styles.title]} {...headingProps(2)}>
            {request.title}
          </Text>
          <Text style={[textTheme.bodyMedium, styles.content, { color: colors.muted }]}>
            {request.content}
          </Text>
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <Pressable
                key={button.label}
                ref={index === 0 ? firstButton : undefined}
                role="button"
                onPress={() => button.onPress(close)}
                style={styles.button}
              >
                <Text style={[textTheme.labelLarge, { color: colors.primary }]}>
                  {button.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
        {/* A pointer's way out beside the card; keyboards and readers have Escape and back. */}
        <Pressable
          testID="dialog_barrier"
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessible={false}
          focusable={false}
          {...NO_TAB_STOP}
        />
      </View>
    </ModalSheet>
  );
}

/** Renders the open dialogs; mount exactly one, at the app root. */
export function DialogHost() {
  const dialogs = useValueStore(openDialogs);
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogView key={dialog.id} {...dialog} />
      ))}
    </>
  );
}

const DIALOG_MARGIN = 40;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: { zIndex: 1, width: '100%', maxWidth: 400, borderRadius: 28, padding: 24 },
  title: { marginBottom: 16 },
  content: { marginBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
});
