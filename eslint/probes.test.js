/* global describe, it, expect */
const { execFile } = require('node:child_process');
const { resolve } = require('node:path');
const { promisify } = require('node:util');

const ROOT = resolve(__dirname, '..');

// Files that do not exist, linted with the project's own configuration: each import once slipped
// past the layers, and must now be refused where it is written.
const probes = [
  [
    'src/navigation/probe.ts',
    "import { HoroscopeListCubit as X } from '../features/horoscope_list/presentation/horoscope_list_cubit';",
    'layer',
  ],
  [
    'src/features/settings/presentation/probe.ts',
    "import { X } from '../../../platform/notifications/test_fixtures';",
    'testing',
  ],
  [
    'src/features/notifications/probe.ts',
    "import { X } from '../../platform/notifications/web_schedule';",
    'private',
  ],
  [
    'src/features/home_screen/domain/probe.ts',
    "import { X } from '../presentation/today_widget_drawing';",
    'layer',
  ],
  [
    'src/features/roast/domain/probe.ts',
    "import { LocaleManager as X } from '../../settings/presentation/locale_manager/locale_manager';",
    'layer',
  ],
];

// ESLint's flat config is an ES module, which Jest's module system cannot load: run the CLI.
async function lint(file, code) {
  const run = promisify(execFile)(
    process.execPath,
    [
      resolve(ROOT, 'node_modules/eslint/bin/eslint.js'),
      '--stdin',
      '--stdin-filename',
      file,
      '-f',
      'json',
    ],
    { cwd: ROOT },
  );
  run.child.stdin.end(`${code}\n\nexport const probe = X;\n`);
  // It exits with 1 when it finds errors.
  const { stdout } = await run.catch((failed) => failed);
  return JSON.parse(stdout)[0].messages;
}

describe('the probe imports', () => {
  it.each(probes)('%s is refused by the layers', async (file, code, messageId) => {
    const messages = await lint(file, code);
    expect(messages).toContainEqual(
      expect.objectContaining({ ruleId: 'astravia/layers', messageId, severity: 2 }),
    );
  });
});

describe('the allow-list', () => {
  const { existsSync } = require('node:fs');
  const allowed = require('./layers_allowed.cjs');
  const exists = (path) =>
    ['.ts', '.tsx', '/index.ts'].some((ext) => existsSync(resolve(ROOT, 'src', path + ext)));
  const entries = [
    ...Object.entries(allowed.core).flatMap(([from, to]) => [`core/${from}`, ...Object.keys(to)]),
    ...Object.entries(allowed.offered).flatMap(([feature, offers]) =>
      Object.keys(offers).map((inner) => `features/${feature}/${inner}`),
    ),
  ];

  it.each(entries)('names %s, which exists', (path) => {
    expect(exists(path)).toBe(true);
  });
});
