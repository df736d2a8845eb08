const { withAndroidManifest } = require('expo/config-plugins');

// AppCompat keeps the per-app language on Android 12 and older only when this service (which
// never runs: disabled) carries autoStoreLocales; otherwise the choice is gone after a restart.
// Android 13+ keeps it in the system.
const SERVICE = 'androidx.appcompat.app.AppLocalesMetadataHolderService';

function serviceElement() {
  return {
    $: { 'android:name': SERVICE, 'android:enabled': 'false', 'android:exported': 'false' },
    'meta-data': [{ $: { 'android:name': 'autoStoreLocales', 'android:value': 'true' } }],
  };
}

// A prebuild without --clean runs over a manifest that has it already: replace, never repeat.
function addLocalesService(manifest) {
  const application = manifest.application?.[0];
  if (!application) throw new Error('The Android manifest has no <application>');
  application.service = [
    ...(application.service ?? []).filter((s) => s.$?.['android:name'] !== SERVICE),
    serviceElement(),
  ];
  return manifest;
}

module.exports = function withAppLocalesService(config) {
  return withAndroidManifest(config, (mod) => {
    addLocalesService(mod.modResults.manifest);
    return mod;
  });
};
