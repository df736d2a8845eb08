/*
 * Renders the settings tab from a cubit created for this screen: one effect starts the profile
 * load, and the sections take the place of the loading indicator once the state is a
 * SettingsLoaded. A second effect asks the ad platform whether the consent choices must be
 * offered, so the profile never waits for that answer and the extra row can appear later. A
 * flipped notifications switch goes to the cubit, and the switch moves only when a new model comes
 * back through the state.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubitState, useScopedCubit } from '@/core/cubit/hooks';
import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import { BrandAppBar } from '@/core/shared/brand_app_bar';
import { contentColumn } from '@/core/shared/content_column';
import { DisplayLoading } from '@/core/shared/display_loading';
import { useScreenTitle } from '@/core/shared/screen_title';
import { showSnackBar } from '@/core/shared/snack_bar';
import { useTranslations } from '@/features/i18n/translation_provider';
import { goTo } from '@/navigation/navigate';
import { ads } from '@/platform/ads';

import { SettingsCubit } from './settings_cubit';
import { SettingsLoaded } from './settings_state';
import { AboutSection } from './widgets/about_section';
import { SettingsSection } from './widgets/settings_section';
import { SupportSection } from './widgets/support_section';
import { UserProfileSection } from './widgets/user_profile_section';

// Failures leave the screen as it was (the loading indicator, the switch where it stood).
function logFailure(what: string) {
  // Returns the handler that catch expects, with the label already bound: logFailure('Ad consent
  // status unknown') logs that text, a colon and the error's text. The rejection ends here, so the
  // promise chain settles normally.
  return (error: unknown) => log.debug(`${what}:`, errorText(error));
}

/** The settings tab: greeting, language and reminder, support, and about. */
export function SettingsPage() {
  const t = useTranslations();
  const cubit = useScopedCubit(() => new SettingsCubit());
  const state = useCubitState(cubit);
  useScreenTitle(t.settings);

  // Google asks for a way back to the consent choices wherever the law requires consent.
  const [adChoices, setAdChoices] = useState(false);

  useEffect(() => {
    cubit.loadProfile().catch(logFailure('Settings could not be loaded'));
  }, [cubit]);

  useEffect(() => {
    // Turned false by the cleanup, so an answer that arrives after the screen is gone no longer
    // sets state.
    let live = true;
    ads
      .isPrivacyOptionsRequired()
      .then((required) => live && setAdChoices(required))
      .catch(logFailure('Ad consent status unknown'));
    return () => {
      live = false;
    };
  }, []);

  // The switch stays where the stored flag puts it; the person is told the change did not hold.
  const onNotificationsChanged = (enabled: boolean) => {
    cubit.toggleNotifications(enabled).catch((error: unknown) => {
      // logFailure only builds the handler; the second call, with the error, is what writes the
      // log line.
      logFailure('Notifications switch failed')(error);
      showSnackBar(t.setting_not_saved, { kind: 'error' });
    });
  };

  return (
    <View style={styles.page} testID="settings_page">
      <BrandAppBar title={t.settings} showBackButton={false} />
      {state instanceof SettingsLoaded ? (
        <ScrollView contentContainerStyle={[contentColumn, styles.column]}>
          <UserProfileSection profile={state.model.profile} />
          <SettingsSection model={state.model} onNotificationsChanged={onNotificationsChanged} />
          <SupportSection />
          <AboutSection
            appVersion={state.model.appVersion}
            onPrivacyPolicy={() => void goTo('privacyPolicy')}
            onAdPrivacyChoices={
              adChoices
                ? () => void ads.showPrivacyOptions().catch(logFailure('Ad privacy choices failed'))
                : undefined
            }
          />
        </ScrollView>
      ) : (
        <DisplayLoading />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  column: { padding: 16, gap: 24 },
});
