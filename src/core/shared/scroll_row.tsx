import { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';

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

/** The offset that shows `span` whole and clear of the fades, moving as little as it can. */
export function offsetShowing(span: RowSpan, offset: number, width: number, content: number) {
  const end = Math.max(0, content - width);
  const wanted =
    span.x - FADE_WIDTH < offset
      ? span.x - FADE_WIDTH
      : span.x + span.width + FADE_WIDTH > offset + width
        ? span.x + span.width + FADE_WIDTH - width
        : offset;
  return Math.min(end, Math.max(0, wanted));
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
  const offsetNow = useRef(0);
  const revealX = reveal?.x;
  const revealWidth = reveal?.width;
  useEffect(() => {
    if (revealX === undefined || revealWidth === undefined || width === 0) return;
    const span = { x: revealX, width: revealWidth };
    const next = offsetShowing(span, offsetNow.current, width, contentWidth);
    if (Math.abs(next - offsetNow.current) > 1)
      scroll.current?.scrollTo({ x: next, animated: false });
  }, [revealX, revealWidth, width, contentWidth]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetNow.current = event.nativeEvent.contentOffset.x;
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
        {children}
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
