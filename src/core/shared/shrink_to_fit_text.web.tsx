import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { Text, type TextProps } from 'react-native';

const MINIMUM_SCALE = 0.5;

/**
 * One line of text that shrinks to fit its width (down to half size) rather than being cut. The
 * browser's toolkit has no shrink-to-fit: the words sit in an inner span whose size, relative to
 * the line's own, is set here from their measured width.
 */
export const ShrinkToFitText = forwardRef<Text, TextProps>(function ShrinkToFitText(
  { children, onLayout, minimumFontScale = MINIMUM_SCALE, ...props },
  ref,
) {
  const line = useRef<HTMLElement | null>(null);
  const words = useRef<HTMLElement | null>(null);
  useImperativeHandle(ref, () => line.current as unknown as Text);

  const fit = useCallback(() => {
    const outer = line.current;
    const inner = words.current;
    if (outer === null || inner === null || outer.clientWidth === 0) return;
    const scale = parseFloat(inner.style.fontSize) || 1;
    const natural = inner.getBoundingClientRect().width / scale;
    const next =
      natural <= outer.clientWidth ? 1 : Math.max(minimumFontScale, outer.clientWidth / natural);
    inner.style.fontSize = next === 1 ? '' : `${next.toFixed(3)}em`;
  }, [minimumFontScale]);

  useLayoutEffect(fit);

  return (
    <Text
      ref={line as unknown as React.Ref<Text>}
      numberOfLines={1}
      {...props}
      onLayout={(event) => {
        fit();
        onLayout?.(event);
      }}
    >
      <Text ref={words as unknown as React.Ref<Text>}>{children}</Text>
    </Text>
  );
});
