/*
 * Shows a sign's picture, name and day text. The effect asks the use case directly and keeps the
 * text in component state, where null stands for both "not loaded yet" and "failed". It runs again
 * when the position or the app language changes.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../core/app_theme';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { BrandAppBar } from '../../../core/shared/brand_app_bar';
import { DisplayLoading } from '../../../core/shared/display_loading';
import { imageAsset } from '../../../core/shared/image_assets';
import { GetZodiacSigns } from '../../horoscope_list/domain/get_zodiac_signs';
import { useAppLocale } from '../../i18n/translation_provider';
import { HoroscopeApiRepository } from '../data/horoscope_api_repository';
import { GetHoroscopeParams } from '../domain/get_horoscope_params';
import { GetHoroscopesUseCase } from '../domain/get_horoscopes_use_case';
import { HoroscopeType } from '../domain/horoscope_type';

type Props = NativeStackScreenProps<RootStackParamList, 'HoroscopeDetails'>;

/**
 * A sign's screen with its day text; the tabbed details view replaces it. A failed load keeps
 * the loading indicator, as every screen of the app does.
 */
export function HoroscopeDetailsRoute({ route }: Props) {
  // Not used in the drawing itself: reading it redraws the screen on a language change, and as an
  // effect dependency it starts the new request.
  const appLocale = useAppLocale();
  const position = route.params.zodiacPosition;
  const sign = GetZodiacSigns.instance.getZodiacSign(position);
  const [text, setText] = useState<string | null>(null);

  // A new language gives the sign a new name and the text a new request.
  useEffect(() => {
    // Looked up again inside the effect, so that the effect depends on the position and not on a
    // sign object. Without a sign no request is made, and the screen keeps an empty title and the
    // loading indicator.
    const current = GetZodiacSigns.instance.getZodiacSign(position);
    if (!current) return;
    // Belongs to one run of the effect, and the cleanup turns it off. If the language goes from en
    // to hr while the en request is pending, the late en answer finds false and cannot overwrite
    // the hr text.
    let live = true;
    const useCase = new GetHoroscopesUseCase(new HoroscopeApiRepository());
    // The former text stays on screen until the new answer arrives; a failure replaces it with
    // null and so brings back the loading indicator.
    useCase
      .execute(new GetHoroscopeParams(HoroscopeType.day, current))
      .then((horoscope) => live && setText(horoscope.text))
      .catch(() => live && setText(null));
    return () => {
      live = false;
    };
  }, [position, appLocale]);

  const picture = sign ? imageAsset(sign.bigImage) : undefined;
  return (
    <View style={styles.page} testID="horoscope-details">
      <BrandAppBar title={sign?.displayName ?? ''} showBackButton />
      <ScrollView contentContainerStyle={styles.content}>
        {picture !== undefined ? <Image source={picture} style={styles.picture} /> : null}
        {text === null ? (
          <DisplayLoading />
        ) : (
          <Text style={[theme().textTheme.bodyLarge, styles.text]} testID="horoscope-text">
            {text}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, alignItems: 'center' },
  picture: { width: 200, height: 200, borderRadius: 100, marginVertical: 8 },
  text: { lineHeight: 24, textAlign: 'left', alignSelf: 'stretch' },
});
