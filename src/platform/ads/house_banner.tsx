import { useEffect, useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BannerAdProps } from './types';

const accent = '#030114';
const starlight = '#E9C46A';
const background = '#E0DEDA';

/**
 * The app's own banner: it "loads" on the turn after mounting, like a network ad, then takes its
 * size; a tap opens the promotion's page.
 */
export function HouseBannerAd({ size, onLoaded, promotionUrl }: BannerAdProps) {
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      setLoaded(true);
      onLoaded?.();
    }, 0);
    return () => clearTimeout(timer);
    // One request per mount, like the native slot.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!loaded) return null;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Astravia"
      testID="house-banner"
      disabled={promotionUrl === undefined}
      onPress={() => {
        if (promotionUrl !== undefined) void Linking.openURL(promotionUrl).catch(() => undefined);
      }}
      style={[styles.banner, { width: size.width, height: size.height }]}
    >
      {/* Shown only in the browser, which draws the moon itself (no react-native-svg). */}
      <svg aria-hidden width={30} height={30} viewBox="0 0 120 120">
        <path d="M78 18a44 44 0 1 0 24 78A36 36 0 1 1 78 18z" fill={starlight} />
      </svg>
      <View style={styles.texts}>
        <Text style={styles.name}>Astravia</Text>
        <Text style={styles.stars}>✦ ✦ ✦</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: accent,
    borderRadius: 6,
  },
  texts: { alignItems: 'flex-start' },
  name: { color: background, fontSize: 18, letterSpacing: 2, fontFamily: 'serif' },
  stars: { color: starlight, fontSize: 9, letterSpacing: 6 },
});
