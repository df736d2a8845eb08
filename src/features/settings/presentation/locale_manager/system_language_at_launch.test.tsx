/*
 * Launches the whole app with a stored English choice, a Croatian pick from the system list and a
 * notification tap all waiting, and checks that settling the language does not cost the user the
 * opened details screen. The fakes are filled before the render, because start-up works from them
 * as the app mounts.
 */
import { renderAsync, screen, waitFor } from '@testing-library/react-native';

import { log } from '@/core/log';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { navigatorKey } from '@/navigation/navigator_key';
import { analyticsTesting } from '@/platform/analytics/testing';
import { appLanguageTesting } from '@/platform/app_language/testing';
import { notificationsTesting } from '@/platform/notifications/testing';
import { preferencesTesting } from '@/platform/preferences/testing';

import App from '../../../../../App';
import { ANA_LEO } from '../../../../../test_support/profile_fixture';

const routes = () => navigatorKey.getRootState()?.routes.map(({ name }) => name);

// Its own file: start-up and the launch tap run once per process.
it('a language picked in the system list while the app was closed keeps the screen a notification opened', async () => {
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  preferencesTesting.reset({
    user_profile: ANA_LEO,
    selected_locale: 'en',
  });
  analyticsTesting.reset();
  // This disagrees with the stored 'en'; the checks below expect 'hr' to win and to replace it.
  appLanguageTesting.chooseInSystem('hr');
  // Position 4 is Leo, hence the screen name awaited below.
  notificationsTesting.launchedByTap('{"name":"Ana","zodiacSignPosition":4,"timestamp":"x"}');

  await renderAsync(<App />);

  expect(await screen.findByTestId('horoscope-details')).toBeTruthy();
  await waitFor(() => expect(analyticsTesting.screens()).toContain('Horoscope Details Page - Leo'));
  expect(routes()).toEqual(['Home', 'HoroscopeDetails']);
  // Shown in Croatian from the first frame, stored, and not reported as a pick in the settings.
  expect(LocaleSettings.currentLocale.languageCode).toBe('hr');
  expect(preferencesTesting.raw('selected_locale')).toBe('hr');
  expect(analyticsTesting.events()).not.toContain('user_changed_language_in_settings');
});
