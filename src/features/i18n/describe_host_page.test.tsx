/*
 * Checks that the mounted component describes the page in the current language, first in English
 * and then again after a switch to Bosnian, with the title unchanged. The recorded description and
 * the chosen language outlive a test, so both are reset first.
 */
import { act, render } from '@testing-library/react-native';

import { hostPageTesting } from '@/platform/host_page/testing';

import { AppLocale } from './app_locale';
import { bs } from './bs';
import { DescribeHostPage } from './describe_host_page';
import { en } from './en';
import { LocaleSettings } from './locale_settings';
import { TranslationProvider } from './translation_provider';

beforeEach(async () => {
  hostPageTesting.reset();
  await LocaleSettings.setLocale(AppLocale.en);
});

it('describes the page in the current language and follows a change of language', async () => {
  await render(
    <TranslationProvider>
      <DescribeHostPage title="Astravia" />
    </TranslationProvider>,
  );
  expect(hostPageTesting.described()).toEqual({
    languageTag: 'en',
    title: 'Astravia',
    description: en.web_page_description,
  });

  // Awaited, so the change and the effect that follows it are done before the next check.
  await act(() => LocaleSettings.setLocale(AppLocale.bs));

  expect(hostPageTesting.described()).toEqual({
    languageTag: 'bs',
    title: 'Astravia',
    description: bs.web_page_description,
  });
});
