import { StyleSheet, View } from 'react-native';

import { BrandAppBar } from '../../../core/shared/brand_app_bar';
import { useTranslations } from '../../i18n/translation_provider';

/** Tab screen frame; its content arrives with the feature's own work. */
export function HoroscopeListPage() {
  const t = useTranslations();
  return (
    <View style={styles.page} testID="horoscope_list_page">
      <BrandAppBar title={t.horoscope} showBackButton={false} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
