import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import type { Text, TextProps } from 'react-native';

import { accessibility } from '@/platform/accessibility';

/**
 * A heading's props: one level 1 per screen, its sections at 2. The web reads the level (h1,
 * h2); Android announces a heading.
 */
export function headingProps(level: 1 | 2 | 3): TextProps {
  return { role: 'heading', 'aria-level': level } as TextProps;
}

/**
 * A screen's title: a level 1 heading that takes reader and keyboard focus when the screen
 * appears, and again when a person comes back to it, so they start reading there.
 */
export function useScreenHeading(): TextProps & { ref: React.RefObject<Text | null> } {
  const ref = useRef<Text>(null);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const focusHeading = () => {
      if (ref.current !== null) accessibility.moveFocusTo(ref.current);
    };
    focusHeading();
    return navigation?.addListener('focus', focusHeading);
  }, [navigation]);
  return { ...headingProps(1), ref, tabIndex: -1 } as TextProps & {
    ref: React.RefObject<Text | null>;
  };
}
