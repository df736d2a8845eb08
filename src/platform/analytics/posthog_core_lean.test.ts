import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');
const CLIENT_DIST = join(ROOT, 'node_modules', 'posthog-react-native', 'dist');
const CORE_DIST = join(ROOT, 'node_modules', '@posthog', 'core', 'dist');

/** The client's own files the app bundles: its class's module and what that requires. */
function bundledClientFiles(): string[] {
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    // Follows relative requires only, so packages are not entered. The set of seen files is both
    // the result and the guard that ends the walk when modules require each other.
    for (const [, path] of readFileSync(file, 'utf8').matchAll(/require\("(\.{1,2}\/[^"]+)"\)/g)) {
      const next = join(dirname(file), path!);
      // A path without a matching `.js` file is taken as a directory, so `./error-tracking` can
      // become `error-tracking/index.js`. If neither exists, reading it throws and the test fails.
      visit(existsSync(`${next}.js`) ? `${next}.js` : join(next, 'index.js'));
    }
  };
  visit(join(CLIENT_DIST, 'posthog-rn.js'));
  return [...files];
}

/** Every member the bundled client reads from an import of `module`, as its build names them. */
function membersRead(module: string): Set<string> {
  const names = new Set<string>();
  for (const file of bundledClientFiles()) {
    const text = readFileSync(file, 'utf8');
    const binding = new RegExp(`var (\\w+)=require\\("${module.replace('/', '\\/')}"\\)`).exec(
      text,
    )?.[1];
    if (!binding) continue;
    for (const match of text.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) {
      names.add(match[1]!);
    }
  }
  return names;
}

describe('the lean core the client is built with', () => {
  // The Jest config resolves these as metro.config.js does.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const lean = require('@posthog/core') as Record<string, unknown>;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const surveys = require('@posthog/core/surveys') as Record<string, unknown>;

  it.each([
    ['@posthog/core', lean],
    ['@posthog/core/surveys', surveys],
  ])('holds every member the client reads from %s', (module, exports) => {
    const read = [...membersRead(module)];
    // Without this, a build format the patterns no longer match would yield no names, and the next
    // check would pass on an empty list.
    expect(read.length).toBeGreaterThan(0);
    expect(read.filter((name) => exports[name] === undefined)).toEqual([]);
  });

  // One export of each left-out part, as the full index would give it.
  it.each([
    ['flag evaluation on the device', 'matchFeatureFlagProperty'],
    ['tracing', 'PostHogTraces'],
    ['metrics', 'PostHogMetrics'],
    ['survey answer checks', 'getValidationError'],
  ])('leaves out %s (%s)', (_part, name) => {
    const full = jest.requireActual<Record<string, unknown>>(join(CORE_DIST, 'index.js'));
    // The first value must be true so that a part renamed or dropped in the full package fails
    // here instead of passing as left out.
    expect([name in full, name in lean]).toEqual([true, false]);
  });

  it("answers the client's log calls without sending anything", async () => {
    const Logs = lean.PostHogLogs as new () => Record<string, () => unknown>;
    const logs = new Logs();
    expect(logs.captureLog!()).toBeUndefined();
    await expect(
      Promise.all([logs.flush!(), logs.flushWithTimeout!(), logs.shutdown!()]),
    ).resolves.toEqual([undefined, undefined, undefined]);
  });
});

describe("metro's resolution", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { leanPostHogCore } = require('../../../metro/posthog_core_resolution.js') as {
    leanPostHogCore: (name: string, origin: string) => string | null;
  };
  // Origins and results are relative to the root, so the table holds on any machine; null means
  // the resolver leaves the request alone.
  const resolve = (origin: string, name: string) => {
    const file = leanPostHogCore(name, join(ROOT, origin));
    return file === null ? null : relative(ROOT, file);
  };

  it.each([
    [
      'node_modules/posthog-react-native/dist/posthog-rn.js',
      '@posthog/core',
      'metro/posthog_core.js',
    ],
    ['src/platform/analytics/posthog_sdk.ts', '@posthog/core', 'metro/posthog_core.js'],
    [
      'node_modules/posthog-react-native/dist/error-tracking/index.js',
      '@posthog/core/surveys',
      'metro/posthog_surveys.js',
    ],
    [
      'metro/posthog_surveys.js',
      '@posthog/core/dist/surveys/keys.js',
      'node_modules/@posthog/core/dist/surveys/keys.js',
    ],
    [
      'metro/posthog_core.js',
      '@posthog/core/dist/posthog-core.js',
      'node_modules/@posthog/core/dist/posthog-core.js',
    ],
    // Anything else keeps the package's own answer.
    ['src/features/analytics/analytics_engine.ts', '@posthog/core', null],
    ['src/features/analytics/analytics_engine.ts', '@posthog/core/dist/posthog-core.js', null],
    ['node_modules/posthog-react-native/dist/posthog-rn.js', 'react-native', null],
  ])('from %s, %s is %s', (origin, name, expected) => {
    expect(resolve(origin, name)).toBe(expected);
  });
});
