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
    // The navigation reads features' records; features and the root use the navigation.
    at(
      'src/navigation/a.ts',
      "import { X } from '../features/horoscope_list/domain/get_zodiac_signs';",
    ),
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
    // A barrel that would pull lazily loaded screens into the start bundle.
    [
      'src/features/home/presentation/screens.ts',
      "export { RoastPage } from '../../roast/presentation/roast_page';",
      'lazy',
    ],
  ].map(([file, code, messageId]) => ({ ...at(file, code), errors: [{ messageId }] })),
});
