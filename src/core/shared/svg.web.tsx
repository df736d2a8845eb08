import type { SVGProps } from 'react';

// The browser draws SVG itself: the page's own elements keep react-native-svg (some 11 kB gzip)
// out of the start's script. Same props as the native primitives the icons use.
type Props<T extends SVGElement> = Omit<SVGProps<T>, 'ref'>;

export const Svg = (props: Props<SVGSVGElement>) => <svg aria-hidden {...props} />;
export const Path = (props: Props<SVGPathElement>) => <path {...props} />;
export const Circle = (props: Props<SVGCircleElement>) => <circle {...props} />;
export const Rect = (props: Props<SVGRectElement>) => <rect {...props} />;
