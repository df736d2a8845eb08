/*
 * Draws line icons as SVG from stroked paths and circles. Each icon hands its props unchanged to
 * one shared frame, which fixes the 24-unit coordinate box and the round caps and joins, so an
 * icon supplies only its shapes. Nothing here holds state: colour and size come from the caller.
 */
import type { ReactNode } from 'react';

import { Circle, Path, Svg } from './svg';

export interface IconProps {
  color: string;
  /**
   * Width and height alike. The stroke scales along: at size 48 a 2-unit line is drawn 4 wide.
   */
  size?: number;
}

/** A 24-unit line icon: every shape inside is stroked in `color`, never filled. */
export function LineIcon({ color, size = 24, children }: IconProps & { children: ReactNode }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

export function StarIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M12 3.2l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.6l-5.2 2.7 1-5.8-4.3-4.1 5.9-.8z" />
    </LineIcon>
  );
}

export function FlameIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M12 2.5c.6 3.2 4.8 5.3 4.8 10a4.8 4.8 0 0 1-9.6 0c0-2.2 1.2-3.8 2.3-5 .2 1.6 1 2.6 2 3 .5-2.4-.3-5.3.5-8z" />
    </LineIcon>
  );
}

/**
 * Both shapes set a stroke width of 1.8, which overrides the 2 inherited from the frame.
 */
export function GearIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path
        strokeWidth={1.8}
        d="M10.3 2.5h3.4l.5 2.6 1.8.8 2.2-1.5 2.4 2.4-1.5 2.2.8 1.8 2.6.5v3.4l-2.6.5-.8 1.8 1.5 2.2-2.4 2.4-2.2-1.5-1.8.8-.5 2.6h-3.4l-.5-2.6-1.8-.8-2.2 1.5-2.4-2.4 1.5-2.2-.8-1.8-2.6-.5v-3.4l2.6-.5.8-1.8L3.4 6.8l2.4-2.4L8 5.9l1.8-.8z"
      />
      <Circle cx={12} cy={12} r={3.2} strokeWidth={1.8} />
    </LineIcon>
  );
}

export function ArrowLeftIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M20 12H5M11 5l-7 7 7 7" />
    </LineIcon>
  );
}

/**
 * The joining lines stop at the circles' rims: with no fill, a line run to a centre would show
 * inside.
 */
export function ShareIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Circle cx={18} cy={5} r={2.6} />
      <Circle cx={6} cy={12} r={2.6} />
      <Circle cx={18} cy={19} r={2.6} />
      <Path d="M8.3 10.7l7.4-4.3M8.3 13.3l7.4 4.3" />
    </LineIcon>
  );
}

/**
 * Mirrors ArrowLeftIcon about x = 12: the tip reaches 20, where the other's reaches 4.
 */
export function ArrowRightIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M4 12h15M13 5l7 7-7 7" />
    </LineIcon>
  );
}
