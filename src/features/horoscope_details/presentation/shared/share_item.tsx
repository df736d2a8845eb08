import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { theme } from '@/core/app_theme';
import { ShrinkToFitText } from '@/core/shared/shrink_to_fit_text';
import { useTranslations } from '@/features/i18n/translation_provider';

import { type InstalledApp, shareAppName, ShareEngine, type ShareEventName } from './share_engine';

export interface ShareItemProps {
  app: InstalledApp;
  message?: string;
  eventName: ShareEventName;
}

const LABEL_SIZE = 14;

/** One tile of the share row: sends the message into `app` through its own link. */
export function ShareItem({ app, message, eventName }: ShareItemProps) {
  const { send } = useTranslations();
  const { width } = useWindowDimensions();
  const { colors, textTheme } = theme();
  const label = shareAppName(app) ?? (app.icon ? send : app.packageId);
  return (
    <Pressable
      testID={`share-item-${app.packageId}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      // A fresh engine per tap; the share runs on while the user carries on.
      onPress={() => void new ShareEngine().shareWithApp(app, message ?? '', eventName)}
      style={({ pressed }) => [
        shareTileStyles.tile,
        { borderColor: colors.onBackground },
        pressed && shareTileStyles.pressed,
      ]}
    >
      {app.icon ? (
        // The label already names the app, so readers skip the picture.
        <Image source={{ uri: app.icon }} style={shareTileStyles.icon} aria-hidden />
      ) : null}
      {/* Three tiles share a line: large text shrinks the name rather than cutting it. */}
      <ShrinkToFitText
        style={[textTheme.labelLarge, shareTileStyles.label, { maxWidth: width - 56 }]}
      >
        {label}
      </ShrinkToFitText>
    </Pressable>
  );
}

/** A share tile's frame and label, which the picture tile takes too. */
export const shareTileStyles = StyleSheet.create({
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minHeight: 48,
    paddingHorizontal: 8,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
  },
  pressed: { opacity: 0.6 },
  icon: { width: 20, height: 20 },
  label: { fontSize: LABEL_SIZE, textAlign: 'center', flexShrink: 1 },
});
