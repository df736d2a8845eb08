import { createContext, useContext, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';

import { accessibility } from '@/platform/accessibility';

import { colors } from '../app_theme';

const FADE_WIDTH = 32;
const FADE_STEPS = 8;

/** `#RRGGBB` at `alpha`, for a fade drawn in strips (no gradients in the toolkit). */
function withAlpha(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

const STRIPS = Array.from({ length: FADE_STEPS }, (_, i) =>
  withAlpha(colors.brandBackground, ((i + 1) / FADE_STEPS) * 0.9),
);

/** An edge that fades into the background: there is more of the row that way. */
function Fade({ side }: { side: 'start' | 'end' }) {
  const strips = side === 'end' ? STRIPS : [...STRIPS].reverse();
  return (
    <View
      style={[styles.fade, side === 'end' ? styles.end : styles.start]}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`scroll-hint-${side}`}
    >
      {strips.map((color, index) => (
        <View key={index} style={[styles.strip, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

/** Where an item lies along the row's content. */
export interface RowSpan {
  x: number;
  width: number;
}

/**
 * The offset that puts `span` in the middle of the row, or as near as the row's ends allow: whole
 * and clear of both fades. It needs no knowledge of where the row stands now, which the toolkit
 * reports only some time after a scroll.
 */
export function offsetShowing(span: RowSpan, width: number, content: number): number {
  const end = Math.max(0, content - width);
  return Math.min(end, Math.max(0, span.x + span.width / 2 - width / 2));
}

// How an item of the row asks to be scrolled into sight.
const RevealContext = createContext<((span: RowSpan) => void) | null>(null);

/**
 * An item's props that scroll the row to show it whole when the keyboard moves focus to it: the
 * browser leaves a partly shown item where it is, its focus ring cut by the row's edge. A press
 * focuses too, but then the row stays put, or the press would end on another item.
 */
export function useRevealOnFocus(): {
  onLayout: (event: LayoutChangeEvent) => void;
  onFocus: (event: { currentTarget: unknown }) => void;
} {
  const reveal = useContext(RevealContext);
  const span = useRef<RowSpan | null>(null);
  return {
    onLayout: (event) => {
      const { x, width } = event.nativeEvent.layout;
      span.current = { x, width };
    },
    onFocus: (event) => {
      if (span.current === null || !accessibility.focusedByKeyboard(event.currentTarget)) return;
      reveal?.({ ...span.current });
    },
  };
}

interface ScrollRowProps extends ScrollViewProps {
  /** An item kept in sight, never under a fade: the selected one. */
  reveal?: RowSpan;
}

/**
 * A row that scrolls sideways and shows that it does: its edge fades where more items lie
 * beyond it, in whatever language and text size the items come.
 */
export function ScrollRow({ children, style, reveal, ...props }: ScrollRowProps) {
  const [width, setWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // The latest ask: the selected item when it changes, a focused one when it takes focus.
  const [asked, setAsked] = useState<RowSpan | undefined>(reveal);
  const revealX = reveal?.x;
  const revealWidth = reveal?.width;
  useEffect(() => {
    if (revealX !== undefined && revealWidth !== undefined) {
      setAsked({ x: revealX, width: revealWidth });
    }
  }, [revealX, revealWidth]);
  useEffect(() => {
    if (asked === undefined || width === 0) return;
    scroll.current?.scrollTo({ x: offsetShowing(asked, width, contentWidth), animated: false });
  }, [asked, width, contentWidth]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setOffset(event.nativeEvent.contentOffset.x);
    props.onScroll?.(event);
  };
  const more = contentWidth - width - offset > 1;
  return (
    <View style={style}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        {...props}
        onLayout={(event) => {
          setWidth(event.nativeEvent.layout.width);
          props.onLayout?.(event);
        }}
        onContentSizeChange={(w, h) => {
          setContentWidth(w);
          props.onContentSizeChange?.(w, h);
        }}
        onScroll={onScroll}
      >
        <RevealContext.Provider value={setAsked}>{children}</RevealContext.Provider>
      </ScrollView>
      {offset > 1 ? <Fade side="start" /> : null}
      {more ? <Fade side="end" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', top: 0, bottom: 0, width: FADE_WIDTH, flexDirection: 'row' },
  start: { left: 0 },
  end: { right: 0 },
  strip: { flex: 1 },
});
