// The ads SDK's app id is written into the Android manifest at prebuild, so it is read here.
// Defaults: Google's public test app ids.
const ADMOB_ANDROID_APP_ID =
  process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_IOS_APP_ID =
  process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

const defaults = require('./src/core/default_settings.json');

const { appLinkIntentFilters } = require('./plugins/app_links');
const { appVersion } = require('./plugins/app_version');

// The release manifest lets plain HTTP reach this host only (when the URL is http:).
const HOROSCOPE_API_URL =
  process.env.EXPO_PUBLIC_HOROSCOPE_API_URL?.trim() || defaults.horoscopeApiUrl;
// Links on the app's web host open its screens, verified against the host's assetlinks.json.
const APP_LINK = process.env.EXPO_PUBLIC_APP_LINK?.trim() || defaults.appLink;
// One package name for the app and for the statement its web host serves.
const ANDROID_PACKAGE = process.env.EXPO_PUBLIC_ANDROID_PACKAGE?.trim();

// package.json holds the version; the Android versionCode grows with it.
const { versionName, versionCode } = appVersion();

module.exports = ({ config }) => ({
  ...config,
  version: versionName,
  android: {
    ...config.android,
    versionCode,
    ...(ANDROID_PACKAGE ? { package: ANDROID_PACKAGE } : {}),
    intentFilters: [...(config.android?.intentFilters ?? []), ...appLinkIntentFilters(APP_LINK)],
  },
  plugins: [
    ...(config.plugins ?? []),
    ['./plugins/with_server_cleartext', { serverUrl: HOROSCOPE_API_URL }],
    // The release build type signs with the upload key from outside the tree, and refuses to
    // start without it or without the server settings a store build needs.
    './plugins/with_release_build',
    [
      'react-native-google-mobile-ads',
      // Measurement waits until the user's consent has been gathered.
      {
        androidAppId: ADMOB_ANDROID_APP_ID,
        iosAppId: ADMOB_IOS_APP_ID,
        delayAppMeasurementInit: true,
      },
    ],
  ],
});
