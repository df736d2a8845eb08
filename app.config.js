// The ads SDK's app id is written into the Android manifest at prebuild, so it is read here.
// Defaults: Google's public test app ids.
const ADMOB_ANDROID_APP_ID =
  process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_IOS_APP_ID =
  process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

const defaults = require('./src/core/default_settings.json');

// The release manifest lets plain HTTP reach this host only (when the URL is http:).
const HOROSCOPE_API_URL =
  process.env.EXPO_PUBLIC_HOROSCOPE_API_URL?.trim() || defaults.horoscopeApiUrl;

module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    ['./plugins/with_server_cleartext', { serverUrl: HOROSCOPE_API_URL }],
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
