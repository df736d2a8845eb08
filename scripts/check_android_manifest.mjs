// Asserts on the generated release AndroidManifest.xml (android/app/src/main) and its resources,
// built with the EXPO_PUBLIC_* environment of the build; exits non-zero with the reasons.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { URL } from 'node:url';

const manifestPath = process.argv[2];
const manifest = readFileSync(manifestPath, 'utf8');
const problems = [];
const defaults = JSON.parse(
  readFileSync(new URL('../src/core/default_settings.json', import.meta.url), 'utf8'),
);
const serverUrl = new URL(
  process.env.EXPO_PUBLIC_HOROSCOPE_API_URL?.trim() || defaults.horoscopeApiUrl,
);

const declares = (text, name) =>
  new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"\\s*/>`).test(text);
const uses = (name) => declares(manifest, name);
const removed = (name) =>
  new RegExp(`android\\.permission\\.${name}" tools:node="remove"`).test(manifest);

if (!uses('POST_NOTIFICATIONS')) problems.push('POST_NOTIFICATIONS is not requested');
// Re-arms the daily alarm after a reboot. Prebuild does not write it into the app manifest:
// expo-notifications declares it in its library manifest, which Gradle merges in, unless the app
// manifest removes it.
const notificationsLibrary = readFileSync(
  new URL(
    '../node_modules/expo-notifications/android/src/main/AndroidManifest.xml',
    import.meta.url,
  ),
  'utf8',
);
if (!declares(notificationsLibrary, 'RECEIVE_BOOT_COMPLETED')) {
  problems.push('expo-notifications no longer declares RECEIVE_BOOT_COMPLETED');
}
if (removed('RECEIVE_BOOT_COMPLETED')) problems.push('RECEIVE_BOOT_COMPLETED is removed');
for (const name of ['SCHEDULE_EXACT_ALARM', 'USE_EXACT_ALARM', 'SYSTEM_ALERT_WINDOW']) {
  if (uses(name) || !removed(name)) problems.push(`${name} is not removed`);
}
for (const scheme of ['whatsapp', 'viber', 'tg', 'mailto', 'sms']) {
  if (!manifest.includes(`<data android:scheme="${scheme}"/>`)) {
    problems.push(`no <queries> entry for ${scheme}:`);
  }
}
// The installed-app query sees a package on Android 11+ only when the manifest names it.
for (const name of [
  'com.whatsapp',
  'com.viber.voip',
  'org.telegram.messenger',
  'com.google.android.gm',
  'com.android.mms',
  'com.google.android.apps.messaging',
]) {
  const entries = manifest.split(`<package android:name="${name}"/>`).length - 1;
  if (entries !== 1) problems.push(`${entries} <queries> package entries for ${name}, not 1`);
}
if (
  !manifest.includes(
    'android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true"',
  )
) {
  problems.push('ads measurement does not wait for consent');
}
if (!/com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="ca-app-pub-/.test(manifest)) {
  problems.push('the ads application id is missing');
}

// The version settings shows ("1.0.0 (1)") is the one the app config sets.
const app = JSON.parse(readFileSync(new URL('../app.json', import.meta.url), 'utf8')).expo;
const gradle = readFileSync(join(dirname(manifestPath), '..', '..', 'build.gradle'), 'utf8');
if (!gradle.includes(`versionCode ${app.android.versionCode}\n`)) {
  problems.push(`build.gradle does not set versionCode ${app.android.versionCode}`);
}
if (!gradle.includes(`versionName "${app.version}"`)) {
  problems.push(`build.gradle does not set versionName "${app.version}"`);
}

// The small icon: a white silhouette in every density, named where expo-notifications reads it.
if (
  !manifest.includes(
    'android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"',
  )
) {
  problems.push('the notification icon is not named in the manifest');
}
for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
  const icon = join(dirname(manifestPath), 'res', `drawable-${density}`, 'notification_icon.png');
  if (!existsSync(icon)) problems.push(`res/drawable-${density}/notification_icon.png is missing`);
}

// Plain HTTP only to the horoscope server's host, and only when its URL is http:.
if (!manifest.includes('android:networkSecurityConfig="@xml/network_security_config"')) {
  problems.push('the application names no network security config');
}
if (/android:usesCleartextTraffic="true"/.test(manifest)) {
  problems.push('the release manifest allows plain HTTP to every host');
}
const securityConfigPath = join(dirname(manifestPath), 'res', 'xml', 'network_security_config.xml');
if (!existsSync(securityConfigPath)) {
  problems.push('res/xml/network_security_config.xml is missing');
} else {
  const security = readFileSync(securityConfigPath, 'utf8');
  if (!/<base-config cleartextTrafficPermitted="false"\s*\/>/.test(security)) {
    problems.push('the network security config does not refuse plain HTTP by default');
  }
  const permitted = [
    ...security.matchAll(
      /<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">([^<]+)<\/domain>/g,
    ),
  ].map((match) => match[1]);
  const expected =
    serverUrl.protocol === 'http:' ? [serverUrl.hostname.replace(/^\[|\]$/g, '')] : [];
  if (JSON.stringify(permitted) !== JSON.stringify(expected)) {
    problems.push(
      `plain HTTP is allowed for [${permitted.join(', ')}], not [${expected.join(', ')}]`,
    );
  }
  if ((security.match(/cleartextTrafficPermitted="true"/g) ?? []).length !== expected.length) {
    problems.push('the network security config allows plain HTTP beyond the server host');
  }
}

// The system's per-app language list offers the app's four languages, and the activity takes a
// change of language without a restart, so the app can take it as the person's choice.
const resources = join(dirname(manifestPath), 'res');
if (!/<application [^>]*android:localeConfig="@xml\/locales_config"/.test(manifest)) {
  problems.push('the application names no locale config');
}
const localesPath = join(resources, 'xml', 'locales_config.xml');
const locales = existsSync(localesPath)
  ? [...readFileSync(localesPath, 'utf8').matchAll(/<locale android:name="([^"]+)"\/>/g)].map(
      (match) => match[1],
    )
  : [];
if (JSON.stringify(locales) !== JSON.stringify(['en', 'bs', 'hr', 'sr-Latn'])) {
  problems.push(`the locale config lists [${locales.join(', ')}], not [en, bs, hr, sr-Latn]`);
}
const activity = /<activity [^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
if (!/android:configChanges="[^"]*\blocale\b/.test(activity)) {
  problems.push('the main activity restarts on a change of language');
}
// Predictive back: the system animates back, and the app's back handlers still hear it.
if (!/<application [^>]*android:enableOnBackInvokedCallback="true"/.test(manifest)) {
  problems.push('predictive back is not switched on');
}
// A light-only app: expo-system-ui holds the theme to light at start (its DayNight parent stays).
const stringsPath = join(resources, 'values', 'strings.xml');
const strings = existsSync(stringsPath) ? readFileSync(stringsPath, 'utf8') : '';
if (!/<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/.test(strings)) {
  problems.push('expo-system-ui does not hold the app to the light theme');
}

if (problems.length > 0) {
  console.error('AndroidManifest.xml:\n- ' + problems.join('\n- '));
  process.exit(1);
}
console.log(
  `AndroidManifest.xml: permissions (with boot re-arming), link and package queries, ads id, ` +
    `the four languages in the system list, predictive back, the light theme, ` +
    `plain HTTP only to ${serverUrl.protocol === 'http:' ? serverUrl.hostname : 'no host'}`,
);
