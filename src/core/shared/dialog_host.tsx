import { Modal, type ModalProps, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../app_theme';
import { createValueStore, useValueStore } from '../cubit/value_store';
import { headingProps } from './heading';
import { useModalAnimation } from './reduced_motion';

/** A dialog's name for readers; the toolkit's modal passes it on to its dialog element. */
export const dialogName = (name: string) => ({ 'aria-label': name }) as ModalProps;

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

function DialogView({ request, close }: OpenDialog) {
  const { colors, textTheme } = theme();
  const animationType = useModalAnimation('fade');
  // The dimmed backdrop covers the bars; the card keeps its margin clear of them.
  const insets = useSafeAreaInsets();
  const clear = {
    paddingTop: DIALOG_MARGIN + insets.top,
    paddingRight: DIALOG_MARGIN + insets.right,
    paddingBottom: DIALOG_MARGIN + insets.bottom,
    paddingLeft: DIALOG_MARGIN + insets.left,
  };
  return (
    <Modal
      transparent
      visible
      animationType={animationType}
      onRequestClose={close}
      statusBarTranslucent
      navigationBarTranslucent
      {...dialogName(request.title)}
    >
      <View style={[styles.screen, clear]}>
        <View style={[styles.card, { backgroundColor: colors.surface }]}>
          <Text style={[textTheme.headlineSmall, styles.title]} {...headingProps(2)}>
            {request.title}
          </Text>
          <Text style={[textTheme.bodyMedium, styles.content, { color: colors.muted }]}>
            {request.content}
          </Text>
          <View style={styles.buttons}>
            {request.buttons.map((button) => (
              <Pressable
                key={button.label}
                accessibilityRole="button"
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
        {/* After the card, so the dialog's first focus is its first button. */}
        <Pressable
          testID="dialog_barrier"
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessible={false}
          focusable={false}
        />
      </View>
    </Modal>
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
