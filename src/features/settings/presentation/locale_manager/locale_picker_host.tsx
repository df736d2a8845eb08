import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, type PressableProps, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, fonts } from '@/core/app_theme';
import { useValueStore } from '@/core/cubit/value_store';
import { ModalSheet } from '@/core/shared/modal_sheet';
import { AppLocale } from '@/features/i18n/app_locale';
import { useTranslations } from '@/features/i18n/translation_provider';
import { accessibility } from '@/platform/accessibility';

import { LocaleManager } from './locale_manager';
import { localePickerSheet } from './locale_picker_sheet';

const close = () => localePickerSheet.close();

/** Where an arrow key moves the checked row among `count`, as radio groups do; null otherwise. */
export function radioForKey(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowUp':
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    default:
      return null;
  }
}

// The web's pressable makes itself a tab stop even when told it is not focusable.
const NO_TAB_STOP = { tabIndex: -1 } as Partial<PressableProps>;

const indexOfCode = (code: string) =>
  Math.max(
    0,
    AppLocale.values.findIndex((language) => language.languageCode === code),
  );

/**
 * The language sheet that `LocaleManager.showLocalePicker()` opens: a radio group of the four
 * languages, the stored one checked and bold. The group is one keyboard stop: the arrow keys
 * move the check, Space, Enter or a tap takes the checked language. Mount it once where the
 * picker is used.
 */
export function LocalePickerHost() {
  const { visible, currentCode } = useValueStore(localePickerSheet.store);
  const t = useTranslations();
  const insets = useContext(SafeAreaInsetsContext);
  const mounted = useRef(false);
  const rows = useRef<(View | null)[]>([]);
  const [checked, setChecked] = useState(() => indexOfCode(currentCode));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      close();
    };
  }, []);

  // Each opening starts on the stored language, with focus on it.
  useEffect(() => {
    if (!visible) return;
    const index = indexOfCode(currentCode);
    setChecked(index);
    const row = rows.current[index];
    if (row) accessibility.moveFocusTo(row);
  }, [visible, currentCode]);

  const isMounted = useCallback(() => mounted.current, []);

  const pick = (language: AppLocale) => {
    void LocaleManager._changeLanguage(language, isMounted);
    close();
  };

  const onKey = (key: string, index: number): boolean => {
    if (key === ' ') {
      pick(AppLocale.values[index]!);
      return true;
    }
    const next = radioForKey(key, index, AppLocale.values.length);
    if (next === null) return false;
    setChecked(next);
    const row = rows.current[next];
    if (row) accessibility.moveFocusTo(row);
    return true;
  };

  return (
    <ModalSheet
      visible={visible}
      label={t.app_language}
      onRequestClose={close}
      testID="locale_picker"
    >
      <View style={styles.frame}>
        {/* A pointer's way out beside the sheet; keyboards and readers have Escape and back. */}
        <Pressable
          style={styles.backdrop}
          onPress={close}
          testID="locale_picker_backdrop"
          accessible={false}
          focusable={false}
          {...NO_TAB_STOP}
        />
        <View
          // The sheet's surface runs under the bars; its rows stay clear of them.
          style={[
            styles.sheet,
            {
              paddingBottom: (insets?.bottom ?? 0) + 8,
              paddingLeft: insets?.left ?? 0,
              paddingRight: insets?.right ?? 0,
            },
          ]}
          role="radiogroup"
          aria-label={t.app_language}
        >
          {AppLocale.values.map((language, index) => {
            const selected = index === checked;
            const keyboard = {
              tabIndex: selected ? 0 : -1,
              onKeyDown: (event: { key: string; preventDefault(): void }) => {
                if (onKey(event.key, index)) event.preventDefault();
              },
            } as Partial<PressableProps>;
            return (
              <Pressable
                key={language.languageCode}
                ref={(view) => {
                  rows.current[index] = view;
                }}
                role="radio"
                aria-checked={selected}
                onPress={() => pick(language)}
                style={styles.row}
                {...keyboard}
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
      </View>
    </ModalSheet>
  );
}

/**
 * The backdrop is rendered after the sheet and fills the frame, so the sheet needs its `zIndex` to
 * stay on top and receive the taps on its rows.
 */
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
