/*
 * Draws a row of pill tabs with one selected, and lets a tap or a key pick another. The parent
 * owns the selected index: a tap or a handled key only calls `onTap`, and the new pill is
 * highlighted once the parent passes the index back. A key press travels from the pill to the row,
 * which works out the target, reports it and then moves focus to that pill's view.
 */
import { useRef } from 'react';
import { Pressable, type PressableProps, StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '../../../core/app_theme';
import { ScrollRow } from '../../../core/shared/scroll_row';
import { accessibility } from '../../../platform/accessibility';

/** The id of tab `index` and of the panel it controls, for readers to tie them together. */
export const tabId = (index: number) => `horoscope-tab-${index}`;
export const TAB_PANEL_ID = 'horoscope-tab-panel';

/** Which tab a key moves to from `index` among `count`, or null for any other key. */
export function tabForKey(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      // From the last of five tabs, (4 + 1) % 5 is 0, so the row wraps around.
      return (index + 1) % count;
    case 'ArrowLeft':
      // `count` is added first because % keeps the sign: from tab 0 of five, -1 % 5 would be -1,
      // while (0 - 1 + 5) % 5 is 4.
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

interface HoroscopeTabItemProps {
  selected: boolean;
  tabs: readonly string[];
  index: number;
  onTap: (index: number) => void;
  /**
   * Returns true when the key was used, which makes the item cancel the key's default action.
   */
  onKey?: (key: string, index: number) => boolean;
  itemRef?: (view: View | null) => void;
}

export function HoroscopeTabItem({
  selected,
  tabs,
  index,
  onTap,
  onKey,
  itemRef,
}: HoroscopeTabItemProps) {
  const label = tabs[index] ?? '';
  // Keyboards reach the selected tab with Tab and the others with the arrow keys.
  const keyboard = {
    tabIndex: selected ? 0 : -1,
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      // Keys the row does not use, such as Tab and Enter, keep their default action.
      if (onKey?.(event.key, index)) event.preventDefault();
    },
  } as Partial<PressableProps>;
  return (
    <Pressable
      ref={itemRef}
      role="tab"
      aria-selected={selected}
      aria-label={label}
      aria-controls={TAB_PANEL_ID}
      nativeID={tabId(index)}
      onPress={() => onTap(index)}
      style={[styles.pill, selected ? styles.selected : styles.unselected]}
      {...keyboard}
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
  // The pills' views by tab index, filled through their refs; a ref and not state, so filling it
  // causes no render.
  const items = useRef<(View | null)[]>([]);
  const onKey = (key: string, index: number) => {
    const next = tabForKey(key, index, tabs.length);
    if (next === null) return false;
    onTap(next);
    const target = items.current[next];
    if (target) accessibility.moveFocusTo(target);
    return true;
  };
  return (
    <ScrollRow contentContainerStyle={styles.row} role="tablist">
      {tabs.map((_, index) => (
        <HoroscopeTabItem
          key={index}
          selected={index === selectedIndex}
          tabs={tabs}
          index={index}
          onTap={onTap}
          onKey={onKey}
          itemRef={(view) => {
            items.current[index] = view;
          }}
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
