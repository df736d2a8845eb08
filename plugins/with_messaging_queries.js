const { withAndroidManifest } = require('expo/config-plugins');

// Android 11+ answers "can open" only for link schemes the app declares it looks for…
const SCHEMES = ['whatsapp', 'viber', 'tg', 'mailto', 'sms'];
// …and lets the package manager see only the packages it names (the share list's app query).
const PACKAGES = [
  'com.whatsapp',
  'com.viber.voip',
  'org.telegram.messenger',
  'com.google.android.gm',
  'com.android.mms',
  'com.google.android.apps.messaging',
];

function queryIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

// A prebuild without --clean runs over a manifest that has them already: add only missing ones.
function addMessagingQueries(manifest) {
  const blocks = (manifest.queries ??= []);
  if (blocks.length === 0) blocks.push({});
  const declaredSchemes = new Set(
    blocks.flatMap((block) =>
      (block.intent ?? []).flatMap((intent) =>
        (intent.data ?? []).map((d) => d.$?.['android:scheme']),
      ),
    ),
  );
  const declaredPackages = new Set(
    blocks.flatMap((block) => (block.package ?? []).map((p) => p.$?.['android:name'])),
  );
  const block = blocks[0];
  for (const scheme of SCHEMES) {
    if (!declaredSchemes.has(scheme)) (block.intent ??= []).push(queryIntent(scheme));
  }
  for (const name of PACKAGES) {
    if (!declaredPackages.has(name)) (block.package ??= []).push({ $: { 'android:name': name } });
  }
  return manifest;
}

module.exports = function withMessagingQueries(config) {
  return withAndroidManifest(config, (mod) => {
    addMessagingQueries(mod.modResults.manifest);
    return mod;
  });
};
