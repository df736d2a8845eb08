/*
 * Lays out a title bar as a row of three: a slot for the back button, the title, and a slot for
 * the caller's action. Both slots are drawn even when empty, which keeps the title in place.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, theme } from '../app_theme';
import { BackButton } from './back_button';
import { useScreenHeading } from './heading';
import { ShrinkToFitText } from './shrink_to_fit_text';

interface BrandAppBarProps {
  title: string;
  showBackButton: boolean;
  action?: ReactNode;
}

/** The screen's title bar; its title is the screen's one level 1 heading, its buttons beside it. */
export function BrandAppBar({ title, showBackButton, action }: BrandAppBarProps) {
  const heading = useScreenHeading();
  return (
    <View style={styles.bar}>
      <View style={styles.side}>{showBackButton ? <BackButton /> : null}</View>
      <ShrinkToFitText {...heading} style={[theme().textTheme.titleLarge, styles.title]}>
        {title}
      </ShrinkToFitText>
      <View style={[styles.side, styles.trailing]}>{action ?? null}</View>
    </View>
  );
}

/**
 * The side slots must stay equally wide for the title to be centred: a bar 360 wide leaves it 360
 * - 8 - 112 = 240.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: colors.brandBackground,
  },
  side: { width: 56, alignItems: 'flex-start', justifyContent: 'center' },
  trailing: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
});
