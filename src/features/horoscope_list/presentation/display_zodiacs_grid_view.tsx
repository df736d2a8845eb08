import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hostPage } from '@/platform/host_page';

import type { ZodiacSign } from '../domain/zodiac_sign';
import { DisplayZodiacItem } from './display_zodiac_item';
import { GreetingLine } from './greeting_line';
import { gridLayout, pictureHeight } from './grid_layout';

interface DisplayZodiacsGridViewProps {
  zodiacSigns: readonly ZodiacSign[];
  imageHeight: number;
  onSelect?: (sign: ZodiacSign) => void;
  onOpen: (sign: ZodiacSign) => void;
  /** The person's name, greeted over the grid. */
  greetName?: string;
  /** The person's own sign, marked in the grid. */
  ownPosition?: number;
  /** Filled with each tile's view by the sign's position, for focus to come back to it. */
  tiles?: Map<number, View | null>;
}

function rowsOf<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/**
 * The sign grid. Tiles keep the layout's proportions, and grow only where large system text
 * would not fit them.
 */
export function DisplayZodiacsGridView({
  zodiacSigns,
  imageHeight,
  onSelect,
  onOpen,
  greetName,
  ownPosition,
  tiles,
}: DisplayZodiacsGridViewProps) {
  // In the frame the grid is in place, the page's start screen (the same grid, drawn into the
  // HTML at build time) gives way to it.
  useLayoutEffect(() => hostPage.dismissStartScreen(), []);
  const { width } = useWindowDimensions();
  const layout = gridLayout(width, onSelect !== undefined);
  const picture = pictureHeight(layout, imageHeight);
  // Where nothing below pads the bottom inset (onboarding), the last row ends above the bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      contentContainerStyle={[
        styles.grid,
        { paddingHorizontal: layout.sideMargin, paddingBottom: GRID_END + bottom },
      ]}
      testID="zodiac-grid"
    >
      {greetName ? <GreetingLine name={greetName} /> : null}
      {rowsOf(zodiacSigns, layout.columns).map((row, index) => (
        <View
          key={index}
          style={[
            styles.row,
            { gap: layout.crossGap, marginTop: index === 0 ? 0 : layout.mainGap },
          ]}
        >
          {row.map((sign) => (
            <DisplayZodiacItem
              key={sign.position}
              zodiacSign={sign}
              imageHeight={picture}
              width={layout.tileWidth}
              minHeight={layout.tileHeight}
              own={sign.position === ownPosition}
              onPress={onSelect ?? onOpen}
              tileRef={tiles && ((view) => tiles.set(sign.position, view))}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const GRID_END = 8;

const styles = StyleSheet.create({
  grid: { paddingTop: GRID_END },
  row: { flexDirection: 'row' },
});
