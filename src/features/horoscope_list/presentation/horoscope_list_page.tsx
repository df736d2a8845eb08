import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/core/app_theme';
import { BrandAppBar } from '@/core/shared/brand_app_bar';
import { precacheImages } from '@/core/shared/image_assets';
import { useScreenTitle } from '@/core/shared/screen_title';
import { useTranslations } from '@/features/i18n/translation_provider';

import { GetZodiacSigns } from '../domain/get_zodiac_signs';
import { HoroscopeList } from './horoscope_list';
import { useHoroscopeListCubit } from './horoscope_list_cubit_provider';

/** The home tab; made anew on every showing, so its start work runs each time. */
export function HoroscopeListPage() {
  const t = useTranslations();
  const cubit = useHoroscopeListCubit();
  const { width, height, fontScale } = useWindowDimensions();
  useScreenTitle(t.horoscope);

  useEffect(() => {
    void cubit.loadProfileOrOpenNotification();
  }, [cubit]);

  // New surroundings (size, text scale) may redraw the grid: have its pictures ready.
  useEffect(() => {
    precacheImages(GetZodiacSigns.instance.zodiacSigns.map((sign) => sign.smallImage));
  }, [width, height, fontScale]);

  return (
    <View style={styles.page} testID="horoscope_list_page">
      <BrandAppBar title={t.horoscope} showBackButton={false} />
      <HoroscopeList imageHeight={72} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.brandBackground } });
