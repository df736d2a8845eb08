import type { InstalledApp } from '../../../../platform/installed_apps/types';
import { AnalyticsEvents } from '../../../analytics/analytics_names';
import type { ZodiacSign } from '../../../horoscope_list/domain/zodiac_sign';
import { ShareWithFriendsList } from '../shared/share_with_friends_list';
import { HoroscopeText } from './horoscope_text';
import { LuckyNumbers } from './lucky_numbers';
import { ReadMoreHoroscopeList } from './read_more_horoscope_list';

export interface PeriodPageProps {
  text: string;
  otherSigns: readonly ZodiacSign[];
  shareApps: readonly InstalledApp[];
  shareMessage: string | null;
}

/** Text, share list and, on the day page only, the lucky numbers; then what to read next. */
function PeriodContent({
  luckyNumbers,
  ...props
}: PeriodPageProps & { luckyNumbers?: readonly number[] }) {
  return (
    <>
      <HoroscopeText text={props.text} />
      <ShareWithFriendsList
        apps={props.shareApps}
        message={props.shareMessage ?? undefined}
        eventName={AnalyticsEvents.userShareHoroscopeWithFriendsTap}
      />
      {luckyNumbers ? <LuckyNumbers numbers={luckyNumbers} /> : null}
      <ReadMoreHoroscopeList zodiacSigns={props.otherSigns} />
    </>
  );
}

export function DailyHoroscopePage(props: PeriodPageProps & { luckyNumbers: readonly number[] }) {
  return <PeriodContent {...props} />;
}

export function LoveHoroscopePage(props: PeriodPageProps) {
  return <PeriodContent {...props} />;
}

export function WeekHoroscopePage(props: PeriodPageProps) {
  return <PeriodContent {...props} />;
}

export function MonthHoroscopePage(props: PeriodPageProps) {
  return <PeriodContent {...props} />;
}

/** The year's content; the ad gate in front of it comes with the ads work, until then it is open. */
export function YearHoroscopePage(props: PeriodPageProps) {
  return <PeriodContent {...props} />;
}
