import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Text, type TextProps } from 'react-native';

const MINIMUM_SCALE = 0.5;

/**
 * One line of text that shrinks to fit its width (down to half size) rather than being cut. The
 * browser's toolkit has no shrink-to-fit, so the text is measured and its size set here.
 */
export const ShrinkToFitText = forwardRef<Text, TextProps>(function ShrinkToFitText(props, ref) {
  const element = useRef<HTMLElement | null>(null);
  const [fontSize, setFontSize] = useState<number | null>(null);
  useImperativeHandle(ref, () => element.current as unknown as Text);

  const fit = useCallback(() => {
    const node = element.current;
    if (node === null) return;
    // Measure at the natural size first, then scale down by the overflow.
    node.style.fontSize = '';
    const natural = parseFloat(getComputedStyle(node).fontSize);
    const overflow = node.scrollWidth / Math.max(node.clientWidth, 1);
    const next = overflow > 1.01 ? Math.max(natural * MINIMUM_SCALE, natural / overflow) : null;
    if (next !== null) node.style.fontSize = `${next}px`;
    setFontSize(next);
  }, []);

  useLayoutEffect(fit, [fit, props.children]);

  return (
    <Text
      ref={element as unknown as React.Ref<Text>}
      numberOfLines={1}
      {...props}
      onLayout={(event) => {
        fit();
        props.onLayout?.(event);
      }}
      style={[props.style, fontSize !== null ? { fontSize } : null]}
    />
  );
});
