import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReducedMotion } from './reduced_motion';

/** Names the slide among the page's animations (document.getAnimations()). */
const SLIDE_UP_ANIMATION_ID = 'slide-up';

interface SlideUpProps {
  /** How long the slide takes, in milliseconds. */
  duration: number;
  children: ReactNode;
}

/**
 * A screen that comes in from the bottom edge at an even speed: the stack draws no transition in
 * the browser, so the page's own animation runs it, off the script's thread. With reduced motion
 * it stands still.
 */
export function SlideUp({ duration, children }: SlideUpProps) {
  const ref = useRef<View>(null);
  const still = useReducedMotion();
  const stillAtStart = useRef(still);
  const slide = useRef<Animation | null>(null);
  // Before the first paint, so the screen never shows in place first.
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null || typeof node.animate !== 'function' || stillAtStart.current) return;
    const running = node.animate(
      [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
      { duration, easing: 'linear', id: SLIDE_UP_ANIMATION_ID },
    );
    slide.current = running;
    return () => running.cancel();
  }, [duration]);
  // Reduced motion turned on while the screen slides: it is in place at once.
  useEffect(() => {
    if (still) slide.current?.finish();
  }, [still]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
