/*
 * Shows the policy in the stored language in a web view, moving between a loading indicator, the
 * page and a notice with a retry. Mounting reads the language code once and builds the web view's
 * settings from it. A failed load only raises a flag; trying again clears it and mounts a fresh
 * web view with the same settings, so the language stays fixed until the page is opened anew.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/app_theme';
import { config } from '@/core/config';
import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import { BrandAppBar } from '@/core/shared/brand_app_bar';
import { contentColumn } from '@/core/shared/content_column';
import { DisplayLoading } from '@/core/shared/display_loading';
import { ErrorNotice } from '@/core/shared/error_notice';
import { useScreenTitle } from '@/core/shared/screen_title';
import { AnalyticsEngine } from '@/features/analytics/analytics_engine';
import { ScreenNames } from '@/features/analytics/analytics_names';
import { useTranslations } from '@/features/i18n/translation_provider';
import { WebView, type WebViewProps } from '@/platform/web_view';

import { LocaleManager } from '../locale_manager/locale_manager';

/** The policy page of a language on the maker's site. */
export function privacyPolicyUrl(languageCode: string): string {
  // Trailing slashes are cut first, so a configured address ending in none, one or two of them
  // gives a single slash before, say, `privacy_hr.html`.
  return `${config.siteUrl.replace(/\/+$/, '')}/privacy_${languageCode}.html`;
}

/** What the web view is set up with, in this order: scripts, background, the page. */
type WebViewController = Pick<WebViewProps, 'javaScriptEnabled' | 'backgroundColor' | 'url'>;

async function prepareWebView(): Promise<WebViewController> {
  const code = await LocaleManager.getLocale();
  return {
    javaScriptEnabled: true,
    backgroundColor: colors.brandBackground,
    url: privacyPolicyUrl(code),
  };
}

/** The privacy policy in the stored language, inside the app. */
export function PrivacyPolicyPage() {
  const t = useTranslations();
  const { bottom } = useSafeAreaInsets();
  // Null until the language has been read, which is what keeps the loading indicator up.
  const [controller, setController] = useState<WebViewController | null>(null);
  // Each Try again is a new web view that loads the page anew.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  // Kept in state so that it is the same object on each render; a new one would rerun the effect
  // below, and with it the language read and the screen view.
  const [analyticsEngine] = useState(() => new AnalyticsEngine());
  useScreenTitle(t.privacy_policy);

  useEffect(() => {
    // Cleared on unmount, so a language read that ends after the user has left no longer sets
    // state.
    let live = true;
    prepareWebView()
      .then((prepared) => live && setController(prepared))
      .catch((error: unknown) =>
        log.debug('Privacy policy could not be prepared:', errorText(error)),
      );
    // Sent without waiting for the language, so the view counts even while the page is loading. A
    // failed report is dropped, as it must not disturb the page.
    void analyticsEngine.trackScreenView(ScreenNames.privacyPolicyPage).catch(() => undefined);
    return () => {
      live = false;
    };
  }, [analyticsEngine]);

  return (
    <View style={styles.page} testID="privacy_policy_page" role="main">
      <BrandAppBar title={t.privacy_policy} showBackButton />
      {/* The policy's page scrolls inside the web view: the view ends above the navigation bar. */}
      <View style={[styles.body, contentColumn, { paddingBottom: bottom }]}>
        {controller === null ? (
          <DisplayLoading />
        ) : failed ? (
          <ErrorNotice
            message={t.privacy_policy_load_failed}
            retryLabel={t.try_again}
            onRetry={() => {
              // Clearing the flag swaps the notice for a web view, and the raised number gives it
              // a key not used before: 0 at first, then 1.
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        ) : (
          <WebView
            key={attempt}
            {...controller}
            title={t.privacy_policy}
            style={styles.body}
            testID="privacy_policy_web_view"
            onLoadFailed={() => setFailed(true)}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brandBackground },
  body: { flex: 1, backgroundColor: colors.brandBackground },
});
