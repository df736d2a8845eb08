import { act, render, screen } from '@testing-library/react-native';

import { AppLocale } from '@/features/i18n/app_locale';
import { en } from '@/features/i18n/en';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { sr } from '@/features/i18n/sr';
import { preferencesTesting } from '@/platform/preferences/testing';

import { WelcomeOnboardingStep } from './welcome_onboarding_step';

afterEach(() => LocaleSettings.setLocale(AppLocale.en));

// The Serbian welcome leaves the name out; it follows the language shown, whatever tag is stored.
it.each([
  ['sr', sr.welcome_message_without_name],
  ['sr-Latn', sr.welcome_message_without_name],
  ['sr_RS', sr.welcome_message_without_name],
  ['SR', en.welcome_message({ name: '\u2068Ana\u2069' })],
  ['xx', en.welcome_message({ name: '\u2068Ana\u2069' })],
])('with %j stored welcomes with %j', async (stored, message) => {
  preferencesTesting.reset({ selected_locale: stored });
  // The screens' language, as start-up sets it from the same tag.
  await LocaleSettings.setLocaleRaw(stored);

  await render(<WelcomeOnboardingStep name="Ana" />);
  // The stored tag has been read by now.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));

  expect(screen.getByTestId('onboarding-welcome').props.children).toBe(message);
});
