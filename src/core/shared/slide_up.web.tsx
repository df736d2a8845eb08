import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/** Names the slide among the page's animations (document.getAnimations()). */
const SLIDE_UP_ANIMATION_ID = 'slide-up';

interface SlideUpProps {
  /** How long the slide takes, in milliseconds. */
  duration: number;
  children: ReactNode;
}

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * A screen that comes in from the bottom edge at an even speed: the stack draws no transition in
 * the browser, so the page's own animation runs it, off the script's thread. With reduced motion
 * it stands still.
 */
export function SlideUp({ duration, children }: SlideUpProps) {
  const ref = useRef<View>(null);
  // Before the first paint, so the screen never shows in place first.
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null || typeof node.animate !== 'function' || reducedMotion()) return;
    const slide = node.animate(
      [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
      { duration, easing: 'linear', id: SLIDE_UP_ANIMATION_ID },
    );
    return () => slide.cancel();
  }, [duration]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
