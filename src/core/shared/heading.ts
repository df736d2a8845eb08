import { useEffect, useRef } from 'react';
import type { Text, TextProps } from 'react-native';

import { accessibility } from '../../platform/accessibility';

/**
 * A heading's props: one level 1 per screen, its sections at 2. The web reads the level (h1,
 * h2); Android announces a heading.
 */
export function headingProps(level: 1 | 2 | 3): TextProps {
  return { role: 'heading', 'aria-level': level } as TextProps;
}

/**
 * A screen's title: a level 1 heading that takes reader and keyboard focus when the screen
 * appears, so a person who opened it starts reading there.
 */
export function useScreenHeading(): TextProps & { ref: React.RefObject<Text | null> } {
  const ref = useRef<Text>(null);
  useEffect(() => {
    if (ref.current !== null) accessibility.moveFocusTo(ref.current);
  }, []);
  return { ...headingProps(1), ref, tabIndex: -1 } as TextProps & {
    ref: React.RefObject<Text | null>;
  };
}
