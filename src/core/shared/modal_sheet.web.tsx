import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useModalLayer } from './modal_layer';
import type { ModalSheetProps } from './modal_sheet';
import { useModalAnimation } from './reduced_motion';

// Type only: on the web './modal_sheet' is this file itself.
export type { ModalSheetProps } from './modal_sheet';

// The open layers' elements, the topmost last.
const openLayers: HTMLElement[] = [];

/** The layer's stops in Tab order: what Tab reaches inside it. */
function tabStops(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>('[tabindex], a[href], button, input, textarea')]
    .filter(
      (element) =>
        element.tabIndex >= 0 &&
        !(element as HTMLButtonElement).disabled &&
        element.getClientRects().length > 0,
    )
    .sort((a, b) => (a.tabIndex || Infinity) - (b.tabIndex || Infinity));
}

/**
 * Tab and Shift+Tab go round the layer's own stops: past the last comes the first again, so
 * focus never leaves it for the browser's bar or the page's body.
 */
function keepTabInside(layer: HTMLElement, event: KeyboardEvent): void {
  const stops = tabStops(layer);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && layer.contains(active);
  if (!inside) {
    event.preventDefault();
    first.focus();
  } else if (event.shiftKey && active === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * A modal layer (a sheet or a dialog) over the app. The page behind it is inert while it is open
 * (`BehindModals`), and Tab goes round its own stops; Escape asks it to close, and focus goes back
 * where it was when it opened, if that is still on the page.
 */
export function ModalSheet({
  visible,
  label,
  onRequestClose,
  entrance = 'slide',
  testID,
  children,
}: ModalSheetProps) {
  // First, so that on closing the page is live again before focus goes back to it.
  useModalLayer(visible);
  const close = useRef(onRequestClose);
  close.current = onRequestClose;
  const layer = useRef<View>(null);
  const animation = useModalAnimation(entrance);

  useEffect(() => {
    if (!visible) return;
    const before = document.activeElement as HTMLElement | null;
    const node = layer.current as unknown as HTMLElement;
    const onKey = (event: KeyboardEvent) => {
      // Only the topmost layer: a dialog over a sheet keeps the keys to itself.
      if (event.isComposing || openLayers[openLayers.length - 1] !== node) return;
      if (event.key === 'Tab') keepTabInside(node, event);
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      close.current();
    };
    openLayers.push(node);
    document.addEventListener('keydown', onKey);
    return () => {
      openLayers.splice(openLayers.indexOf(node), 1);
      document.removeEventListener('keydown', onKey);
      // Only if nothing else has taken focus meanwhile (a new screen's heading).
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (lost && before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [visible]);

  if (!visible) return null;
  return (
    <View
      ref={layer}
      style={[
        styles.layer,
        animation === 'slide' && styles.slideIn,
        animation === 'fade' && styles.fadeIn,
      ]}
      role="dialog"
      aria-modal
      aria-label={label}
      testID={testID}
    >
      {children}
    </View>
  );
}

// The native sheet's slide up and the dialog's fade, as CSS animations of the page's (none when
// motion is reduced).
const slideIn = {
  animationKeyframes: {
    '0%': { transform: 'translateY(100%)' },
    '100%': { transform: 'translateY(0%)' },
  },
  animationDuration: '250ms',
  animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
};
const fadeIn = {
  animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
  animationDuration: '150ms',
  animationTimingFunction: 'linear',
};

const styles = StyleSheet.create({
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  // react-native-web's own style keys, which its types do not name.
  slideIn: slideIn as object,
  fadeIn: fadeIn as object,
});
