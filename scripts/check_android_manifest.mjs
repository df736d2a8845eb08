// Asserts on the generated AndroidManifest.xml; exits non-zero with the reasons.
import { readFileSync } from 'node:fs';
import { URL } from 'node:url';

const manifest = readFileSync(process.argv[2], 'utf8');
const problems = [];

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
if (!/com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="ca-app-pub-/.test(manifest)) {
  problems.push('the ads application id is missing');
}

if (problems.length > 0) {
  console.error('AndroidManifest.xml:\n- ' + problems.join('\n- '));
  process.exit(1);
}
console.log(
  'AndroidManifest.xml: permissions (with boot re-arming), link and package queries, ads id as expected',
);
