// The app's verified https links on Android: the intent filter of the main activity, and the
// Digital Asset Links statement its web host serves at /.well-known/assetlinks.json.

const HTTPS_ADDRESS = /^https:\/\/([^/?#\s:@]+)(?::(\d+))?(\/[^?#\s]*)?$/i;
const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** Host, port and path of an https app link; null for anything else. */
function appLinkHost(appLink) {
  const match = HTTPS_ADDRESS.exec(String(appLink ?? '').trim());
  if (!match) return null;
  return {
    host: match[1].toLowerCase(),
    port: match[2] ?? null,
    path: (match[3] ?? '').replace(/\/+$/, ''),
  };
}

/** The main activity's App Links filter for the app link's host; none when it is not https. */
function appLinkIntentFilters(appLink) {
  const target = appLinkHost(appLink);
  if (target === null) return [];
  const data = { scheme: 'https', host: target.host };
  if (target.port !== null) data.port = target.port;
  if (target.path !== '') data.pathPrefix = target.path;
  return [{ action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'], data: [data] }];
}

/** SHA-256 certificate fingerprints from a comma-separated setting, in upper case with colons. */
function parseFingerprints(text) {
  const fingerprints = String(text ?? '')
    .split(',')
    .map((item) => item.trim().toUpperCase())
    .filter((item) => item !== '');
  const bad = fingerprints.filter((item) => !FINGERPRINT.test(item));
  if (bad.length > 0) {
    throw new Error(
      `Not a SHA-256 certificate fingerprint (32 bytes as AA:BB:…): ${bad.join(', ')}`,
    );
  }
  return [...new Set(fingerprints)];
}

/** The assetlinks.json statement that lets the app handle every link of its host. */
function assetLinks(packageName, fingerprints) {
  if (!PACKAGE_NAME.test(packageName))
    throw new Error(`Not an Android package name: ${packageName}`);
  if (fingerprints.length === 0) throw new Error('No certificate fingerprint');
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

module.exports = { appLinkHost, appLinkIntentFilters, parseFingerprints, assetLinks };
