/*
 * Tests the release path at three points: the rewriting of build.gradle text, the versionCode
 * derived from a version name, and the settings a release build must have. The Gradle cases run
 * withReleaseSigning on a small template and search the resulting text; no Gradle runs, so they
 * prove what is written and not how it behaves. The settings cases pass plain objects to
 * releaseSettingsProblems, and a temporary folder of .env files to releaseEnvironment.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { releaseEnvironment, releaseSettingsProblems } from '../scripts/release_settings';
import { versionCodeOf } from './app_version';
import { UPLOAD_KEY_SETTINGS, withReleaseSigning } from './with_release_build';

// The bare template's android block, as far as signing goes.
const TEMPLATE = `def jscFlavor = 'x'

android {
    defaultConfig {
        versionCode 1
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

/** The block `name {` after `from`, up to its first closing line at the same indent. */
function blockAfter(text: string, from: string, name: string): string {
  // Starting at `from` picks between blocks of one name: after the rewrite both signingConfigs and
  // buildTypes hold a `release {`.
  const start = text.indexOf(`${name} {`, text.indexOf(from));
  // The closing brace must follow a line break and exactly this indent. For `release {` at eight
  // spaces, the brace of the `if` inside it, at twelve, does not end the block.
  const indent = /[ ]*$/.exec(text.slice(0, start))![0];
  return text.slice(start, text.indexOf(`\n${indent}}`, start));
}

describe('the release build type', () => {
  it.each([1, 2])('signs with its own config after %i prebuild(s)', (runs) => {
    let gradle = TEMPLATE;
    // The second run gets the first one's output; the mark found in it makes withReleaseSigning
    // return the text unchanged.
    for (let run = 0; run < runs; run += 1) gradle = withReleaseSigning(gradle);

    expect(blockAfter(gradle, 'buildTypes', 'release')).toContain(
      'signingConfig signingConfigs.release',
    );
    expect(blockAfter(gradle, 'buildTypes', 'release')).not.toContain('signingConfigs.debug');
    // The debug build keeps the debug key; the release config is there once.
    expect(blockAfter(gradle, 'buildTypes', 'debug')).toContain('signingConfigs.debug');
    // Two matches, one in signingConfigs and one in buildTypes, split the text into three pieces;
    // a repeated insertion would give more.
    expect(gradle.split('        release {').length - 1).toBe(2);
    const signing = blockAfter(gradle, 'signingConfigs', 'release');
    for (const field of Object.keys(UPLOAD_KEY_SETTINGS)) {
      expect(signing).toContain(
        `${field} ${field === 'storeFile' ? 'file(' : ''}astraviaUploadKey.${field}.value`,
      );
    }
  });

  it('reads every setting from a Gradle property or the environment, and stops without it', () => {
    const gradle = withReleaseSigning(TEMPLATE);

    expect(Object.values(UPLOAD_KEY_SETTINGS)).toEqual([
      'ASTRAVIA_UPLOAD_STORE_FILE',
      'ASTRAVIA_UPLOAD_STORE_PASSWORD',
      'ASTRAVIA_UPLOAD_KEY_ALIAS',
      'ASTRAVIA_UPLOAD_KEY_PASSWORD',
    ]);
    for (const name of Object.values(UPLOAD_KEY_SETTINGS)) expect(gradle).toContain(`"${name}"`);
    expect(gradle).toContain('findProperty(name) ?: System.getenv(name)');
    // Cut from the guard task to the end, so that the checks below cannot be met by the settings
    // block near the top.
    const guard = gradle.slice(gradle.indexOf('tasks.matching { it.name == "preReleaseBuild" }'));
    expect(guard).toMatch(
      /if \(!astraviaUploadKeyMissing\.isEmpty\(\)\) \{\s+throw new GradleException/,
    );
    expect(guard).toContain('astraviaUploadKeyMissing.join(", ")');
    expect(guard).toContain('["node", "scripts/release_settings.js", "android"]');
  });

  // In both templates the debug build type still holds `signingConfigs.debug`, so finding that
  // text somewhere is not enough: it has to sit inside the release block.
  it.each([
    ['no release build type', TEMPLATE.replace(/ {8}release \{[\s\S]*?\n {8}\}\n/, '')],
    [
      'a release signed some other way',
      TEMPLATE.replace(/(release \{[\s\S]*?)signingConfigs\.debug/, '$1signingConfigs.other'),
    ],
  ])('refuses a template with %s rather than leave the debug key', (_case, gradle) => {
    expect(() => withReleaseSigning(gradle)).toThrow('no release build type signed with');
  });
});

describe('the versionCode', () => {
  it.each([
    ['1.0.0', 10000],
    ['1.0.1', 10001],
    ['1.2.0', 10200],
    ['1.99.99', 19999],
    ['2.0.0', 20000],
    ['10.4.7', 100407],
  ])('of %s is %i', (versionName, code) => {
    expect(versionCodeOf(versionName)).toBe(code);
  });

  it('only grows with the version name', () => {
    const names = ['1.0.0', '1.0.9', '1.0.10', '1.1.0', '1.9.99', '1.10.0', '2.0.0', '12.0.0'];
    const codes = names.map(versionCodeOf);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The order is numeric: 1.0.9 gives 10009 and 1.0.10 gives 10010.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    // Equal neighbours would pass the sorted check, so this rules out two names with one code.
    expect(new Set(codes).size).toBe(names.length);
  });

  // The bounds at work: 0.0.1 gives 1, under 10000, and 210001.0.0 gives 2100010000, over the
  // limit of 2100000000. 1.100.0 would give 20000, the code of 2.0.0, hence the cap on MINOR.
  it.each([
    ['0.0.1', 'out of 10000'],
    ['1.100.0', 'below 100'],
    ['1.0.100', 'below 100'],
    ['1.0', 'not MAJOR.MINOR.PATCH'],
    ['1.0.0-beta.1', 'not MAJOR.MINOR.PATCH'],
    ['210001.0.0', 'out of 10000'],
  ])('refuses %s (%s)', (versionName, message) => {
    expect(() => versionCodeOf(versionName)).toThrow(message);
  });
});

describe('the release settings', () => {
  it.each([
    ['web', {}, 'EXPO_PUBLIC_HOROSCOPE_API_URL is not set'],
    [
      'android',
      { EXPO_PUBLIC_HOROSCOPE_API_URL: '  ' },
      'EXPO_PUBLIC_HOROSCOPE_API_URL is not set',
    ],
    ['web', { EXPO_PUBLIC_HOROSCOPE_API_URL: 'horoscope.example' }, 'is not a URL'],
    ['android', { EXPO_PUBLIC_HOROSCOPE_API_URL: 'ftp://h.example/api' }, 'must be an https:'],
    [
      'android',
      { EXPO_PUBLIC_HOROSCOPE_API_URL: 'http://h.example/api' },
      'unless ASTRAVIA_ALLOW_HTTP_SERVER=1',
    ],
    [
      'android',
      { EXPO_PUBLIC_HOROSCOPE_API_URL: 'http://h.example/api', ASTRAVIA_ALLOW_HTTP_SERVER: 'yes' },
      'unless ASTRAVIA_ALLOW_HTTP_SERVER=1',
    ],
  ])('stop a %s build with %j', (platform, settings, message) => {
    const problems = releaseSettingsProblems(platform, settings);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  // Plain http passes for web as it is, but for Android only with the switch set to `1`; `yes`
  // above does not count.
  it.each([
    ['web', { EXPO_PUBLIC_HOROSCOPE_API_URL: 'https://h.example/api' }],
    ['android', { EXPO_PUBLIC_HOROSCOPE_API_URL: 'https://h.example/api' }],
    ['web', { EXPO_PUBLIC_HOROSCOPE_API_URL: 'http://h.example/api' }],
    [
      'android',
      { EXPO_PUBLIC_HOROSCOPE_API_URL: 'http://h.example/api', ASTRAVIA_ALLOW_HTTP_SERVER: '1' },
    ],
  ])('let a %s build with %j start', (platform, settings) => {
    expect(releaseSettingsProblems(platform, settings)).toEqual([]);
  });

  it('are read as the export reads them: the shell first, then the production .env files', () => {
    const root = mkdtempSync(join(tmpdir(), 'release-env-'));
    writeFileSync(
      join(root, '.env.production.local'),
      'EXPO_PUBLIC_HOROSCOPE_API_URL=https://local.example/api\n',
    );
    writeFileSync(join(root, '.env.production'), 'ASTRAVIA_ALLOW_HTTP_SERVER=1\n');
    // A decoy: the release settings take nothing from the development file, so this address must
    // come back undefined.
    writeFileSync(join(root, '.env.development'), 'EXPO_PUBLIC_SITE_URL=https://dev.example\n');
    const names = [
      'EXPO_PUBLIC_HOROSCOPE_API_URL',
      'ASTRAVIA_ALLOW_HTTP_SERVER',
      'EXPO_PUBLIC_SITE_URL',
    ];

    expect(releaseEnvironment(root, names, {})).toEqual({
      EXPO_PUBLIC_HOROSCOPE_API_URL: 'https://local.example/api',
      ASTRAVIA_ALLOW_HTTP_SERVER: '1',
      EXPO_PUBLIC_SITE_URL: undefined,
    });
    // The same files are still in place, so this shows the shell's value winning over
    // .env.production.local.
    expect(
      releaseEnvironment(root, names, {
        EXPO_PUBLIC_HOROSCOPE_API_URL: 'https://shell.example/api',
      }).EXPO_PUBLIC_HOROSCOPE_API_URL,
    ).toBe('https://shell.example/api');
  });
});
