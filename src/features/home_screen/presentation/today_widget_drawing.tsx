import type { WidgetDrawing, WidgetSize } from '../../../platform/home_widget/types';
import { TodayWidgetNames } from '../domain/today_widget';
import { TodayWidgetContentLoader } from '../domain/today_widget_content';
import { TodayWidgetView } from './today_widget_view';

/** Decides the content and draws it for one placed widget. */
export async function drawTodayWidget(
  widgetName: string,
  size: WidgetSize,
  loader = new TodayWidgetContentLoader(),
): Promise<WidgetDrawing> {
  const content = await loader.load();
  const variant = widgetName === TodayWidgetNames.small ? 'small' : 'large';
  return <TodayWidgetView content={content} variant={variant} size={size} />;
}
