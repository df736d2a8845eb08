import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, theme } from '@/core/app_theme';
import { ScrollRow } from '@/core/shared/scroll_row';
import { type TabKeyProps, useTabKeys } from '@/core/shared/tab_keys';

/** The id of tab `index` and of the panel it controls, for readers to tie them together. */
export const tabId = (index: number) => `horoscope-tab-${index}`;
export const TAB_PANEL_ID = 'horoscope-tab-panel';

interface HoroscopeTabItemProps {
  selected: boolean;
  tabs: readonly string[];
  index: number;
  onTap: (index: number) => void;
  /** Its stop and keys in the row: the selected tab is reached with Tab, the others by arrows. */
  keys?: TabKeyProps;
}

export function HoroscopeTabItem({ selected, tabs, index, onTap, keys }: HoroscopeTabItemProps) {
  const label = tabs[index] ?? '';
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={label}
      aria-controls={TAB_PANEL_ID}
      nativeID={tabId(index)}
      onPress={() => onTap(index)}
      style={[styles.pill, selected ? styles.selected : styles.unselected]}
      {...keys}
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
  const keys = useTabKeys({
    count: tabs.length,
    selectedIndex,
    activation: 'automatic',
    onSelect: onTap,
  });
  return (
    <ScrollRow contentContainerStyle={styles.row} role="tablist">
      {tabs.map((_, index) => (
        <HoroscopeTabItem
          key={index}
          selected={index === selectedIndex}
          tabs={tabs}
          index={index}
          onTap={onTap}
          keys={keys(index)}
        />
      ))}
    </ScrollRow>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  pill: { borderRadius: 999, paddingHorizontal: 18, paddingVertical: 8, borderWidth: 1 },
  selected: { backgroundColor: colors.primary, borderColor: colors.primary },
  unselected: { backgroundColor: 'transparent', borderColor: colors.primary },
});
