import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { nativeDriver } from './motion';
import { useReducedMotion } from './reduced_motion';

interface SlideUpProps {
  /** How long the slide takes, in milliseconds. */
  duration: number;
  children: ReactNode;
}

/**
 * A screen that comes in from the bottom edge at an even speed. The stack shows it without an
 * animation of its own: the system's slide has its own duration and easing on Android. With the
 * system's reduced motion it stands still.
 */
export function SlideUp({ duration, children }: SlideUpProps) {
  const { height } = useWindowDimensions();
  const still = useReducedMotion();
  const [offset] = useState(() => new Animated.Value(still ? 0 : height));
  useEffect(() => {
    if (still) {
      offset.stopAnimation();
      offset.setValue(0);
      return;
    }
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [still, offset, duration]);
  return (
    <Animated.View style={[styles.fill, { transform: [{ translateY: still ? 0 : offset }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
