import { ScrollView, StyleSheet } from 'react-native';

import { contentColumn } from '@/core/shared/content_column';

import { RoastContentView } from './roast_content_view';
import type { RoastCubit } from './roast_cubit';
import type { RoastState } from './roast_state';
import { ZodiacSignSelector } from './zodiac_sign_selector';

/** The sign row above the picked sign's roast, scrolling as one column. */
export function RoastView({ cubit, state }: { cubit: RoastCubit; state: RoastState }) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={contentColumn}>
      <ZodiacSignSelector
        state={state}
        onPick={(index, userName, sign) => void cubit.getZodiacRoast(index, userName, sign)}
      />
      <RoastContentView state={state} onRetry={() => void cubit.retry()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ scroll: { flex: 1 } });
