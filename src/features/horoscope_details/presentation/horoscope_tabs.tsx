/*
 * Draws a horizontal row of pill-shaped tabs and keeps the selected one in view. The row holds no
 * selection of its own: a press or a key calls `onTap`, and the pill changes once the caller
 * passes a new `selectedIndex`. Each pill reports its layout up to the row, which stores it by
 * index and hands the selected pill's span to `ScrollRow`.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text } from 'react-native';

import { colors, theme } from '@/core/app_theme';
import { type RowSpan, ScrollRow, useRevealOnFocus } from '@/core/shared/scroll_row';
import { type TabKeyProps, useTabKeys } from '@/core/shared/tab_keys';

/** The id of tab `index` and of the panel it controls, for readers to tie them together. */
export const tabId = (index: number) => `horoscope-tab-${index}`;
/**
 * One id for all tabs: whichever is selected, `aria-controls` names the same panel.
 */
export const TAB_PANEL_ID = 'horoscope-tab-panel';

interface HoroscopeTabItemProps {
  selected: boolean;
  tabs: readonly string[];
  index: number;
  onTap: (index: number) => void;
  /** Its stop and keys in the row: the selected tab is reached with Tab, the others by arrows. */
  keys?: TabKeyProps;
  onLayout?: (event: LayoutChangeEvent) => void;
}

export function HoroscopeTabItem({
  selected,
  tabs,
  index,
  onTap,
  keys,
  onLayout,
}: HoroscopeTabItemProps) {
  // An index past the end of `tabs` gives an empty label, not undefined.
  const label = tabs[index] ?? '';
  const reveal = useRevealOnFocus();
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={label}
      aria-controls={TAB_PANEL_ID}
      nativeID={tabId(index)}
      onPress={() => onTap(index)}
      onFocus={reveal.onFocus}
      onLayout={(event) => {
        // The pill has a single layout event and two users of it: the focus hook and the row's
        // spans. Dropping either call leaves that one without a position.
        reveal.onLayout(event);
        onLayout?.(event);
      }}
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
  // Where each pill lies, so the selected one is scrolled clear of the row's fades.
  const [spans, setSpans] = useState<readonly (RowSpan | undefined)[]>([]);
  const placed = (index: number) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    setSpans((now) => {
      // Handing back the same array lets React skip the update, so a layout event with unchanged
      // numbers causes no further render.
      if (now[index]?.x === x && now[index]?.width === width) return now;
      const next = [...now];
      // Pills may report in any order: if pill 2 comes first, entries 0 and 1 read as undefined
      // until theirs arrive.
      next[index] = { x, width };
      return next;
    });
  };
  return (
    <ScrollRow contentContainerStyle={styles.row} role="tablist" reveal={spans[selectedIndex]}>
      {tabs.map((_, index) => (
        <HoroscopeTabItem
          key={index}
          selected={index === selectedIndex}
          tabs={tabs}
          index={index}
          onTap={onTap}
          keys={keys(index)}
          onLayout={placed(index)}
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
