const { withAndroidManifest } = require('expo/config-plugins');

// The broadcast receivers of our local modules, written into the app's manifest so that the
// release manifest check sees them (library manifests are merged in only by Gradle).
const RECEIVERS = [
  {
    // Re-arms the daily reminder in a new time zone or after the clock was set; both broadcasts
    // may still reach a manifest receiver on current Android.
    name: 'expo.modules.notificationrearm.TimeChangeReceiver',
    actions: ['android.intent.action.TIMEZONE_CHANGED', 'android.intent.action.TIME_SET'],
  },
  {
    // Told by the share chooser which app the user picked, through the app's own pending intent.
    name: 'expo.modules.sharechooser.ChosenTargetReceiver',
    actions: [],
  },
];

function receiverElement({ name, actions }) {
  const element = {
    $: { 'android:name': name, 'android:enabled': 'true', 'android:exported': 'false' },
  };
  if (actions.length > 0) {
    element['intent-filter'] = [
      { action: actions.map((action) => ({ $: { 'android:name': action } })) },
    ];
  }
  return element;
}

// A prebuild without --clean runs over a manifest that has them already: replace, never repeat.
function addReceivers(manifest) {
  const application = manifest.application?.[0];
  if (!application) throw new Error('The Android manifest has no <application>');
  const names = new Set(RECEIVERS.map((receiver) => receiver.name));
  application.receiver = [
    ...(application.receiver ?? []).filter((r) => !names.has(r.$?.['android:name'])),
    ...RECEIVERS.map(receiverElement),
  ];
  return manifest;
}

module.exports = function withAndroidReceivers(config) {
  return withAndroidManifest(config, (mod) => {
    addReceivers(mod.modResults.manifest);
    return mod;
  });
};
