import { StyleSheet, View } from 'react-native';

import { BrandAppBar } from '../../../core/shared/brand_app_bar';
import { useTranslations } from '../../i18n/translation_provider';

/** Tab screen frame; its content arrives with the feature's own work. */
export function SettingsPage() {
  const t = useTranslations();
  return (
    <View style={styles.page} testID="settings_page">
      <BrandAppBar title={t.your_settings} showBackButton={false} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
