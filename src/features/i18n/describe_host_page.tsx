import { useEffect } from 'react';

import { hostPage } from '@/platform/host_page';

import { useTranslations } from './translation_provider';

/**
 * Keeps the web page's language, title and description in the current language. Readers pick
 * their voice, and the browser its hyphenation, from the page's language.
 */
export function DescribeHostPage({ title }: { title: string }) {
  const texts = useTranslations();
  useEffect(() => {
    hostPage.describe({
      languageTag: texts.appLocale.languageTag,
      title,
      description: texts.web_page_description,
    });
  }, [texts, title]);
  return null;
}
