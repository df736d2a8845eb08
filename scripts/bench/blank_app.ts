/** A blank Expo app with our versions, the baseline of the ratios. */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from './build';
import { ROOT, say } from './settings';

/**
 * `as const` keeps this a pair, so both parts can be destructured below. Both also enter the key,
 * so changing either leads to a new install.
 */
const BLANK_TEMPLATE = ['create-expo@4.0.2', 'expo-template-blank-typescript@57.0.28'] as const;
const PINNED = ['react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];

/**
 * Reads the version actually installed, not the range in our package.json, and throws when the
 * package is missing.
 */
const installedVersion = (name: string): string =>
  (
    JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as {
      version: string;
    }
  ).version;

/** The blank template with our expo, React and React Native versions, installed once per set. */
export async function blankApp(): Promise<string> {
  // Insertion order is fixed, expo first, so equal versions always serialise, and hash, alike.
  const versions: Record<string, string> = { expo: installedVersion('expo') };
  for (const name of PINNED) versions[name] = installedVersion(name);
  const key = createHash('sha256')
    .update(JSON.stringify([BLANK_TEMPLATE, versions]))
    .digest('hex')
    .slice(0, 12);
  const dir = join(tmpdir(), `astravia-bench-blank-${key}`);
  const ready = join(dir, '.bench-ready');
  // The marker is written last, so a directory left by an interrupted install is not reused but
  // removed below.
  if (existsSync(ready)) return dir;

  say(`Installing the blank app in ${dir} (once per set of versions)…`);
  rmSync(dir, { recursive: true, force: true });
  // Deleted only on success; after a failed command the logs remain.
  const logs = mkdtempSync(join(tmpdir(), 'astravia-bench-blank-log-'));
  const [createExpo, template] = BLANK_TEMPLATE;
  await run(
    'npx',
    ['--yes', createExpo, dir, '--template', template, '--no-install'],
    tmpdir(),
    join(logs, 'create.log'),
  );
  const manifestPath = join(dir, 'package.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // Replaces the template's ranges and adds packages it lacks. `--no-install` above leaves the one
  // install until after this.
  Object.assign(manifest.dependencies, versions);
  writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
  await run('npm', ['install', '--no-audit', '--no-fund'], dir, join(logs, 'install.log'));
  writeFileSync(ready, JSON.stringify(versions));
  rmSync(logs, { recursive: true, force: true });
  return dir;
}
