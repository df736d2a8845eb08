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

interface Line {
  inner: HTMLElement;
  minimumFontScale: number;
  /** The size set on the words now, relative to the line's own. */
  scale: number;
}

const lines = new WeakMap<Element, Line>();
let observer: ResizeObserver | undefined;

/**
 * Fits the lines the observer reports. It reports after the browser has laid the page out and
 * before it paints, so reading sizes here makes it lay nothing out of its own; a commit that
 * measured at once would force one layout more (some 20 ms for a grid on a slow phone). Lines are
 * all measured before any is set, which would dirty the layout again.
 */
function fitReported(entries: readonly ResizeObserverEntry[]): void {
  const fits: [Line, number][] = [];
  for (const { target, contentRect } of entries) {
    const line = lines.get(target);
    // The content box: the line's width less its padding.
    const room = contentRect.width;
    if (!line || room === 0) continue;
    const natural = line.inner.getBoundingClientRect().width / line.scale;
    // A little room to spare: a fraction of a pixel too wide still draws the ellipsis.
    const scale =
      natural <= room + 0.01 ? 1 : Math.max(line.minimumFontScale, (room - 1) / natural);
    if (Math.abs(scale - line.scale) > 0.001) fits.push([line, scale]);
  }
  for (const [line, scale] of fits) {
    line.scale = scale;
    line.inner.style.fontSize = scale === 1 ? '' : `${scale.toFixed(3)}em`;
  }
}

/** Has the line fitted after the browser's next layout: observing reports once at once. */
function fitAfterLayout(outer: HTMLElement, line: Omit<Line, 'scale'>): void {
  if (typeof ResizeObserver === 'undefined') return;
  observer ??= new ResizeObserver(fitReported);
  const known = lines.get(outer);
  lines.set(outer, { ...line, scale: known?.inner === line.inner ? known.scale : 1 });
  observer.unobserve(outer);
  observer.observe(outer);
}

/**
 * One line of text that shrinks to fit its width (down to half size) rather than being cut. The
 * browser's toolkit has no shrink-to-fit: the words sit in an inner span whose size, relative to
 * the line's own, is set here from their measured width, again whenever the line's width, its
 * words or the page's fonts change.
 */
export const ShrinkToFitText = forwardRef<Text, TextProps>(function ShrinkToFitText(
  { children, minimumFontScale = MINIMUM_SCALE, ...props },
  ref,
) {
  const line = useRef<HTMLElement | null>(null);
  const words = useRef<HTMLElement | null>(null);
  useImperativeHandle(ref, () => line.current as unknown as Text);

  const fit = useCallback(() => {
    const outer = line.current;
    const inner = words.current;
    if (outer !== null && inner !== null) fitAfterLayout(outer, { inner, minimumFontScale });
  }, [minimumFontScale]);

  useLayoutEffect(fit, [fit, children]);
  useEffect(() => {
    const outer = line.current;
    return () => {
      if (outer !== null) observer?.unobserve(outer);
    };
  }, []);
  // Words measured in a fallback font are measured again once the app's font has come.
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', fit);
    return () => fonts?.removeEventListener('loadingdone', fit);
  }, [fit]);

  return (
    <Text ref={line as unknown as React.Ref<Text>} numberOfLines={1} {...props}>
      <Text ref={words as unknown as React.Ref<Text>}>{children}</Text>
    </Text>
  );
});
