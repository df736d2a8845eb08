import { StyleSheet, View } from 'react-native';

import { DisplayLoading } from '@/core/shared/display_loading';
import { ScrollRow } from '@/core/shared/scroll_row';
import { useTabKeys } from '@/core/shared/tab_keys';
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';

import {
  LoadingRoastContent,
  RoastError,
  RoastLoaded,
  RoastLoading,
  type RoastState,
} from './roast_state';
import { RoastZodiacSignItem } from './roast_zodiac_sign_item';

interface ZodiacSignSelectorProps {
  state: RoastState;
  /**
   * `index` is the place in the row as shown, which differs from `sign.position` if the row is in
   * another order.
   */
  onPick: (index: number, userName: string, sign: ZodiacSign) => void;
}

/**
 * Shared by the row and its empty placeholder, which keeps this height free while there are no
 * signs.
 */
const ROW_HEIGHT = 120;

interface Row {
  signs: readonly ZodiacSign[];
  selectedSign?: ZodiacSign;
  userName?: string;
}

// A failed fetch keeps the row, with its sign selected, so another sign can be picked.
function rowOf(state: RoastState): Row | null {
  if (state instanceof LoadingRoastContent || state instanceof RoastLoaded) return state;
  // An error without a context has no signs to keep, so it gives null like the initial state.
  return state instanceof RoastError ? state.context : null;
}

/** The sign whose roast the panel shows or fetches, if the row has one selected. */
export function selectedRoastSign(state: RoastState): ZodiacSign | undefined {
  return rowOf(state)?.selectedSign;
}

/** The row of signs to roast; the item whose position matches the selected sign is selected. */
export function ZodiacSignSelector({ state, onPick }: ZodiacSignSelectorProps) {
  if (state instanceof RoastLoading) return <DisplayLoading />;
  const shown = rowOf(state);
  if (shown === null) return <View style={styles.empty} testID="roast-sign-row-empty" />;
  return <SignRow row={shown} onPick={onPick} />;
}

function SignRow({ row, onPick }: { row: Row; onPick: ZodiacSignSelectorProps['onPick'] }) {
  const selectedPosition = row.selectedSign?.position;
  const userName = row.userName ?? '';
  const pick = (index: number) => {
    const sign = row.signs[index];
    if (sign) onPick(index, userName, sign);
  };
  // A pick fetches its roast: the arrows move along the row, Enter or Space picks.
  const keys = useTabKeys({
    count: row.signs.length,
    selectedIndex: row.signs.findIndex((sign) => sign.position === selectedPosition),
    activation: 'manual',
    onSelect: pick,
  });
  return (
    <ScrollRow
      style={styles.row}
      contentContainerStyle={styles.content}
      role="tablist"
      testID="roast-sign-row"
    >
      {row.signs.map((sign, index) => (
        <RoastZodiacSignItem
          key={sign.position}
          sign={sign}
          selected={sign.position === selectedPosition}
          onTap={() => pick(index)}
          keys={keys(index)}
        />
      ))}
    </ScrollRow>
  );
}

const styles = StyleSheet.create({
  // 16 to either end all the same, half of it inside the row: room for the end items' focus rings.
  row: { height: ROW_HEIGHT, flexGrow: 0, marginVertical: 16, marginHorizontal: 8 },
  content: { alignItems: 'center', paddingHorizontal: 8 },
  empty: { height: ROW_HEIGHT },
});
