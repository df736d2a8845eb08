import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, fonts } from '../../../../core/app_theme';
import { AppLocale } from '../../../i18n/app_locale';
import { LocaleManager } from './locale_manager';
import { localePickerSheet } from './locale_picker_sheet';

const subscribe = (onChange: () => void) => localePickerSheet.subscribe(onChange);
const getState = () => localePickerSheet.state;
const close = () => localePickerSheet.close();

/**
 * The language sheet that `LocaleManager.showLocalePicker()` opens: one row per language, the
 * stored one bold with a check mark. Mount it once where the picker is used.
 */
export function LocalePickerHost() {
  const { visible, currentCode } = useSyncExternalStore(subscribe, getState, getState);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      close();
    };
  }, []);

  const isMounted = useCallback(() => mounted.current, []);

  const pick = (language: AppLocale) => {
    void LocaleManager._changeLanguage(language, isMounted);
    close();
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={close}
      testID="locale_picker"
    >
      <View style={styles.frame}>
        <Pressable style={styles.backdrop} onPress={close} testID="locale_picker_backdrop" />
        <View style={[styles.sheet, { paddingBottom: bottomInset + 8 }]}>
          {AppLocale.values.map((language) => {
            const selected = language.languageTag === currentCode;
            return (
              <Pressable
                key={language.languageCode}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => pick(language)}
                style={styles.row}
              >
                <Text style={[styles.name, selected ? styles.bold : styles.regular]}>
                  {LocaleManager.convertLanguageCodeToName(language.languageTag)}
                </Text>
                {selected ? <Text style={styles.check}>✓</Text> : null}
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.32)' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 12,
  },
  row: {
    minHeight: 56,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: { flex: 1, fontFamily: fonts.regular, fontSize: 16, color: colors.onBackground },
  bold: { fontWeight: '700' },
  regular: { fontWeight: '400' },
  check: { fontSize: 18, color: colors.primary },
});
