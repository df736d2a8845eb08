import type { JSX } from 'react';

/** A placed widget's size in density-independent pixels, as the launcher gives it. */
export interface WidgetSize {
  readonly widthDp: number;
  readonly heightDp: number;
}

/** Why the platform asks for a widget's drawing; `deleted` asks for none. */
export type WidgetEventKind = 'added' | 'update' | 'resized' | 'deleted' | 'click';

export interface WidgetEvent {
  readonly kind: WidgetEventKind;
  /** The name the widget is declared under in the app config. */
  readonly widgetName: string;
  readonly size: WidgetSize;
}

/** A drawing made of the facility's widget views (FlexWidget, TextWidget, ImageWidget). */
export type WidgetDrawing = JSX.Element;

/** Gives the drawing of one widget for its size. */
export type DrawWidget = (widgetName: string, size: WidgetSize) => Promise<WidgetDrawing>;

/** Home-screen widgets drawn from JavaScript. */
export interface HomeWidgets {
  /** Whether this platform has home-screen widgets at all. */
  readonly supported: boolean;
  /**
   * Redraws every placed widget of these names; resolves to how many were drawn (0 where the
   * platform has none, or none is placed).
   */
  redraw(widgetNames: readonly string[], draw: DrawWidget): Promise<number>;
  /**
   * Registers what draws a widget when the platform asks (placed, resized, the update interval),
   * also when no screen of the app runs. Once, at load of the bundle.
   */
  registerHandler(draw: DrawWidget): void;
}
