import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '@/core/app_theme';
import { PlatformSwitchButton } from '@/core/shared/platform_switch_button';

import { ChevronRightIcon } from './settings_icons';

interface SettingsItemProps {
  icon: ComponentType<{ color: string }>;
  title: string;
  /** A grey line under the title. */
  subtitle?: string;
  /** A grey value before the chevron. */
  value?: string;
  onPress?: () => void;
  /** Puts a switch on the right; the row itself then does not react to taps. */
  switchControl?: { value: boolean; onChanged: (value: boolean) => void };
  testID?: string;
}

/** Icons here only repeat what the title says. */
function Decoration({ children }: { children: ReactNode }) {
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      {children}
    </View>
  );
}

/** One settings row: icon, title (and grey line), and a switch or a value with a chevron. */
export function SettingsItem({
  icon: Icon,
  title,
  subtitle,
  value,
  onPress,
  switchControl,
  testID,
}: SettingsItemProps) {
  const { textTheme } = theme();
  const content = (
    <>
      <Decoration>
        <Icon color={colors.onBackground} />
      </Decoration>
      <View style={styles.texts}>
        <Text style={textTheme.bodyLarge}>{title}</Text>
        {subtitle !== undefined ? (
          <Text style={[textTheme.bodyMedium, styles.grey]}>{subtitle}</Text>
        ) : null}
      </View>
      {switchControl ? (
        <PlatformSwitchButton
          value={switchControl.value}
          onChanged={switchControl.onChanged}
          accessibilityLabel={title}
        />
      ) : (
        <>
          {value !== undefined ? (
            <Text style={[textTheme.bodyMedium, styles.grey, styles.value]}>{value}</Text>
          ) : null}
          {onPress ? (
            <Decoration>
              <ChevronRightIcon color={colors.muted} size={20} />
            </Decoration>
          ) : null}
        </>
      )}
    </>
  );

  if (switchControl || !onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    // The card's corners, so a pressed first or last row stays inside them.
    borderRadius: 16,
  },
  pressed: { backgroundColor: 'rgba(3, 1, 20, 0.06)' },
  texts: { flex: 1, gap: 2 },
  grey: { color: colors.muted },
  value: { flexShrink: 1, textAlign: 'right' },
});
