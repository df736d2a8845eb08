import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from 'react';
import { Text, type TextProps } from 'react-native';

const MINIMUM_SCALE = 0.5;

/** The width the line's words may take: its box less padding and border. */
function contentWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const sides = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  return sides.reduce(
    (width, side) => width - (parseFloat(style[side]) || 0),
    element.getBoundingClientRect().width,
  );
}

interface Line {
  outer: HTMLElement;
  inner: HTMLElement;
  minimumFontScale: number;
}

const waiting = new Map<HTMLElement, Line>();

/**
 * Fits every line waiting, in three passes: sizes cleared, all measured, all set. Measuring one
 * line after another's size was set would make the browser lay the page out once per line (a
 * grid of twelve tiles, twelve layouts); this way it lays it out once.
 */
function fitWaiting(): void {
  const lines = [...waiting.values()].filter((line) => line.outer.isConnected);
  waiting.clear();
  // Measured at full size: the span's own size is ours alone, so clearing it is safe.
  for (const line of lines) line.inner.style.fontSize = '';
  const measured = lines.map((line) =>
    line.outer.clientWidth === 0
      ? null
      : { room: contentWidth(line.outer), natural: line.inner.getBoundingClientRect().width },
  );
  lines.forEach((line, i) => {
    const size = measured[i];
    if (!size || size.natural <= size.room + 0.01) return;
    // A little room to spare: a fraction of a pixel too wide still draws the ellipsis.
    const scale = Math.max(line.minimumFontScale, (size.room - 1) / size.natural);
    line.inner.style.fontSize = `${scale.toFixed(3)}em`;
  });
}

/** Fits the line with the others of the same commit, before the frame is painted. */
function fitSoon(line: Line): void {
  if (waiting.size === 0) queueMicrotask(fitWaiting);
  waiting.set(line.outer, line);
}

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
    if (outer !== null && inner !== null) fitSoon({ outer, inner, minimumFontScale });
  }, [minimumFontScale]);

  useLayoutEffect(fit);
  // Words measured in a fallback font are measured again once the app's font has come.
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', fit);
    return () => fonts?.removeEventListener('loadingdone', fit);
  }, [fit]);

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
