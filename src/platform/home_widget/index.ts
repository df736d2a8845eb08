/*
 * Draws widgets along two paths that share one kind of callback. `redraw` is started by the app:
 * it looks up the placed widgets of each name and updates them one after another. The handler is
 * started by the platform and draws the single widget it is told about. Both pass the size through
 * `sizeOf`.
 */
import {
  getWidgetInfo,
  registerWidgetTaskHandler,
  requestWidgetUpdateById,
  type WidgetInfo,
} from 'react-native-android-widget';

import type { DrawWidget, HomeWidgets, WidgetEventKind, WidgetSize } from './types';

/**
 * An action that is not listed gives undefined, and the handler then draws nothing.
 */
const KINDS: Readonly<Record<string, WidgetEventKind>> = {
  WIDGET_ADDED: 'added',
  WIDGET_UPDATE: 'update',
  WIDGET_RESIZED: 'resized',
  WIDGET_DELETED: 'deleted',
  WIDGET_CLICK: 'click',
};

/**
 * Renames the fields without converting: 250 by 70 stays 250 by 70.
 */
const sizeOf = ({ width, height }: Pick<WidgetInfo, 'width' | 'height'>): WidgetSize => ({
  widthDp: width,
  heightDp: height,
});

/** Android: react-native-android-widget, drawn by its headless task or on request. */
export const homeWidgets = {
  supported: true,

  async redraw(widgetNames: readonly string[], draw: DrawWidget): Promise<number> {
    let drawn = 0;
    for (const widgetName of widgetNames) {
      // A name with no placed widget gives an empty list and adds nothing to the count.
      for (const info of await getWidgetInfo(widgetName)) {
        await requestWidgetUpdateById({
          widgetName,
          widgetId: info.widgetId,
          renderWidget: (placed) => draw(widgetName, sizeOf(placed)),
        });
        // Reached only once the update has resolved; a rejected one ends the whole redraw.
        drawn += 1;
      }
    }
    return drawn;
  },

  registerHandler(draw: DrawWidget): void {
    registerWidgetTaskHandler(async ({ widgetInfo, widgetAction, renderWidget }) => {
      const kind = KINDS[widgetAction];
      // A removed widget needs no drawing; clicks open links natively and never reach here.
      if (kind === undefined || kind === 'deleted' || kind === 'click') return;
      renderWidget(await draw(widgetInfo.widgetName, sizeOf(widgetInfo)));
    });
  },
} satisfies HomeWidgets;
