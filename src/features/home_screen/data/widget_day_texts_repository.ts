import { type StoredDayTexts, widgetDayTexts } from '@/core/data/stored_values';

/** The twelve day texts of one local date and language: what the widget last showed or got. */
export type WidgetDayTexts = StoredDayTexts;

/** The widget's last day texts in the preferences store; unreadable stored text counts as none. */
export class WidgetDayTextsRepository {
  read(): Promise<WidgetDayTexts | null> {
    return widgetDayTexts.read();
  }

  save(day: WidgetDayTexts): Promise<void> {
    return widgetDayTexts.write(day);
  }
}
