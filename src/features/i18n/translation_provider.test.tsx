/*
 * Checks that mounted views follow `LocaleSettings`, whether the language is set directly or the
 * device's list changes. A small probe view prints the language code and one translated text, so a
 * single string shows both. Device changes travel from the localization fake through the
 * provider's listener to `LocaleSettings`, whose own listeners then make the probe render again.
 * The language state is shared by the whole file, so it is put back before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocaleManager } from '@/features/settings/presentation/locale_manager/locale_manager';
import { localizationTesting } from '@/platform/localization/testing';
import { preferencesTesting } from '@/platform/preferences/testing';

import { renderedTurn } from '../../../test_support/rendered_turn';
import { AppLocale } from './app_locale';
import { LocaleSettings } from './locale_settings';
import { TranslationProvider, useAppLocale, useTranslations } from './translation_provider';

function ReadMore() {
  const t = useTranslations();
  return <Text>{`${useAppLocale().languageCode}: ${t.read_more}`}</Text>;
}

/** Lets every pending load and state change finish. */

async function renderApp() {
  await render(
    <TranslationProvider>
      <ReadMore />
    </TranslationProvider>,
  );
}

beforeEach(async () => {
  localizationTesting.reset();
  preferencesTesting.reset();
  // The modules are not reloaded between tests, so the last language would carry over. This call
  // also clears the follow-device flag.
  await LocaleSettings.setLocale(AppLocale.en);
});

it('re-renders the tree in the language that is set', async () => {
  await renderApp();
  expect(screen.getByText('en: Read more')).toBeTruthy();

  await act(() => LocaleSettings.setLocale(AppLocale.sr));

  expect(screen.getByText('sr: Pročitaj više')).toBeTruthy();
});

it('follows the device language list after a first start, without storing it', async () => {
  localizationTesting.setDeviceLanguages(['en-GB']);
  await LocaleManager.initializeLocale();
  await renderApp();

  act(() => localizationTesting.changeDeviceLanguages(['hr-HR', 'en-US']));
  // The device listener does not hand back the promise of the switch, so the test has to poll for
  // the text while the catalogue may still be loading.
  expect(await screen.findByText('hr: Pročitaj više')).toBeTruthy();

  act(() => localizationTesting.changeDeviceLanguages(['sr-Cyrl-RS']));
  expect(await screen.findByText('sr: Pročitaj više')).toBeTruthy();

  act(() => localizationTesting.changeDeviceLanguages([]));
  expect(await screen.findByText('en: Read more')).toBeTruthy();

  expect(LocaleSettings.isFollowingDevice).toBe(true);
  // Three device changes later the preference still holds `en`, so following the device changes
  // the shown language but not the stored one.
  expect(preferencesTesting.raw('selected_locale')).toBe('en');
});

it.each([
  ['a stored language', () => LocaleSettings.setLocaleRaw('bs')],
  [
    'a language picked after following the device',
    async () => {
      // The order matters: the explicit choice must come second to clear the flag that following
      // the device has set.
      await LocaleSettings.useDeviceLocale();
      await LocaleSettings.setLocale(AppLocale.bs);
    },
  ],
])('ignores device language changes with %s', async (_case, start) => {
  await start();
  await renderApp();

  act(() => localizationTesting.changeDeviceLanguages(['hr-HR']));
  // A switch could need an asynchronous load before it shows, so checking at once could pass even
  // if the change had been accepted.
  await renderedTurn();

  expect(screen.getByText('bs: Pročitaj više')).toBeTruthy();
});

it('stops listening to the device when it goes away', async () => {
  await LocaleSettings.useDeviceLocale();
  await renderApp();
  screen.unmount();

  // The follow-device flag is still true here, so the language stays English only because
  // unmounting has removed the provider's listener.
  localizationTesting.changeDeviceLanguages(['hr-HR']);
  await renderedTurn();

  expect(LocaleSettings.currentLocale).toBe(AppLocale.en);
});
