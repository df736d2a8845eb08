import { forwardRef } from 'react';
import { Text, type TextProps } from 'react-native';

/** One line of text that shrinks to fit its width (down to half size) rather than being cut. */
export const ShrinkToFitText = forwardRef<Text, TextProps>(function ShrinkToFitText(props, ref) {
  return (
    <Text ref={ref} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5} {...props} />
  );
});
