#!/usr/bin/env node
// A store build needs its own horoscope server: a release build (web or Android) refuses to start
// without EXPO_PUBLIC_HOROSCOPE_API_URL, and an Android release refuses a plain-HTTP server unless
// ASTRAVIA_ALLOW_HTTP_SERVER=1 says that is meant (the manifest then lets plain HTTP reach that
// host only). Reads the environment as Expo CLI's export does: the shell first, then the
// project's .env files of the production mode.
//
//   node scripts/release_settings.js web|android
const { join } = require('node:path');
const { URL } = require('node:url');

const SERVER_URL = 'EXPO_PUBLIC_HOROSCOPE_API_URL';
const ALLOW_HTTP = 'ASTRAVIA_ALLOW_HTTP_SERVER';

/**
 * The values a production export of `projectRoot` sees for `names`.
 * @param {string} projectRoot
 * @param {string[]} names
 * @param {Record<string, string | undefined>} [systemEnv]
 */
function releaseEnvironment(projectRoot, names, systemEnv = process.env) {
  const { parseProjectEnv } = require('@expo/env');
  const { env } = parseProjectEnv(projectRoot, { mode: 'production', silent: true, systemEnv });
  return Object.fromEntries(names.map((name) => [name, systemEnv[name] ?? env[name]]));
}

/** What stops a release build of `platform` with these settings; empty when nothing does. */
function releaseSettingsProblems(platform, settings) {
  const url = settings[SERVER_URL]?.trim() ?? '';
  if (url === '') {
    return [
      `${SERVER_URL} is not set: a release build would ask the documented default ` +
        `(a loopback address). Set it to the deployment's horoscope server.`,
    ];
  }
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return [`${SERVER_URL} is not a URL: "${url}"`];
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    return [`${SERVER_URL} must be an https: (or http:) URL, not "${url}"`];
  }
  if (platform === 'android' && parsed.protocol === 'http:' && settings[ALLOW_HTTP] !== '1') {
    return [
      `${SERVER_URL} is plain HTTP (${url}): an Android release reaches its server over https: ` +
        `only, unless ${ALLOW_HTTP}=1 allows plain HTTP to that one host.`,
    ];
  }
  return [];
}

if (require.main === module) {
  const platform = process.argv[2];
  if (platform !== 'web' && platform !== 'android') {
    console.error('usage: node scripts/release_settings.js web|android');
    process.exit(2);
  }
  const settings = releaseEnvironment(join(__dirname, '..'), [SERVER_URL, ALLOW_HTTP]);
  const problems = releaseSettingsProblems(platform, settings);
  if (problems.length > 0) {
    console.error(`The ${platform} release build does not start:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log(`${platform} release settings: horoscope server ${settings[SERVER_URL].trim()}`);
}

module.exports = { ALLOW_HTTP, SERVER_URL, releaseEnvironment, releaseSettingsProblems };
