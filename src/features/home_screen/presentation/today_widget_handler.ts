import { TodayWidget } from '../domain/today_widget';

/** At load of the bundle: the widget's drawing, loaded with import() when first asked for. */
export function registerTodayWidget(): void {
  TodayWidget.register(() => import('./today_widget_drawing'));
}
