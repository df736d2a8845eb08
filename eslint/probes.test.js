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
  [
    'src/features/settings/presentation/probe.ts',
    "import { englishTable as X } from '@/features/i18n/catalogue_fixtures';",
    'testing',
  ],
  ['src/platform/share/probe.ts', "import X from '../../../App';", 'entry'],
  ['src/features/roast/probe.ts', "import X from '../../../index';", 'entry'],
  // A .js file in src/ is linted like the rest.
  ['src/platform/share/probe.js', "import { log as X } from '../../core/log';", 'layer'],
  ['src/features/i18n/probe.ts', 'const X = (code: string) => import(`./${code}`);', 'dynamic'],
  [
    'src/navigation/probe.ts',
    "import { GetZodiacSigns as X } from '@/features/horoscope_list/domain/get_zodiac_signs';",
    'layer',
  ],
];

// The same for the spelling of a path: near relative, far through `@/`.
const spellings = [
  ['src/navigation/probe.ts', "import { log as X } from '../core/log';", 'alias'],
  [
    'src/features/onboarding/probe.ts',
    "import { AnalyticsEngine as X } from '../analytics/analytics_engine';",
    'alias',
  ],
  ['src/core/shared/probe.ts', "import { log as X } from '@/core/log';", 'relative'],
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
  it.each(probes)('%s: %s is refused by the layers', async (file, code, messageId) => {
    const messages = await lint(file, code);
    expect(messages).toContainEqual(
      expect.objectContaining({ ruleId: 'astravia/layers', messageId, severity: 2 }),
    );
  });

  it.each(spellings)('%s: %s is refused by the paths rule', async (file, code, messageId) => {
    const messages = await lint(file, code);
    expect(messages).toContainEqual(
      expect.objectContaining({ ruleId: 'astravia/paths', messageId, severity: 2 }),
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
