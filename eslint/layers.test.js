const { RuleTester } = require('eslint');
const tseslint = require('typescript-eslint');

const { rules } = require('./layers.cjs');
const allowed = require('./layers_allowed.cjs');

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

const at = (filename, code) => ({
  filename: `${__dirname}/../${filename}`,
  code,
  options: [allowed],
});

tester.run('layers', rules.layers, {
  valid: [
    // A feature's domain/ is open to all; the named shared pieces too.
    at(
      'src/features/roast/presentation/a.ts',
      "import { X } from '../../settings/domain/get_profile_use_case';",
    ),
    at(
      'src/features/roast/presentation/a.ts',
      "import { X } from '../../i18n/translation_provider';",
    ),
    at(
      'src/features/onboarding/steps/a.tsx',
      "import { X } from '../../horoscope_list/presentation/horoscope_list';",
    ),
    // Core reaches a feature where the list names it.
    at(
      'src/core/data/api/api_service.ts',
      "import { X } from '../../../features/roast/data/roast_response';",
    ),
    // A facility uses its own files and its library.
    at(
      'src/platform/share/index.web.ts',
      "import { X } from './types'; import * as S from 'expo-sharing';",
    ),
    // A lazily loaded screen: by import(), or its types only.
    at(
      'src/features/home/presentation/a.tsx',
      "const p = import('../../roast/presentation/roast_page');",
    ),
    at(
      'src/features/home/presentation/a.tsx',
      "const p = import('@/features/roast/presentation/roast_page');",
    ),
    at(
      'src/features/home/presentation/a.tsx',
      "import type { RoastPage } from '../../roast/presentation/roast_page';",
    ),
    // Tests may use fakes and reach anything; the root puts everything together.
    at(
      'src/features/roast/presentation/a.test.ts',
      "import { X } from '../../../platform/share/testing';",
    ),
    at('src/my_app.tsx', "import { X } from './features/home/presentation/home_page';"),
    // The navigation reads the vocabulary in core; features and the root use the navigation.
    at('src/navigation/a.ts', "import { X } from '@/core/domain/signs_and_periods';"),
    at('src/features/home/presentation/a.tsx', "import { X } from '../../../navigation/routes';"),
    // A facility's contract is open to all; its own files to the facility.
    at('src/features/ads/a.ts', "import type { AdSize } from '../../platform/ads/types';"),
    at('src/platform/ads/index.tsx', "import { X } from './consent';"),
    // Test fixtures and fakes use each other.
    at('src/platform/notifications/test_fixtures.ts', "import { X } from './testing';"),
    // A domain uses its own data and another feature's domain/ and offered data.
    at('src/features/roast/domain/a.ts', "import { X } from '../data/roast_response';"),
    at('src/features/roast/domain/a.ts', "import { X } from '../../settings/data/stored_locale';"),
  ],
  invalid: [
    [
      'src/features/roast/presentation/a.ts',
      "import { X } from '../../horoscope_details/presentation/horoscope_details_cubit';",
      'layer',
    ],
    // The `@/` alias names the same modules as a relative path does.
    [
      'src/features/roast/presentation/a.ts',
      "import { X } from '@/features/horoscope_details/presentation/horoscope_details_cubit';",
      'layer',
    ],
    ['src/features/roast/presentation/a.ts', "import { X } from '@/platform/share/index';", 'bare'],
    [
      'src/features/roast/presentation/a.ts',
      "import { X } from '@/platform/share/testing';",
      'testing',
    ],
    [
      'src/features/home/presentation/a.tsx',
      "import { RoastPage } from '@/features/roast/presentation/roast_page';",
      'lazy',
    ],
    [
      'src/features/roast/presentation/a.ts',
      "import type { S } from '../../settings/presentation/settings_state';",
      'layer',
    ],
    // Offered to one feature only.
    [
      'src/features/onboarding/a.ts',
      "import type { X } from '../roast/presentation/roast_page';",
      'layer',
    ],
    [
      'src/features/settings/a.ts',
      "import { X } from '../ads/interstitial/interstitial_ad_cubit';",
      'layer',
    ],
    ['src/platform/share/index.ts', "import { log } from '../../core/log';", 'layer'],
    [
      'src/platform/share/index.ts',
      "import { X } from '../../features/i18n/locale_settings';",
      'layer',
    ],
    [
      'src/core/shared/a.tsx',
      "import { X } from '../../features/settings/domain/get_profile_use_case';",
      'layer',
    ],
    ['src/features/roast/a.ts', "import { X } from '../../my_app';", 'layer'],
    [
      'src/features/settings/a.ts',
      "import { preferencesTesting } from '../../platform/preferences/testing';",
      'testing',
    ],
    [
      'src/features/settings/a.ts',
      "import { X } from '../../../test_support/posthog_recorder';",
      'testing',
    ],
    // Past the folder, neither Metro's platform pick nor Jest's fake applies.
    [
      'src/features/settings/a.ts',
      "import { preferences } from '../../platform/preferences/index';",
      'bare',
    ],
    [
      'src/features/settings/a.ts',
      "import { share } from '../../platform/share/index.web';",
      'bare',
    ],
    [
      'src/features/settings/a.ts',
      "import { X } from '../../platform/notifications/test_fixtures';",
      'testing',
    ],
    [
      'src/features/settings/a.ts',
      "import { X } from '../../platform/notifications/testing_clock';",
      'testing',
    ],
    ['src/my_app.tsx', "import { X } from '../test_support/profile_fixture';", 'testing'],
    // A facility's other files are its own, whoever imports them.
    [
      'src/features/settings/a.ts',
      "import { X } from '../../platform/notifications/web_schedule';",
      'private',
    ],
    ['index.ts', "import { X } from './src/platform/analytics/sdk_loader';", 'private'],
    ['src/platform/share/index.ts', "import { X } from '../url_launcher/url_scheme';", 'private'],
    // The navigation is placed: it reads features' records, never their cubits or views.
    [
      'src/navigation/a.ts',
      "import { X } from '../features/horoscope_list/presentation/horoscope_list_cubit';",
      'layer',
    ],
    ['src/core/shared/a.ts', "import { X } from '../../navigation/routes';", 'layer'],
    // A domain knows no views: not its own, not another feature's, not even offered ones.
    [
      'src/features/home_screen/domain/a.ts',
      "const code = () => import('../presentation/today_widget_drawing');",
      'layer',
    ],
    [
      'src/features/roast/domain/a.ts',
      "import { X } from '../../settings/presentation/locale_manager/locale_manager';",
      'layer',
    ],
    [
      'src/features/roast/domain/a.ts',
      "import { X } from '../../horoscope_details/presentation/shared/share_engine';",
      'layer',
    ],
    // The navigation imports no feature, not even its domain/: the words it needs are core's.
    [
      'src/navigation/a.ts',
      "import { X } from '@/features/horoscope_list/domain/get_zodiac_signs';",
      'layer',
    ],
    // A fixture is refused by its name, wherever it lives and however it is reached.
    [
      'src/features/settings/a.ts',
      "import { X } from '@/features/i18n/catalogue_fixtures';",
      'testing',
    ],
    ['src/features/i18n/a.ts', "import { X } from './catalogue_fixtures';", 'testing'],
    ['src/core/a.ts', "import type { X } from '../../test_support/profile_fixture';", 'testing'],
    ['src/my_app.tsx', "const f = import('./core/fixtures/sample');", 'testing'],
    // The entry files start the app: nothing in src/ imports them, not even the root.
    ['src/platform/share/index.ts', "import App from '../../../App';", 'entry'],
    ['src/features/roast/a.ts', "export * from '../../../index';", 'entry'],
    ['src/my_app.tsx', "const app = import('../App');", 'entry'],
    // Plain JavaScript in src/ is held to the same layers.
    ['src/platform/share/helper.js', "const log = require('../../core/log');", 'layer'],
    ['src/core/a.jsx', "import { X } from '@/navigation/routes';", 'layer'],
    // A path worked out at run time cannot be checked, split or bundled.
    ['src/features/i18n/a.ts', 'const c = (code) => import(`./${code}`);', 'dynamic'],
    ['src/features/i18n/a.ts', "const c = (code) => import('./' + code);", 'dynamic'],
    ['src/features/i18n/a.ts', 'const name = "./bs"; const c = import(name);', 'dynamic'],
    // A template without placeholders is a literal path, checked as one.
    ['src/features/roast/a.ts', 'const p = import(`../../my_app`);', 'layer'],
    // A barrel that would pull lazily loaded screens into the start bundle.
    [
      'src/features/home/presentation/screens.ts',
      "export { RoastPage } from '../../roast/presentation/roast_page';",
      'lazy',
    ],
  ].map(([file, code, messageId]) => ({ ...at(file, code), errors: [{ messageId }] })),
});

// The entry, fixtures and run-time paths are the app's concern only: tests may use all three.
tester.run('layers, in tests', rules.layers, {
  valid: [
    at('src/features/i18n/a.test.ts', "import { X } from './catalogue_fixtures';"),
    at('src/features/settings/a.test.tsx', "import App from '../../../App';"),
    at('src/features/i18n/a.test.ts', 'const c = (code) => import(`./${code}`);'),
    at('src/features/i18n/catalogue_fixtures.ts', "import { en } from './en';"),
    // Outside src/, the entry imports the root it starts.
    at('index.ts', "import App from './App';"),
  ],
  invalid: [],
});

const near = (filename, code) => ({ filename: `${__dirname}/../${filename}`, code });
const far = (filename, code, output, messageId) => ({
  ...near(filename, code),
  output,
  errors: [{ messageId }],
});

tester.run('paths', rules.paths, {
  valid: [
    // Its own folder and below, and its parent's, within the same feature: relative.
    near('src/features/roast/presentation/a.ts', "import { X } from './roast_cubit';"),
    near(
      'src/features/roast/presentation/a.ts',
      "import { X } from '../domain/get_roast_use_case';",
    ),
    near('src/features/onboarding/steps/a.tsx', "import { X } from './shared/step_frame';"),
    near('src/features/ads/banner/presentation/a.ts', "import { X } from '../data/banner';"),
    near('src/platform/notifications/index.ts', "import { X } from './web_schedule';"),
    near('src/navigation/linking.ts', "import { X } from './app_paths';"),
    near('src/core/shared/a.tsx', "import { X } from '../app_theme';"),
    // Anything farther: through the alias.
    near('src/features/roast/presentation/a.ts', "import { X } from '@/features/i18n/catalogue';"),
    near('src/navigation/a.ts', "import { X } from '@/core/log';"),
    near('src/features/x/presentation/tabs/a.ts', "import { X } from '@/features/x/domain/y';"),
    near('src/platform/home_widget/index.ts', "import { X } from '@/platform/widget_views';"),
    // The root's own folder is src/; a test beside the features reaches into them by ./.
    near('src/my_app.tsx', "import { X } from './navigation/linking';"),
    near(
      'src/features/stored_values.test.ts',
      "import { X } from './settings/data/stored_locale';",
    ),
    // What lies outside src/ stays relative, and packages are no concern here.
    near('src/features/a/b.test.ts', "import { X } from '../../../test_support/profile_fixture';"),
    near('src/core/shared/images.ts', "const i = require('../../../assets/images/bell.webp');"),
    near('src/features/a/b.ts', "import { X } from 'react-native';"),
    near('App.tsx', "import { X } from './src/my_app';"),
  ],
  invalid: [
    // One feature climbing into another.
    far(
      'src/features/in_app_review/a.ts',
      "import { X } from '../analytics/analytics_engine';",
      "import { X } from '@/features/analytics/analytics_engine';",
      'alias',
    ),
    // The navigation climbing into core or a facility.
    far(
      'src/navigation/a.ts',
      "import { log } from '../core/log';",
      "import { log } from '@/core/log';",
      'alias',
    ),
    far(
      'src/navigation/a.ts',
      "export { appLinks } from '../platform/app_links';",
      "export { appLinks } from '@/platform/app_links';",
      'alias',
    ),
    // Two steps up, even inside one feature.
    far(
      'src/features/settings/presentation/locale_manager/a.ts',
      'const s = import("../../data/stored_locale");',
      'const s = import("@/features/settings/data/stored_locale");',
      'alias',
    ),
    // One facility reaching another's folder.
    far(
      'src/platform/home_widget/index.test.tsx',
      "import type { X } from '../widget_views';",
      "import type { X } from '@/platform/widget_views';",
      'alias',
    ),
    // The alias for what is the folder's own or its parent's.
    far(
      'src/features/roast/presentation/a.ts',
      "import { X } from '@/features/roast/presentation/roast_cubit';",
      "import { X } from './roast_cubit';",
      'relative',
    ),
    far(
      'src/features/roast/presentation/a.ts',
      "import { X } from '@/features/roast/domain/get_roast_use_case';",
      "import { X } from '../domain/get_roast_use_case';",
      'relative',
    ),
    far(
      'src/main.ts',
      "import { log } from '@/core/log';",
      "import { log } from './core/log';",
      'relative',
    ),
  ],
});

tester.run('platformTwin', rules.platformTwin, {
  valid: [
    // Types from the twin are erased; other files are other modules.
    {
      filename: 'src/core/shared/modal_sheet.web.tsx',
      code: "import type { P } from './modal_sheet'; export type { P } from './modal_sheet';",
    },
    {
      filename: 'src/core/shared/modal_sheet.web.tsx',
      code: "import { type P } from './modal_sheet'; import { X } from './modal_layer';",
    },
    // The Android file may take from any file.
    {
      filename: 'src/core/shared/modal_sheet.tsx',
      code: "import { X } from './modal_sheet_parts';",
    },
  ],
  invalid: [
    ["import { dialogName } from './modal_sheet';"],
    ["export { dialogName, type ModalSheetProps } from './modal_sheet';"],
    ["export * from './modal_sheet';"],
    ["import * as twin from './modal_sheet';"],
  ].map(([code]) => ({
    filename: 'src/core/shared/modal_sheet.web.tsx',
    code,
    errors: [{ messageId: 'self' }],
  })),
});
