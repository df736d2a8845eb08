// Asserts on the generated AndroidManifest.xml; exits non-zero with the reasons.
import { readFileSync } from 'node:fs';

const manifest = readFileSync(process.argv[2], 'utf8');
const problems = [];

const uses = (name) =>
  new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"\\s*/>`).test(manifest);
const removed = (name) =>
  new RegExp(`android\\.permission\\.${name}" tools:node="remove"`).test(manifest);

if (!uses('POST_NOTIFICATIONS')) problems.push('POST_NOTIFICATIONS is not requested');
for (const name of ['SCHEDULE_EXACT_ALARM', 'USE_EXACT_ALARM', 'SYSTEM_ALERT_WINDOW']) {
  if (uses(name) || !removed(name)) problems.push(`${name} is not removed`);
}
for (const scheme of ['whatsapp', 'viber', 'tg', 'mailto', 'sms']) {
  if (!manifest.includes(`<data android:scheme="${scheme}"/>`)) {
    problems.push(`no <queries> entry for ${scheme}:`);
  }
}
if (!/com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="ca-app-pub-/.test(manifest)) {
  problems.push('the ads application id is missing');
}

if (problems.length > 0) {
  console.error('AndroidManifest.xml:\n- ' + problems.join('\n- '));
  process.exit(1);
}
console.log('AndroidManifest.xml: permissions, queries and ads id as expected');
