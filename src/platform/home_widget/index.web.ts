import type { DrawWidget, HomeWidgets } from './types';

/** The browser has no home screen: nothing is ever placed, so nothing is drawn. */
export const homeWidgets = {
  supported: false,
  async redraw(_widgetNames: readonly string[], _draw: DrawWidget): Promise<number> {
    return 0;
  },
  registerHandler(_draw: DrawWidget): void {},
} satisfies HomeWidgets;
