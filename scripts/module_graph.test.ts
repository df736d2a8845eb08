/*
 * Runs the module graph check against the packages really installed here and the live output of
 * Expo's autolinking command, so its expectations move with node_modules. The inputs are gathered
 * once while the file loads and shared by the tests. Most cases wrap a dependency line or two in a
 * made-up build.gradle and compare the problems that come back; one runs the app's own modules
 * through the same check. The last group tests the build.gradle parser alone, on fixed text.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  type AutolinkingResolve,
  gradleDependencies,
  knownRemoteCoordinates,
  localMavenRepositories,
  moduleGraphProblems,
  type ReactNativeConfig,
} from './module_graph';

const root = join(__dirname, '..');
const nodeModules = join(root, 'node_modules');
/**
 * Runs synchronously at load time from the repository root. If the command fails or prints
 * something other than JSON, the whole file fails before any test is registered.
 */
const autolinking = (command: string) =>
  JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], {
      cwd: root,
      encoding: 'utf8',
    }),
  );
// What the settings plugins read, from the packages installed here.
const resolve: AutolinkingResolve = autolinking('resolve');
const rnConfig: ReactNativeConfig = autolinking('react-native-config');
const localRepositories = localMavenRepositories(nodeModules);
const knownRemote = knownRemoteCoordinates(nodeModules, localRepositories);
/**
 * The group, artifact and version are read from the installed package, so upgrading
 * expo-notifications does not break the cases that use its coordinate.
 */
const notifications = JSON.parse(
  readFileSync(join(nodeModules, 'expo-notifications', 'expo-module.config.json'), 'utf8'),
).android.publication;
const notificationsCoordinate = `${notifications.groupId}:${notifications.artifactId}:${notifications.version}`;
// The generated project's repositories (the bare template's allprojects block).
const ROOT_GRADLE = `allprojects {
  repositories {
    google()
    mavenCentral()
    maven { url 'https://www.jitpack.io' }
  }
}`;

const moduleGradle = (dependencies: string) => `plugins {
  id 'com.android.library'
  id 'expo-module-gradle-plugin'
}

dependencies {
${dependencies}
}
`;

/**
 * Checks one module called fixture, which is why messages start with modules/fixture. A test
 * overrides only the input it is about; the rest stays as installed.
 */
const problemsOf = (
  dependencies: string,
  overrides: { resolve?: AutolinkingResolve; rootGradle?: string } = {},
) =>
  moduleGraphProblems({
    modules: { fixture: moduleGradle(dependencies) },
    resolve: overrides.resolve ?? resolve,
    rnConfig,
    localRepositories,
    rootGradle: overrides.rootGradle ?? ROOT_GRADLE,
    knownRemote,
  });

describe('the Gradle module graph of local modules', () => {
  // The rows take different routes through the check: a project replaced by its publication, an
  // unknown project, a linked publication at another version, a Maven Central group and a Google
  // group without evidence of the version, and a coordinate with no version.
  it.each([
    [
      "implementation project(':expo-notifications')",
      /project\(':expo-notifications'\) is not a Gradle project: autolinking uses its publication/,
    ],
    [
      "implementation project(':expo-no-such-module')",
      /project\(':expo-no-such-module'\) is not linked by autolinking/,
    ],
    [
      `implementation '${notifications.groupId}:${notifications.artifactId}:0.0.1'`,
      /is not in .*local-maven-repo \(autolinking serves version/,
    ],
    [
      "implementation 'com.example.nowhere:library:1.0.0'",
      /com\.example\.nowhere:library:1\.0\.0 is in no local-maven-repo, and nothing installed shows/,
    ],
    [
      "implementation 'androidx.appcompat:appcompat:99.0.0'",
      /androidx\.appcompat:appcompat:99\.0\.0 is in no local-maven-repo/,
    ],
    ["implementation 'androidx.appcompat:appcompat'", /is not group:artifact:version/],
  ])('fails on %s', (dependency, problem) => {
    const problems = problemsOf(dependency);
    // Exactly one problem: a dependency must not be reported again by a later check once an
    // earlier one has rejected it.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it.each([
    ["implementation project(':expo-modules-core')"],
    ["implementation project(':react-native-async-storage_async-storage')"],
    [`implementation '${notificationsCoordinate}'`],
    ['implementation "androidx.appcompat:appcompat:1.7.0"'],
    ["// implementation project(':expo-notifications')\nimplementation project(':expo')"],
  ])('takes %s', (dependency) => {
    expect(problemsOf(dependency)).toEqual([]);
  });

  // Maven Central alone does not help, because its rule excludes androidx groups. No repository is
  // left to serve the group, so the message differs from the one for an unproven version.
  it('fails on a Google coordinate when the generated project does not declare google()', () => {
    expect(
      problemsOf("implementation 'androidx.appcompat:appcompat:1.7.0'", {
        rootGradle: 'allprojects { repositories { mavenCentral() } }',
      }),
    ).toEqual([
      'modules/fixture: androidx.appcompat:appcompat:1.7.0 is in no local-maven-repo and no repository the generated project declares serves its group',
    ]);
  });

  it('follows buildFromSource: the project exists, the publication is no longer served', () => {
    // A copy, since the other tests share resolve. The entry is a regular expression matched
    // against the whole project name, so expo-notif.* covers expo-notifications.
    const fromSource = { ...resolve, configuration: { buildFromSource: ['expo-notif.*'] } };
    expect(
      problemsOf("implementation project(':expo-notifications')", { resolve: fromSource }),
    ).toEqual([]);
    // The artifact is still on disk in the package's local-maven-repo, but a project built from
    // source has its publication left out of the linked ones, so the coordinate counts as
    // unreachable.
    expect(
      problemsOf(`implementation '${notificationsCoordinate}'`, { resolve: fromSource }),
    ).toEqual([
      expect.stringMatching(
        /is only in .*expo-notifications\/local-maven-repo, which autolinking does not add/,
      ),
    ]);
  });

  it("holds for the app's own modules", () => {
    // Every folder under modules needs an android/build.gradle here; one without it makes the read
    // throw.
    const modules = Object.fromEntries(
      readdirSync(join(root, 'modules')).map((name) => [
        name,
        readFileSync(join(root, 'modules', name, 'android', 'build.gradle'), 'utf8'),
      ]),
    );
    // Without this, an empty module list would pass the check below with nothing examined.
    expect(Object.keys(modules)).toContain('notification-rearm');
    expect(
      moduleGraphProblems({
        modules,
        resolve,
        rnConfig,
        localRepositories,
        rootGradle: ROOT_GRADLE,
        knownRemote,
      }),
    ).toEqual([]);
  });
});

describe('gradleDependencies', () => {
  // Covers both call styles, with and without parentheses, and a packaging suffix: 1.1.22@aar must
  // yield version 1.1.22. The project line must not show up among the coordinates as well.
  it('reads projects and coordinates, not comments', () => {
    expect(
      gradleDependencies(`dependencies {
  /* implementation project(':commented') */
  implementation project(':expo-modules-core')
  api("org.example:lib:1.2.3")
  implementation 'me.leolin:ShortcutBadger:1.1.22@aar' // a comment
}`),
    ).toEqual({
      projects: ['expo-modules-core'],
      coordinates: [
        { group: 'org.example', artifact: 'lib', version: '1.2.3' },
        { group: 'me.leolin', artifact: 'ShortcutBadger', version: '1.1.22' },
      ],
    });
  });
});
