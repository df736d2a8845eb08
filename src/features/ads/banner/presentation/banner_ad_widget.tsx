/*
 * Draws one banner slot from the cubit's state and a local flag telling that the ad was released.
 * Once the cubit wants an ad, the slot mounts the service's view at zero size, which makes the
 * request. The view's callbacks go back to the cubit, whose loaded state then gives the slot its
 * size.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/app_theme';
import { config } from '@/core/config';
import { useCubitState, useScopedCubit } from '@/core/cubit/hooks';
import { useTranslations } from '@/features/i18n/translation_provider';
import { BannerAd } from '@/platform/ads';

import { BannerAdCubit } from './banner_ad_cubit';
import { BannerAdLoaded } from './banner_ad_state';

interface BannerAdWidgetProps {
  width: number;
  height: number;
}

const storeListing = `https://play.google.com/store/apps/details?id=${encodeURIComponent(config.storeId)}`;

/** A banner slot; it takes no room until its ad has loaded. */
export function BannerAdWidget({ width, height }: BannerAdWidgetProps) {
  const t = useTranslations();
  const cubit = useScopedCubit(() => new BannerAdCubit());
  const state = useCubitState(cubit);
  // Unmounting the service's view releases its ad.
  const [released, setReleased] = useState(false);
  // One object for the slot's whole life: the cubit keeps it after loading and calls its release
  // on close or on a failed load.
  const ad = useMemo(() => ({ release: () => setReleased(true) }), []);
  // The getter itself triggers no render; the slot sees it change because the cubit emits a new
  // initial state right after setting it.
  if (!cubit.requested || released) return null;
  const loaded = state instanceof BannerAdLoaded;
  return (
    <View
      style={loaded ? [styles.slot, { width, height }] : styles.hidden}
      testID={loaded ? 'banner-slot' : undefined}
      role={loaded ? 'complementary' : undefined}
      aria-label={loaded ? t.advertisement : undefined}
    >
      <BannerAd
        unitId={cubit.adUnitId}
        size={{ width, height }}
        promotionUrl={storeListing}
        onLoaded={() => cubit.onAdLoaded(ad)}
        onFailedToLoad={(error) => cubit.onAdFailedToLoad(ad, error)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { backgroundColor: colors.brandBackground, alignSelf: 'center' },
  // The request is under way: the view exists, but takes no room.
  hidden: { width: 0, height: 0, overflow: 'hidden' },
});
