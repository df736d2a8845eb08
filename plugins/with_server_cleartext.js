const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { URL } = require('node:url');

const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

function xmlText(value) {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The host that may be reached over plain HTTP: the horoscope server's, when its URL is http:. */
function cleartextHost(serverUrl) {
  const url = new URL(serverUrl);
  if (url.protocol === 'https:') return null;
  if (url.protocol !== 'http:') throw new Error(`Unsupported horoscope server URL: ${serverUrl}`);
  // An IPv6 literal comes in brackets; the config names the bare address.
  return url.hostname.replace(/^\[|\]$/g, '');
}

/** Release builds: no cleartext at all, but for the horoscope server's host when it is http:. */
function releaseConfig(host) {
  const domain =
    host === null
      ? ''
      : `  <domain-config cleartextTrafficPermitted="true">\n` +
        `    <domain includeSubdomains="false">${xmlText(host)}</domain>\n` +
        `  </domain-config>\n`;
  return (
    `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n` +
    `  <base-config cleartextTrafficPermitted="false"/>\n${domain}</network-security-config>\n`
  );
}

// Debug builds load their JavaScript from the dev server over plain HTTP, from any address.
const DEBUG_CONFIG =
  `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n` +
  `  <base-config cleartextTrafficPermitted="true"/>\n</network-security-config>\n`;

function writeConfig(androidRoot, sourceSet, xml) {
  const dir = join(androidRoot, 'app', 'src', sourceSet, 'res', 'xml');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${CONFIG_NAME}.xml`), xml);
}

/**
 * Lets the release app reach a plain-HTTP horoscope server, and nothing else over plain HTTP.
 * `serverUrl` is the build's EXPO_PUBLIC_HOROSCOPE_API_URL (app.config.js passes it).
 */
function withServerCleartext(config, { serverUrl }) {
  const host = cleartextHost(serverUrl);
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    // The security config decides; the attribute would only be ignored.
    delete application.$['android:usesCleartextTraffic'];
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const androidRoot = mod.modRequest.platformProjectRoot;
      writeConfig(androidRoot, 'main', releaseConfig(host));
      writeConfig(androidRoot, 'debug', DEBUG_CONFIG);
      return mod;
    },
  ]);
}

module.exports = withServerCleartext;
module.exports.cleartextHost = cleartextHost;
module.exports.releaseConfig = releaseConfig;
