import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, theme } from '../../../core/app_theme';

interface HoroscopeTabItemProps {
  selected: boolean;
  tabs: readonly string[];
  index: number;
  onTap: (index: number) => void;
}

export function HoroscopeTabItem({ selected, tabs, index, onTap }: HoroscopeTabItemProps) {
  const label = tabs[index] ?? '';
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={label}
      onPress={() => onTap(index)}
      style={[styles.pill, selected ? styles.selected : styles.unselected]}
    >
      <Text
        style={[
          theme().textTheme.labelLarge,
          { color: selected ? colors.onPrimary : colors.primary },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

interface HoroscopeTabsProps {
  tabs: readonly string[];
  selectedIndex: number;
  onTap: (index: number) => void;
}

export function HoroscopeTabs({ tabs, selectedIndex, onTap }: HoroscopeTabsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      role="tablist"
    >
      {tabs.map((_, index) => (
        <HoroscopeTabItem
          key={index}
          selected={index === selectedIndex}
          tabs={tabs}
          index={index}
          onTap={onTap}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  pill: { borderRadius: 999, paddingHorizontal: 18, paddingVertical: 8, borderWidth: 1 },
  selected: { backgroundColor: colors.primary, borderColor: colors.primary },
  unselected: { backgroundColor: 'transparent', borderColor: colors.primary },
});
