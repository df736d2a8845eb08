import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/app_theme';
import { useCubitState, useScopedCubit } from '@/core/cubit/hooks';
import { BrandAppBar } from '@/core/shared/brand_app_bar';
import { contentColumn } from '@/core/shared/content_column';
import { DisplayLoading } from '@/core/shared/display_loading';
import { ErrorNotice } from '@/core/shared/error_notice';
import { useScreenTitle } from '@/core/shared/screen_title';
import { SnackBarClearance } from '@/core/shared/snack_bar';
import { BannerAdWidget } from '@/features/ads/banner/presentation/banner_ad_widget';
import { InterstitialAdCubit } from '@/features/ads/interstitial/interstitial_ad_cubit';
import { InterstitialAdManager } from '@/features/ads/interstitial/interstitial_ad_manager';
import { AnalyticsEngine } from '@/features/analytics/analytics_engine';
import { AnalyticsEvents, HoroscopeTabNames } from '@/features/analytics/analytics_names';
import { GetZodiacSigns } from '@/features/horoscope_list/domain/get_zodiac_signs';
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';
import { useTranslations } from '@/features/i18n/translation_provider';
import type { DetailsScreenProps } from '@/navigation/routes';
import { accessibility } from '@/platform/accessibility';

import { HoroscopeType } from '../domain/horoscope_type';
import { HoroscopeDetailsCubit } from './horoscope_details_cubit';
import {
  DisplayHoroscopeError,
  DisplayHoroscopeKept,
  DisplayHoroscopeLoaded,
} from './horoscope_details_state';
import { HoroscopeTabs, TAB_PANEL_ID, tabId } from './horoscope_tabs';
import { periodTitle } from './period_caption';
import { ShareHoroscope } from './share_horoscope';
import { KeptHoroscopePage } from './tabs/kept_horoscope_page';
import { PeriodCaptionText } from './tabs/period_caption_text';
import {
  DailyHoroscopePage,
  LoveHoroscopePage,
  MonthHoroscopePage,
  type PeriodPageProps,
  WeekHoroscopePage,
  YearHoroscopePage,
} from './tabs/period_horoscope_page';
import { ZodiacImageBig } from './zodiac_image_big';

type Props = DetailsScreenProps;

interface LoadedPagesProps {
  selectedIndex: number;
  state: DisplayHoroscopeLoaded;
  shareMessage: string | null;
  zodiacSign: ZodiacSign;
}

/**
 * The selected tab's page over the loaded state. The year gate's cubit belongs to the loaded
 * content: made with the first loaded state, whichever tab shows, and closed when a failed load
 * takes the content off screen.
 */
function LoadedPages({ selectedIndex, state, shareMessage, zodiacSign }: LoadedPagesProps) {
  const t = useTranslations();
  const adCubit = useScopedCubit(() => new InterstitialAdCubit());
  const props: PeriodPageProps = {
    text: state.horoscopeBody,
    otherSigns: state.otherSigns,
    shareApps: state.shareApps,
    shareMessage,
    picture: {
      sign: zodiacSign,
      caption: periodTitle(state.period, state.day, t),
      fileName: `${zodiacSign.englishName.toLowerCase()}-${state.period}-${state.day}`,
      eventName: AnalyticsEvents.userShareHoroscopeWithFriendsTap,
    },
  };
  switch (selectedIndex) {
    case 1:
      return <LoveHoroscopePage {...props} />;
    case 2:
      return <WeekHoroscopePage {...props} />;
    case 3:
      return <MonthHoroscopePage {...props} />;
    case 4:
      return <YearHoroscopePage {...props} adCubit={adCubit} />;
    default:
      return <DailyHoroscopePage {...props} luckyNumbers={state.luckyNumbers} />;
  }
}

/**
 * The details route: the sign named by its position, or back when no sign has it. The selected
 * period is the route's too, so the address names it and a reload keeps it.
 */
export function HoroscopeDetailsRoute({ route, navigation }: Props) {
  // Looked up once, on the first render; a later change of the params does not replace the sign.
  const [sign] = useState(() => GetZodiacSigns.instance.getZodiacSign(route.params.zodiacPosition));
  // A missing or unknown period falls back to the day, while "love" opens the tab at index 1. The
  // result is kept from the first render, so the setParams call made on a tab tap does not alter
  // it.
  const [initialType] = useState(
    () =>
      HoroscopeType.values.find((type) => type.name === route.params.period) ?? HoroscopeType.day,
  );
  // Navigation has to wait for an effect, since it must not be triggered while rendering. If there
  // is nothing to go back to, the screen stays empty.
  useEffect(() => {
    if (sign === null && navigation.canGoBack()) navigation.goBack();
  }, [sign, navigation]);
  if (sign === null) return null;
  return (
    <HoroscopeDetailsPage
      zodiacSign={sign}
      initialType={initialType}
      onTypeSelected={(type) => navigation.setParams({ period: type.name })}
    />
  );
}

interface HoroscopeDetailsPageProps {
  zodiacSign: ZodiacSign;
  /** The tab it opens on: the day's unless an address names another. */
  initialType?: HoroscopeType;
  /**
   * Told about tapped tabs only, not about the tab the screen opens on.
   */
  onTypeSelected?: (type: HoroscopeType) => void;
}

/** One sign's horoscope: picture, period tabs, the selected period's content, a banner slot. */
export function HoroscopeDetailsPage({
  zodiacSign,
  initialType = HoroscopeType.day,
  onTypeSelected,
}: HoroscopeDetailsPageProps) {
  const t = useTranslations();
  const { bottom } = useSafeAreaInsets();
  // Declared before the cubit, so leaving shows the interstitial before the cubit closes.
  useEffect(() => () => InterstitialAdManager.instance.showInterstitialAd(), []);
  const cubit = useScopedCubit(() => new HoroscopeDetailsCubit());
  const state = useCubitState(cubit);
  const [tabs] = useState(() => t.horoscope_tabs);
  const [analytics] = useState(() => new AnalyticsEngine());
  const [selectedIndex, setSelectedIndex] = useState(initialType.index);
  const [shareMessage, setShareMessage] = useState<string | null>(null);
  useScreenTitle(
    t.details_page_title({
      zodiacSignName: zodiacSign.displayName,
      period: t.horoscope_page_titles[selectedIndex]!,
    }),
  );

  const [firstType] = useState(initialType);
  useEffect(() => {
    void cubit.loadHoroscope(firstType, zodiacSign);
    void InterstitialAdManager.instance.loadInterstitialAd();
  }, [cubit, zodiacSign, firstType]);

  // The message of a loaded state is taken over in the redraw after it is shown.
  useEffect(() => {
    if (state instanceof DisplayHoroscopeLoaded) setShareMessage(state.shareMessage);
  }, [state]);

  const spent = state instanceof DisplayHoroscopeError && state.retriesSpent;
  // The button goes with the message: focus waits on the panel, where the text comes.
  const panel = useRef<View>(null);
  const tryAgain = () => {
    if (panel.current !== null) accessibility.moveFocusTo(panel.current);
    void cubit.loadHoroscope(HoroscopeType.values[selectedIndex]!, zodiacSign);
  };

  const onTabTap = (index: number) => {
    void analytics.trackEvent(AnalyticsEvents.horoscopeTabOpened, {
      properties: { tab_name: HoroscopeTabNames[index]! },
    });
    setSelectedIndex(index);
    const type = HoroscopeType.values[index]!;
    onTypeSelected?.(type);
    void cubit.loadHoroscope(type, zodiacSign);
  };

  return (
    <View style={styles.page} testID="horoscope-details">
      <View style={styles.main} role="main">
        <BrandAppBar
          title={zodiacSign.displayName}
          showBackButton
          action={<ShareHoroscope shareMessage={shareMessage} />}
        />
        <ScrollView style={styles.scroll} contentContainerStyle={contentColumn}>
          <ZodiacImageBig zodiacSign={zodiacSign} />
          <HoroscopeTabs tabs={tabs} selectedIndex={selectedIndex} onTap={onTabTap} />
          <View
            ref={panel}
            role="tabpanel"
            {...FOCUS_TARGET}
            nativeID={TAB_PANEL_ID}
            aria-labelledby={tabId(selectedIndex)}
            aria-busy={!(state instanceof DisplayHoroscopeLoaded || spent)}
          >
            {state instanceof DisplayHoroscopeLoaded ? (
              <>
                <PeriodCaptionText period={state.period} day={state.day} />
                <LoadedPages
                  selectedIndex={selectedIndex}
                  state={state}
                  shareMessage={shareMessage}
                  zodiacSign={zodiacSign}
                />
              </>
            ) : state instanceof DisplayHoroscopeKept ? (
              <KeptHoroscopePage state={state} onRetry={tryAgain} />
            ) : spent ? (
              <ErrorNotice
                message={t.horoscope_load_failed}
                retryLabel={t.try_again}
                onRetry={tryAgain}
              />
            ) : (
              <DisplayLoading />
            )}
          </View>
        </ScrollView>
      </View>
      {/* The banner, or with none the text's end, stays above the navigation bar, and a notice
          above the banner. */}
      <SnackBarClearance style={{ paddingBottom: bottom }}>
        <BannerAdWidget width={320} height={50} />
      </SnackBarClearance>
    </View>
  );
}

// Focus is put there, never reached by Tab.
const FOCUS_TARGET = { tabIndex: -1 } as ViewProps;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brandBackground },
  main: { flex: 1 },
  scroll: { flex: 1 },
});
