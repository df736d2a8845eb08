import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../../core/navigation/routes';
import { BrandAppBar } from '../../../core/shared/brand_app_bar';
import { GetZodiacSigns } from '../../horoscope_list/domain/get_zodiac_signs';

type Props = NativeStackScreenProps<RootStackParamList, 'HoroscopeDetails'>;

/** Entry of a sign's details screen; the tabbed horoscope view arrives with the details work. */
export function HoroscopeDetailsRoute({ route }: Props) {
  const sign = GetZodiacSigns.instance.getZodiacSign(route.params.zodiacPosition);
  return (
    <View style={styles.page} testID="horoscope-details">
      <BrandAppBar title={sign?.displayName ?? ''} showBackButton />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
