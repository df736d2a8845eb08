/*
 * Builds the body of each period tab from one shared layout, so the day, love, week and month
 * pages differ only in whether lucky numbers are passed. The caller supplies the text, signs and
 * share data as props, and they go down unchanged to the text, share and read-next blocks. The
 * year page uses the same layout but shows a button until the ad cubit's state becomes
 * `ContentReady`. A tap on that button reports the event and asks the cubit to go on; the cubit's
 * next state, not the tap itself, reveals the text.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '@/core/app_theme';
import { useCubitState } from '@/core/cubit/hooks';
import type { InterstitialAdCubit } from '@/features/ads/interstitial/interstitial_ad_cubit';
import { ContentReady } from '@/features/ads/interstitial/interstitial_ad_state';
import { AnalyticsEngine } from '@/features/analytics/analytics_engine';
import { AnalyticsEvents } from '@/features/analytics/analytics_names';
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';
import { useTranslations } from '@/features/i18n/translation_provider';
import type { InstalledApp } from '@/platform/installed_apps/types';

import { SharePictureItem, type SharePictureItemProps } from '../shared/share_picture_item';
import { ShareWithFriendsList } from '../shared/share_with_friends_list';
import { HoroscopeText } from './horoscope_text';
import { LuckyNumbers } from './lucky_numbers';
import { ReadMoreHoroscopeList } from './read_more_horoscope_list';

export interface PeriodPageProps {
  text: string;
  /**
   * Handed to the read-next list as given: nothing here takes out the sign being shown, so the
   * caller must pass the list already without it.
   */
  otherSigns: readonly ZodiacSign[];
  shareApps: readonly InstalledApp[];
  /**
   * Null means there is no message; it is turned into undefined before it reaches the share list.
   */
  shareMessage: string | null;
  /** What the "Picture" tile draws; without it the tile is left out. */
  picture?: Omit<SharePictureItemProps, 'text'>;
}

/** Text, share list and, on the day page only, the lucky numbers; then what to read next. */
function PeriodContent({
  luckyNumbers,
  ...props
}: PeriodPageProps & { luckyNumbers?: readonly number[] }) {
  // Only undefined leaves the lucky numbers out: an empty array is truthy and would still draw the
  // block.
  return (
    <>
      <HoroscopeText text={props.text} />
      <ShareWithFriendsList
        apps={props.shareApps}
        message={props.shareMessage ?? undefined}
        eventName={AnalyticsEvents.userShareHoroscopeWithFriendsTap}
        extraItem={
          props.picture ? <SharePictureItem {...props.picture} text={props.text} /> : undefined
        }
      />
      {luckyNumbers ? <LuckyNumbers numbers={luckyNumbers} /> : null}
      <ReadMoreHoroscopeList zodiacSigns={props.otherSigns} />
    </>
  );
}

/**
 * `luckyNumbers` is required here though optional in the shared content, so the compiler stops a
 * day page built without them.
 */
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

/** The year's content behind its gate: an interstitial first, when ads are on. */
export function YearHoroscopePage({
  adCubit,
  ...props
}: PeriodPageProps & { adCubit: InterstitialAdCubit }) {
  // Both hooks run before the early return below, so their order stays the same when the state
  // turns to `ContentReady`.
  const t = useTranslations();
  const state = useCubitState(adCubit);
  // Every state other than `ContentReady` falls through to the button.
  if (state instanceof ContentReady) return <PeriodContent {...props} />;
  const open = () => {
    // The promise is not awaited, so a slow analytics call does not hold up `showContent`.
    void new AnalyticsEngine().trackEvent(AnalyticsEvents.horoscopeYearOpenTap);
    adCubit.showContent();
  };
  return (
    <View style={styles.gate}>
      <Pressable
        role="button"
        aria-label={t.open_year_horoscope}
        onPress={open}
        style={styles.button}
      >
        <Text style={[theme().textTheme.titleMedium, styles.label]}>{t.open_year_horoscope}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `minHeight` rather than a fixed height lets the button grow when a long translation wraps.
 */
const styles = StyleSheet.create({
  gate: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 16 },
  button: {
    minHeight: 56,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 16,
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  label: { color: colors.onPrimary, textAlign: 'center' },
});
