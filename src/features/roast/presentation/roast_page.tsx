/*
 * Builds the roast tab's screen around one cubit: the effect asks it for the signs and the first
 * roast, its states re-render the page, and each state goes down to RoastView together with the
 * cubit, which takes picks and retries. The app bar gets only the share message.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/app_theme';
import { useCubitState, useScopedCubit } from '@/core/cubit/hooks';
import { BrandAppBar } from '@/core/shared/brand_app_bar';
import { useScreenTitle } from '@/core/shared/screen_title';
import { useTranslations } from '@/features/i18n/translation_provider';

import { RoastCubit } from './roast_cubit';
import { RoastLoaded } from './roast_state';
import { RoastView } from './roast_view';
import { ShareRoast } from './share_roast';

/** The roast tab; each showing makes a fresh cubit, so it starts again with the user's sign. */
export function RoastPage() {
  const t = useTranslations();
  const cubit = useScopedCubit(() => new RoastCubit());
  const state = useCubitState(cubit);
  useScreenTitle(t.roast);

  useEffect(() => {
    void cubit.loadZodiacSignsAndFirstRoast();
  }, [cubit]);

  // In every state but RoastLoaded this is undefined, so the message of an earlier roast is not
  // offered while the next one is fetched or after it failed.
  const shareMessage = state instanceof RoastLoaded ? state.shareMessage : undefined;
  return (
    <View style={styles.page} testID="roast_page">
      <BrandAppBar
        title={t.roast}
        showBackButton={false}
        action={<ShareRoast shareMessage={shareMessage} />}
      />
      <RoastView cubit={cubit} state={state} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.brandBackground } });
