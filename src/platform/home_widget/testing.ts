import type { DrawWidget, HomeWidgets, WidgetDrawing, WidgetSize } from './types';

/** A drawing as the library hands it to Android: view types, converted props and children. */
export interface WidgetTree {
  type: string;
  props: Record<string, unknown>;
  children?: WidgetTree[];
}

// The library's own conversion (with its checks), which its index does not export.
const { buildWidgetTree } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-android-widget/lib/commonjs/api/build-widget-tree') as {
    buildWidgetTree: (drawing: WidgetDrawing) => WidgetTree;
  };

interface Placed {
  readonly widgetName: string;
  readonly size: WidgetSize;
}

let placed: Placed[] = [];
let handler: DrawWidget | null = null;
let drawings: { widgetName: string; drawing: WidgetDrawing }[] = [];

/** In-memory home screen for unit tests: widgets placed by the test, drawings kept in order. */
export const homeWidgets = {
  supported: true,
  async redraw(widgetNames: readonly string[], draw: DrawWidget): Promise<number> {
    let drawn = 0;
    for (const widget of placed.filter((p) => widgetNames.includes(p.widgetName))) {
      drawings.push({
        widgetName: widget.widgetName,
        drawing: await draw(widget.widgetName, widget.size),
      });
      drawn += 1;
    }
    return drawn;
  },
  registerHandler(draw: DrawWidget): void {
    handler = draw;
  },
} satisfies HomeWidgets;

export const homeWidgetsTesting = {
  /** What Android would be given to draw. */
  tree(drawing: WidgetDrawing): WidgetTree {
    return buildWidgetTree(drawing);
  },
  reset(widgets: Placed[] = []): void {
    placed = widgets;
    drawings = [];
  },
  /** The drawings made so far, oldest first. */
  drawings(): readonly { widgetName: string; drawing: WidgetDrawing }[] {
    return drawings;
  },
  /** What the platform's task would draw for a placed widget; throws when no handler is registered. */
  async drawByHandler(widgetName: string, size: WidgetSize): Promise<WidgetDrawing> {
    if (handler === null) throw new Error('No widget handler registered');
    return handler(widgetName, size);
  },
};
