import { nameInText } from '@/core/text/name_in_text';
import { localDay } from '@/features/horoscope_details/domain/horoscope_period';
import type { Catalogue } from '@/features/i18n/catalogue';

import { weekdayAndDate } from '../domain/calendar_texts';

export type PartOfDay = 'morning' | 'afternoon' | 'evening';

/** Morning from 5 to noon, afternoon until 6 pm, evening through the night. */
export function partOfDay(at: Date): PartOfDay {
  const hour = at.getHours();
  if (hour >= 5 && hour < 12) return 'morning';
  if (hour >= 12 && hour < 18) return 'afternoon';
  return 'evening';
}

/** "Good morning, Ana · Thursday, 31 December", in the catalogue's language and local time. */
export function greetingText(name: string, at: Date, t: Catalogue): string {
  const hello = {
    morning: t.good_morning,
    afternoon: t.good_afternoon,
    evening: t.good_evening,
  }[partOfDay(at)]({ name: nameInText(name) });
  return `${hello} · ${weekdayAndDate(localDay(at), t)}`;
}
