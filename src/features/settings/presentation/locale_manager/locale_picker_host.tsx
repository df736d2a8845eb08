import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, fonts } from '../../../../core/app_theme';
import { dialogName } from '../../../../core/shared/dialog_host';
import { useModalAnimation } from '../../../../core/shared/reduced_motion';
import { AppLocale } from '../../../i18n/app_locale';
import { useTranslations } from '../../../i18n/translation_provider';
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
  const t = useTranslations();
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
      animationType={useModalAnimation('slide')}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={close}
      testID="locale_picker"
      {...dialogName(t.app_language)}
    >
      <View style={styles.frame}>
        <View
          style={[styles.sheet, { paddingBottom: bottomInset + 8 }]}
          role="radiogroup"
          aria-label={t.app_language}
        >
          {AppLocale.values.map((language) => {
            const selected = language.languageCode === currentCode;
            return (
              <Pressable
                key={language.languageCode}
                role="radio"
                aria-checked={selected}
                onPress={() => pick(language)}
                style={styles.row}
              >
                <Text style={[styles.name, selected ? styles.bold : styles.regular]}>
                  {LocaleManager.convertLanguageCodeToName(language.languageCode)}
                </Text>
                {selected ? (
                  <Text style={styles.check} aria-hidden>
                    ✓
                  </Text>
                ) : null}
              </Pressable>
            );
          })}
        </View>
        {/* After the rows, so the sheet's first focus is its first row; out of the tab order. */}
        <Pressable
          style={styles.backdrop}
          onPress={close}
          testID="locale_picker_backdrop"
          accessible={false}
          focusable={false}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.32)' },
  sheet: {
    zIndex: 1,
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
