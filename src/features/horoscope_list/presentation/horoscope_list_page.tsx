import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandAppBar } from '../../../core/shared/brand_app_bar';
import { useTranslations } from '../../i18n/translation_provider';
import { openLaunchNotificationOnce } from './launch_notification';

/** Tab screen frame; its content arrives with the feature's own work. */
export function HoroscopeListPage() {
  const t = useTranslations();
  useEffect(() => {
    void openLaunchNotificationOnce();
  }, []);
  return (
    <View style={styles.page} testID="horoscope_list_page">
      <BrandAppBar title={t.horoscope} showBackButton={false} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
