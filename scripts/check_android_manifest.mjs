// Asserts on the generated release AndroidManifest.xml (android/app/src/main) and its resources,
// built with the EXPO_PUBLIC_* environment of the build; exits non-zero with the reasons.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { URL } from 'node:url';

import sharp from 'sharp';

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
// Our local modules' receivers: the daily reminder re-armed in a new zone or after the clock was
// set, and the share chooser's report of the picked app. Not exported: only the system and the
// app's own pending intent reach them. Each names a class that modules/ defines.
const receivers = [
  {
    folder: 'notification-rearm',
    name: 'expo.modules.notificationrearm.TimeChangeReceiver',
    actions: ['android.intent.action.TIMEZONE_CHANGED', 'android.intent.action.TIME_SET'],
  },
  { folder: 'share-chooser', name: 'expo.modules.sharechooser.ChosenTargetReceiver', actions: [] },
];
for (const { folder, name, actions } of receivers) {
  const start = manifest.indexOf(`<receiver android:name="${name}"`);
  if (start < 0) {
    problems.push(`no receiver ${name}`);
    continue;
  }
  const opening = manifest.slice(start, manifest.indexOf('>', start) + 1);
  const block = opening.endsWith('/>')
    ? opening
    : manifest.slice(start, manifest.indexOf('</receiver>', start));
  if (!opening.includes('android:exported="false"')) problems.push(`${name} is exported`);
  for (const action of actions) {
    if (!block.includes(`<action android:name="${action}"/>`)) {
      problems.push(`${name} does not hear ${action}`);
    }
  }
  const source = `../modules/${folder}/android/src/main/java/${name.replaceAll('.', '/')}.kt`;
  if (!existsSync(new URL(source, import.meta.url))) {
    problems.push(`${name} has no source in modules/${folder}`);
  }
}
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

// Links open the app's screens: its own scheme, and https links on the app link's host as
// verified App Links (autoVerify), both on the main activity that the launcher starts.
const require = createRequire(import.meta.url);
const { appLinkHost } = require('../plugins/app_links.js');
const appConfig = JSON.parse(readFileSync(new URL('../app.json', import.meta.url), 'utf8')).expo;
const appLink = appLinkHost(process.env.EXPO_PUBLIC_APP_LINK?.trim() || defaults.appLink);
const attribute = (text, name) => new RegExp(`android:${name}="([^"]*)"`).exec(text)?.[1];
const mainActivity = [...manifest.matchAll(/<activity\b[^>]*>[\s\S]*?<\/activity>/g)]
  .map((match) => match[0])
  .find((activity) => activity.includes('android.intent.category.LAUNCHER'));
const linkFilters = [
  ...(mainActivity ?? '').matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g),
]
  .map(([, attributes, body]) => ({
    autoVerify: /android:autoVerify="true"/.test(attributes),
    actions: [...body.matchAll(/<action\b[^>]*>/g)].map((m) => attribute(m[0], 'name')),
    categories: [...body.matchAll(/<category\b[^>]*>/g)].map((m) => attribute(m[0], 'name')),
    data: [...body.matchAll(/<data\b[^>]*>/g)].map((m) => ({
      scheme: attribute(m[0], 'scheme'),
      host: attribute(m[0], 'host'),
      port: attribute(m[0], 'port'),
      pathPrefix: attribute(m[0], 'pathPrefix'),
    })),
  }))
  .filter(
    (filter) =>
      filter.actions.includes('android.intent.action.VIEW') &&
      filter.categories.includes('android.intent.category.BROWSABLE') &&
      filter.categories.includes('android.intent.category.DEFAULT'),
  );
if (mainActivity === undefined) problems.push('no activity is started by the launcher');
if (!linkFilters.some((filter) => filter.data.some((d) => d.scheme === appConfig.scheme))) {
  problems.push(`the main activity does not open ${appConfig.scheme}:// links`);
}
const verified = linkFilters.filter((filter) => filter.autoVerify);
if (appLink === null) {
  if (verified.length > 0) problems.push('App Links are verified though the app link is not https');
} else {
  const opensAppLink = verified.some((filter) =>
    filter.data.some(
      (d) =>
        d.scheme === 'https' &&
        d.host === appLink.host &&
        (d.port ?? null) === appLink.port &&
        (d.pathPrefix ?? '') === appLink.path,
    ),
  );
  if (!opensAppLink) {
    problems.push(`no verified (autoVerify) filter opens https://${appLink.host} links`);
  }
}
// A verified filter that also took plain http, or a wildcard host, would fail verification.
for (const filter of verified) {
  for (const d of filter.data) {
    if (d.scheme !== 'https' || !d.host || d.host.includes('*')) {
      problems.push(`a verified filter takes ${d.scheme}://${d.host ?? '(any host)'} links`);
    }
  }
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
// Large screens: at target SDK 36 Android 16 ignores an orientation lock or a refusal to resize
// on tablets and foldables, so the app declares none; every screen holds at any width.
const orientation = attribute(activity, 'screenOrientation');
if (orientation !== undefined && orientation !== 'unspecified') {
  problems.push(
    `the main activity locks its orientation (${orientation}), which large screens ignore`,
  );
}
if (/android:resizeableActivity="false"/.test(manifest)) {
  problems.push('an activity refuses to resize, which large screens ignore');
}
// On Android 12 and older AppCompat keeps the per-app language only through this service.
const localesService =
  /<service android:name="androidx\.appcompat\.app\.AppLocalesMetadataHolderService"[^>]*>([\s\S]*?)<\/service>/.exec(
    manifest,
  );
if (!localesService) {
  problems.push('no AppLocalesMetadataHolderService: Android 12 and older forget the language');
} else {
  const opening = localesService[0].slice(0, localesService[0].indexOf('>'));
  if (
    !opening.includes('android:enabled="false"') ||
    !opening.includes('android:exported="false"')
  ) {
    problems.push('AppLocalesMetadataHolderService is enabled or exported');
  }
  if (
    !/<meta-data android:name="autoStoreLocales" android:value="true"\/>/.test(localesService[1])
  ) {
    problems.push('AppLocalesMetadataHolderService does not store the locales (autoStoreLocales)');
  }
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

// Launcher shortcut icons: each icon the app's shortcuts name is an adaptive icon with a
// monochrome layer, drawn in every density, its layers one colour each (alpha aside).
const shortcutIcons = [
  ...readFileSync(
    new URL('../src/features/home_screen/presentation/home_screen_entries.ts', import.meta.url),
    'utf8',
  ).matchAll(/\bicon: '([a-z_]+)'/g),
].map((match) => match[1]);
if (shortcutIcons.length !== 2)
  problems.push(`the shortcuts name ${shortcutIcons.length} icons, not 2`);
// One colour: every pixel painted at half opacity or more lies near the commonest colour (edge
// pixels of low alpha carry rounding of the premultiplied colour, so they do not count).
const drawnInOneColour = async (path) => {
  const { data, info } = await sharp(path)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const pixels = [];
  for (let i = 0; i < data.length; i += info.channels) {
    if (data[i + 3] >= 128) pixels.push([data[i], data[i + 1], data[i + 2]]);
  }
  const counts = new Map();
  for (const pixel of pixels) counts.set(pixel.join(), (counts.get(pixel.join()) ?? 0) + 1);
  const commonest = [...counts]
    .sort((a, b) => b[1] - a[1])[0]?.[0]
    .split(',')
    .map(Number);
  return (
    commonest !== undefined &&
    pixels.every((pixel) => pixel.every((value, c) => Math.abs(value - commonest[c]) <= 8))
  );
};
for (const name of shortcutIcons) {
  const adaptivePath = join(resources, 'mipmap-anydpi-v26', `${name}.xml`);
  const adaptive = existsSync(adaptivePath) ? readFileSync(adaptivePath, 'utf8') : '';
  for (const layer of ['background', 'foreground', 'monochrome']) {
    if (!new RegExp(`<${layer} android:drawable="@(mipmap|color)/${name}_`).test(adaptive)) {
      problems.push(`the shortcut icon ${name} has no ${layer} layer`);
    }
  }
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    for (const file of [`${name}.png`, `${name}_foreground.png`, `${name}_monochrome.png`]) {
      const path = join(resources, `mipmap-${density}`, file);
      if (!existsSync(path)) {
        problems.push(`res/mipmap-${density}/${file} is missing`);
      } else if (file !== `${name}.png` && !(await drawnInOneColour(path))) {
        problems.push(`res/mipmap-${density}/${file} is not drawn in one colour`);
      }
    }
  }
}

if (problems.length > 0) {
  console.error('AndroidManifest.xml:\n- ' + problems.join('\n- '));
  process.exit(1);
}
console.log(
  `AndroidManifest.xml: permissions (with boot re-arming), time-change and share receivers, ` +
    `link and package queries, ads id, the four languages in the system list (kept by AppCompat ` +
    `on Android 12 and older), no orientation lock, predictive back, ` +
    `the light theme, shortcut icons (${shortcutIcons.join(', ')}), ` +
    `${appConfig.scheme}:// and ${appLink ? `verified https://${appLink.host}` : 'no https'} links, ` +
    `plain HTTP only to ${serverUrl.protocol === 'http:' ? serverUrl.hostname : 'no host'}`,
);
