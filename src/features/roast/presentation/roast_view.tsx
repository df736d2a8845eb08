import { useRef } from 'react';
import { ScrollView, StyleSheet, View, type ViewProps } from 'react-native';

import { contentColumn } from '@/core/shared/content_column';
import { useTranslations } from '@/features/i18n/translation_provider';
import { accessibility } from '@/platform/accessibility';

import { RoastContentView } from './roast_content_view';
import type { RoastCubit } from './roast_cubit';
import type { RoastState } from './roast_state';
import { ROAST_PANEL_ID, roastTabId } from './roast_tab_ids';
import { selectedRoastSign, ZodiacSignSelector } from './zodiac_sign_selector';

/**
 * The sign row above the picked sign's roast, scrolling as one column. The roast is the panel of
 * the row's selected tab; without a row it is a region of its own.
 */
export function RoastView({ cubit, state }: { cubit: RoastCubit; state: RoastState }) {
  const t = useTranslations();
  const selected = selectedRoastSign(state);
  // The button goes with the message: focus waits on the panel, where the roast comes.
  const panel = useRef<View>(null);
  const retry = () => {
    if (panel.current !== null) accessibility.moveFocusTo(panel.current);
    void cubit.retry();
  };
  const labelled: ViewProps =
    selected === undefined
      ? { role: 'region', 'aria-label': t.roast }
      : { role: 'tabpanel', 'aria-labelledby': roastTabId(selected.position) };
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={contentColumn}>
      <ZodiacSignSelector
        state={state}
        onPick={(index, userName, sign) => void cubit.getZodiacRoast(index, userName, sign)}
      />
      <View ref={panel} nativeID={ROAST_PANEL_ID} {...labelled} {...FOCUS_TARGET}>
        <RoastContentView state={state} onRetry={retry} />
      </View>
    </ScrollView>
  );
}

// Focus is put there, never reached by Tab.
const FOCUS_TARGET = { tabIndex: -1 } as ViewProps;

const styles = StyleSheet.create({ scroll: { flex: 1 } });
