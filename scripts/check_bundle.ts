/**
 * Checks a built app for the settings it was built with: the bundle holds the configured
 * horoscope server URL, and no loopback address that no setting names (a test build's leftover).
 *
 *   npx tsx scripts/check_bundle.ts <output dir>     (with the build's EXPO_PUBLIC_* environment)
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { config } from '../src/core/config';
import defaults from '../src/core/default_settings.json';

const LOOPBACK = /https?:\/\/(?:127(?:\.\d{1,3}){3}|localhost|0\.0\.0\.0|\[::1\])(?::\d+)?/g;
const BUNDLE_FILE = /\.(?:js|hbc|bundle)$/;

function bundleFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return bundleFiles(path);
    return BUNDLE_FILE.test(name) ? [path] : [];
  });
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

const dir = process.argv[2];
if (!dir) throw new Error('usage: check_bundle.ts <output dir>');
const files = bundleFiles(dir);
if (files.length === 0) throw new Error(`No bundle in ${dir}`);
const text = files.map((file) => readFileSync(file, 'latin1')).join('\n');

// The documented default stays in every bundle as the fallback of an unset setting.
const configured = [
  config.horoscopeApiUrl,
  config.posthogHost,
  config.siteUrl,
  config.appLink,
  defaults.horoscopeApiUrl,
];
const allowed = new Set(configured.map(originOf).filter((origin) => origin !== null));
const problems: string[] = [];
if (!text.includes(config.horoscopeApiUrl)) {
  problems.push(`the bundle does not hold the horoscope server URL ${config.horoscopeApiUrl}`);
}
const strays = [...new Set(text.match(LOOPBACK) ?? [])].filter((found) => !allowed.has(found));
if (strays.length > 0) problems.push(`loopback addresses no setting names: ${strays.join(', ')}`);

if (problems.length > 0) {
  console.error(`${dir}:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(`${dir}: built for ${config.horoscopeApiUrl}`);
