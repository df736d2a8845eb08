import type { JSX } from 'react';

/** The views a widget drawing is made of; each takes its style and children as props. */
export interface WidgetViews {
  readonly FlexWidget: (props: never) => JSX.Element | null;
  readonly ImageWidget: (props: never) => JSX.Element | null;
  readonly TextWidget: (props: never) => JSX.Element | null;
}
