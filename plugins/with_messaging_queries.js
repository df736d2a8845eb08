const { withAndroidManifest } = require('expo/config-plugins');

// Android 11+ answers "can open" only for link schemes the app declares it looks for.
const SCHEMES = ['whatsapp', 'viber', 'tg', 'mailto', 'sms'];

function queryIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

module.exports = function withMessagingQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const block = queries[0];
    block.intent ??= [];
    const declared = new Set(
      block.intent.flatMap((intent) => (intent.data ?? []).map((d) => d.$['android:scheme'])),
    );
    for (const scheme of SCHEMES) {
      if (!declared.has(scheme)) block.intent.push(queryIntent(scheme));
    }
    return mod;
  });
};
