import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from './motion';
import { useReducedMotion } from './reduced_motion';

interface EntranceProps {
  children: ReactNode;
  /** How it comes in: sliding from the left edge, or fading in. */
  kind: 'slideFromLeft' | 'fade';
  duration: number;
  delay?: number;
  style?: StyleProp<ViewStyle>;
}

const SLIDE_DISTANCE = 48;

/** Plays its entrance once, when first shown; with reduced motion it is in place at once. */
export function Entrance({ children, kind, duration, delay = 0, style }: EntranceProps) {
  const still = useReducedMotion();
  const progress = useRef(new Animated.Value(still ? 1 : 0)).current;
  useEffect(() => {
    if (still) {
      progress.stopAnimation();
      progress.setValue(1);
      return;
    }
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      useNativeDriver: nativeDriver,
    });
    entrance.start();
    return () => entrance.stop();
  }, [progress, duration, delay, still]);
  // Drawn in place rather than through the value, which the native driver may not yet have set.
  const motion = still
    ? null
    : kind === 'fade'
      ? { opacity: progress }
      : {
          opacity: progress,
          transform: [
            {
              translateX: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [-SLIDE_DISTANCE, 0],
              }),
            },
          ],
        };
  return <Animated.View style={[style, motion]}>{children}</Animated.View>;
}
