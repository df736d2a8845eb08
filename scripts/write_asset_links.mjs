// Writes <out>/.well-known/assetlinks.json, which the app link's host must serve for Android to
// verify the app's https links: from EXPO_PUBLIC_ANDROID_CERT_SHA256 (the signing certificates'
// SHA-256 fingerprints, comma-separated) and the package name (EXPO_PUBLIC_ANDROID_PACKAGE, else
// app.json's). Without a fingerprint it writes nothing and says so.
//
//   node scripts/write_asset_links.mjs <output dir>
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { appLinkHost, assetLinks, parseFingerprints } = require('../plugins/app_links.js');
const defaults = require('../src/core/default_settings.json');
const app = require('../app.json').expo;

const out = process.argv[2];
if (!out) throw new Error('usage: write_asset_links.mjs <output dir>');
const file = join(out, '.well-known', 'assetlinks.json');
const appLink = process.env.EXPO_PUBLIC_APP_LINK?.trim() || defaults.appLink;
const packageName = process.env.EXPO_PUBLIC_ANDROID_PACKAGE?.trim() || app.android.package;

let fingerprints;
try {
  fingerprints = parseFingerprints(process.env.EXPO_PUBLIC_ANDROID_CERT_SHA256);
} catch (error) {
  console.error(`EXPO_PUBLIC_ANDROID_CERT_SHA256: ${error.message}`);
  process.exit(1);
}
// A build never ships an earlier build's statement.
rmSync(file, { force: true });
if (fingerprints.length === 0) {
  console.log(
    'assetlinks.json: not written (no EXPO_PUBLIC_ANDROID_CERT_SHA256 set); Android will open ' +
      `links on ${appLinkHost(appLink)?.host ?? appLink} in the browser, not in the app`,
  );
  process.exit(0);
}
mkdirSync(join(out, '.well-known'), { recursive: true });
writeFileSync(file, JSON.stringify(assetLinks(packageName, fingerprints), null, 2) + '\n');
console.log(
  `assetlinks.json: ${packageName}, ${fingerprints.length} certificate(s), for ${appLink}`,
);
