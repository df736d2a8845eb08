import type { WidgetDrawing, WidgetSize } from '@/platform/home_widget/types';

import { WidgetDayTextsRepository } from '../data/widget_day_texts_repository';
import { TodayWidgetNames } from '../domain/today_widget';
import { localDate, TodayWidgetContentLoader } from '../domain/today_widget_content';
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

/** Keeps the day texts the app has just loaded as today's, so drawing needs no request. */
export function keepTodaysTexts(day: { lang: string; texts: readonly string[] }): Promise<void> {
  return new WidgetDayTextsRepository().save({ date: localDate(new Date()), ...day });
}
