/*
 * Shows the greeting as a row: the zodiac sign's picture in a round frame, then the name and the
 * sign in words. Everything comes from the profile passed in, and the picture is looked up by the
 * sign's image name.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '@/core/app_theme';
import { imageAsset } from '@/core/shared/image_assets';
import { nameInText } from '@/core/text/name_in_text';
import { useTranslations } from '@/features/i18n/translation_provider';
import type { ProfileWithZodiac } from '@/features/settings/domain/profile_with_zodiac';

/**
 * The radius and the picture follow from this one number: 60 / 2 = 30 makes the frame a circle,
 * and 60 - 8 = 52 leaves 3 between the picture and the 1-wide border on each side.
 */
const FRAME_SIZE = 60;

/** The greeting: the sign's picture in a round frame, the name and the sign. */
export function UserProfileSection({ profile }: { profile: ProfileWithZodiac }) {
  const t = useTranslations();
  const { textTheme } = theme();
  // Can be undefined; the frame is then drawn empty at its full size, so the text beside it stays
  // in place.
  const source = imageAsset(profile.zodiacSign.smallImage);
  return (
    <View style={styles.section} testID="user_profile_section">
      {/* The sign's name is written beside it. */}
      <View
        style={styles.frame}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {source !== undefined ? (
          <Image source={source} resizeMode="contain" style={styles.picture} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={textTheme.titleLarge}>
          {t.hello_user_by_name({ name: nameInText(profile.profile.name) })}
        </Text>
        <Text style={[textTheme.bodyMedium, styles.sign]}>{profile.zodiacSign.displayName}</Text>
      </View>
    </View>
  );
}

/**
 * The corners of the 52-wide picture lie about 36.8 from the centre, beyond the radius of 30, so
 * overflow 'hidden' is what keeps them inside the circle.
 */
const styles = StyleSheet.create({
  section: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  frame: {
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderRadius: FRAME_SIZE / 2,
    borderWidth: 1,
    borderColor: '#000000',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  picture: { width: FRAME_SIZE - 8, height: FRAME_SIZE - 8 },
  texts: { flex: 1, gap: 2 },
  sign: { color: colors.muted },
});
