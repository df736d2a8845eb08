/*
 * Wraps its children in an animated view that fades in, or fades in while sliding 48 points from
 * the left. One progress value runs from 0 to 1 and drives both opacity and offset, so the two
 * stay in step.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from './motion';

interface EntranceProps {
  children: ReactNode;
  /** How it comes in: sliding from the left edge, or fading in. */
  kind: 'slideFromLeft' | 'fade';
  duration: number;
  delay?: number;
  style?: StyleProp<ViewStyle>;
}

const SLIDE_DISTANCE = 48;

/** Plays its entrance once, when first shown. */
export function Entrance({ children, kind, duration, delay = 0, style }: EntranceProps) {
  // Kept in a ref so that a re-render carries on with the same value instead of starting again
  // from 0.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      useNativeDriver: nativeDriver,
    }).start();
  }, [progress, duration, delay]);
  // At progress 0.5 a slide is half opaque and 24 points left of its place.
  const motion =
    kind === 'fade'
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
