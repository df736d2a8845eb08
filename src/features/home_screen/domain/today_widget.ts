import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import { homeWidgets } from '@/platform/home_widget';
import type { WidgetDrawing, WidgetSize } from '@/platform/home_widget/types';

/** The widget's two sizes, as declared in app.json (react-native-android-widget's plugin). */
export const TodayWidgetNames = {
  small: 'TodayHoroscopeSmall',
  large: 'TodayHoroscopeLarge',
} as const;

const NAMES = [TodayWidgetNames.small, TodayWidgetNames.large];

/** What draws the widget and keeps its texts; its code is given by the view layer at load. */
export interface TodayWidgetDrawing {
  drawTodayWidget(widgetName: string, size: WidgetSize): Promise<WidgetDrawing>;
  keepTodaysTexts(day: { lang: string; texts: readonly string[] }): Promise<void>;
}

let widgetCode: (() => Promise<TodayWidgetDrawing>) | null = null;

async function draw(widgetName: string, size: WidgetSize) {
  return (await widgetCode!()).drawTodayWidget(widgetName, size);
}

/** The home-screen widget with the user's sign and its day text. */
export const TodayWidget = {
  /**
   * At load of the bundle, with the drawing's code (loaded only where widgets exist, so the web
   * start never carries it): the platform asks the handler for drawings, also without screens.
   */
  register(code: () => Promise<TodayWidgetDrawing>): void {
    widgetCode = code;
    homeWidgets.registerHandler(draw);
  },

  /**
   * Redraws the placed widgets; `dayTexts` are the twelve texts the app has just loaded, kept for
   * today so the widget needs no request of its own. Resolves to how many were drawn; never fails.
   */
  async refresh(dayTexts?: { lang: string; texts: readonly string[] }): Promise<number> {
    // Without the drawing (a bundle that registered none) there is nothing to draw with.
    if (!homeWidgets.supported || widgetCode === null) return 0;
    try {
      if (dayTexts !== undefined) await (await widgetCode()).keepTodaysTexts(dayTexts);
      return await homeWidgets.redraw(NAMES, draw);
    } catch (error) {
      log.debug(`Widget not refreshed: ${errorText(error)}`);
      return 0;
    }
  },

  /** While the app runs: redraws at every local midnight. Gives the stop. */
  refreshAtMidnights(now: () => Date = () => new Date()): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      const at = now();
      const midnight = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1);
      timer = setTimeout(() => {
        void TodayWidget.refresh();
        arm();
      }, midnight.getTime() - at.getTime());
    };
    if (homeWidgets.supported) arm();
    return () => clearTimeout(timer);
  },
};
