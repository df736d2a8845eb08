import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useModalLayer } from './modal_layer';
import type { ModalSheetProps } from './modal_sheet';
import { useModalAnimation } from './reduced_motion';

export type { ModalSheetProps } from './modal_sheet';

/**
 * A modal sheet over the app. The page behind it is inert while it is open (`BehindModals`), so
 * focus cannot leave it without focus-trap stops of its own; Escape asks it to close, and focus
 * goes back where it was when it opened, if that is still on the page.
 */
export function ModalSheet({ visible, label, onRequestClose, testID, children }: ModalSheetProps) {
  // First, so that on closing the page is live again before focus goes back to it.
  useModalLayer(visible);
  const close = useRef(onRequestClose);
  close.current = onRequestClose;
  const animation = useModalAnimation('slide');

  useEffect(() => {
    if (!visible) return;
    const before = document.activeElement as HTMLElement | null;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.isComposing) return;
      event.stopPropagation();
      close.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // Only if nothing else has taken focus meanwhile (a new screen's heading).
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (lost && before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [visible]);

  if (!visible) return null;
  return (
    <View
      style={[styles.layer, animation === 'slide' && styles.slideIn]}
      role="dialog"
      aria-modal
      aria-label={label}
      testID={testID}
    >
      {children}
    </View>
  );
}

// The slide up of the native sheet, as a CSS animation of the page's (none when motion is reduced).
const slideIn = {
  animationKeyframes: {
    '0%': { transform: 'translateY(100%)' },
    '100%': { transform: 'translateY(0%)' },
  },
  animationDuration: '250ms',
  animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
};

const styles = StyleSheet.create({
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  // react-native-web's own style keys, which its types do not name.
  slideIn: slideIn as object,
});
