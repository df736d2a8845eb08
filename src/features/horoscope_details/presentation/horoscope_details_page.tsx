import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../../core/app_theme';
import { useCubitState, useScopedCubit } from '../../../core/cubit/hooks';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { BrandAppBar } from '../../../core/shared/brand_app_bar';
import { DisplayLoading } from '../../../core/shared/display_loading';
import { BannerAdWidget } from '../../ads/banner/presentation/banner_ad_widget';
import { InterstitialAdManager } from '../../ads/interstitial/interstitial_ad_manager';
import { AnalyticsEngine } from '../../analytics/analytics_engine';
import { AnalyticsEvents, HoroscopeTabNames } from '../../analytics/analytics_names';
import { GetZodiacSigns } from '../../horoscope_list/domain/get_zodiac_signs';
import type { ZodiacSign } from '../../horoscope_list/domain/zodiac_sign';
import { useTranslations } from '../../i18n/translation_provider';
import { HoroscopeType } from '../domain/horoscope_type';
import { HoroscopeDetailsCubit } from './horoscope_details_cubit';
import { DisplayHoroscopeLoaded } from './horoscope_details_state';
import { HoroscopeTabs } from './horoscope_tabs';
import { ShareHoroscope } from './share_horoscope';
import {
  DailyHoroscopePage,
  LoveHoroscopePage,
  MonthHoroscopePage,
  type PeriodPageProps,
  WeekHoroscopePage,
  YearHoroscopePage,
} from './tabs/period_horoscope_page';
import { ZodiacImageBig } from './zodiac_image_big';

type Props = NativeStackScreenProps<RootStackParamList, 'HoroscopeDetails'>;

function pageOf(index: number, props: PeriodPageProps, luckyNumbers: readonly number[]): ReactNode {
  switch (index) {
    case 1:
      return <LoveHoroscopePage {...props} />;
    case 2:
      return <WeekHoroscopePage {...props} />;
    case 3:
      return <MonthHoroscopePage {...props} />;
    case 4:
      return <YearHoroscopePage {...props} />;
    default:
      return <DailyHoroscopePage {...props} luckyNumbers={luckyNumbers} />;
  }
}

/** The details route: the sign named by its position, or back when no sign has it. */
export function HoroscopeDetailsRoute({ route, navigation }: Props) {
  const [sign] = useState(() => GetZodiacSigns.instance.getZodiacSign(route.params.zodiacPosition));
  useEffect(() => {
    if (sign === null && navigation.canGoBack()) navigation.goBack();
  }, [sign, navigation]);
  return sign === null ? null : <HoroscopeDetailsPage zodiacSign={sign} />;
}

/** One sign's horoscope: picture, period tabs, the selected period's content, a banner slot. */
export function HoroscopeDetailsPage({ zodiacSign }: { zodiacSign: ZodiacSign }) {
  const t = useTranslations();
  // Declared before the cubit, so leaving shows the interstitial before the cubit closes.
  useEffect(() => () => void InterstitialAdManager.instance.showInterstitialAd(), []);
  const cubit = useScopedCubit(() => new HoroscopeDetailsCubit());
  const state = useCubitState(cubit);
  const [tabs] = useState(() => t.horoscope_tabs);
  const [analytics] = useState(() => new AnalyticsEngine());
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [shareMessage, setShareMessage] = useState<string | null>(null);

  useEffect(() => {
    void cubit.loadHoroscope(HoroscopeType.day, zodiacSign);
    void InterstitialAdManager.instance.loadInterstitialAd();
  }, [cubit, zodiacSign]);

  // The message of a loaded state is taken over in the redraw after it is shown.
  useEffect(() => {
    if (state instanceof DisplayHoroscopeLoaded) setShareMessage(state.shareMessage);
  }, [state]);

  const onTabTap = (index: number) => {
    void analytics.trackEvent(AnalyticsEvents.horoscopeTabOpened, {
      properties: { tab_name: HoroscopeTabNames[index]! },
    });
    setSelectedIndex(index);
    void cubit.loadHoroscope(HoroscopeType.values[index]!, zodiacSign);
  };

  return (
    <View style={styles.page} testID="horoscope-details">
      <BrandAppBar
        title={zodiacSign.displayName}
        showBackButton
        action={<ShareHoroscope shareMessage={shareMessage} />}
      />
      <ScrollView style={styles.scroll}>
        <ZodiacImageBig zodiacSign={zodiacSign} />
        <HoroscopeTabs tabs={tabs} selectedIndex={selectedIndex} onTap={onTabTap} />
        {state instanceof DisplayHoroscopeLoaded ? (
          pageOf(
            selectedIndex,
            {
              text: state.horoscopeBody,
              otherSigns: state.otherSigns,
              shareApps: state.shareApps,
              shareMessage,
            },
            state.luckyNumbers,
          )
        ) : (
          <DisplayLoading />
        )}
      </ScrollView>
      <BannerAdWidget width={320} height={50} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brandBackground },
  scroll: { flex: 1 },
});
