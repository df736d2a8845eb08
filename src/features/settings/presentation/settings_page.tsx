import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '../../../core/app_theme';
import { BrandAppBar } from '../../../core/shared/brand_app_bar';
import { useAppLocale, useTranslations } from '../../i18n/translation_provider';
import { LocaleManager } from './locale_manager/locale_manager';

/** Settings tab; for now the language row, the other rows arrive with the settings work. */
export function SettingsPage() {
  const t = useTranslations();
  const appLocale = useAppLocale();
  const [code, setCode] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    void LocaleManager.getLocale().then((stored) => live && setCode(stored));
    return () => {
      live = false;
    };
  }, [appLocale]);

  return (
    <View style={styles.page} testID="settings_page">
      <BrandAppBar title={t.your_settings} showBackButton={false} />
      <Pressable
        role="button"
        aria-label={t.app_language}
        onPress={() => void LocaleManager.showLocalePicker()}
        style={styles.row}
      >
        <Text style={theme().textTheme.bodyLarge}>{t.app_language}</Text>
        <Text style={[theme().textTheme.bodyMedium, styles.value]}>
          {code === null ? '' : LocaleManager.convertLanguageCodeToName(code)}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: colors.surface,
  },
  value: { color: colors.muted },
});
