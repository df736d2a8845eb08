import defaults from './default_settings.json';

/**
 * Deployment settings. Expo inlines EXPO_PUBLIC_* values at build time, so each one must be read
 * with a literal `process.env.EXPO_PUBLIC_…` expression.
 */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

export const config = {
  /** Base URL of the horoscope server; endpoint paths are appended to it. */
  // The default is shared with the build (app.config.js, the bundle check).
  horoscopeApiUrl: setting(process.env.EXPO_PUBLIC_HOROSCOPE_API_URL, defaults.horoscopeApiUrl),
  /** Public web link of the app, used in share messages; its https links open the app. */
  appLink: setting(process.env.EXPO_PUBLIC_APP_LINK, defaults.appLink),
  /** Base address of the maker's web site (privacy policy pages). */
  siteUrl: setting(process.env.EXPO_PUBLIC_SITE_URL, 'https://astravia.app'),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@astravia.app'),
  /** Store id (Android application id) for the store listing. */
  storeId: setting(process.env.EXPO_PUBLIC_STORE_ID, 'com.astravia.app'),
  /** Defaults are Google's public test ad units. */
  bannerAdUnitId: setting(
    process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
    'ca-app-pub-3940256099942544/6300978111',
  ),
  interstitialAdUnitId: setting(
    process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID,
    'ca-app-pub-3940256099942544/1033173712',
  ),
  /** Empty: analytics sends nothing. */
  posthogKey: setting(process.env.EXPO_PUBLIC_POSTHOG_KEY, ''),
  posthogHost: setting(process.env.EXPO_PUBLIC_POSTHOG_HOST, 'https://us.i.posthog.com'),
} as const;

export type Config = typeof config;
