/**
 * Where Metro finds the analytics client's core: the lean ones (./posthog_core.js,
 * ./posthog_surveys.js) for the client and the app's SDK module, and its files by path, since the package exports only its index and
 * a few folders. Anything else: null, the package's own answer.
 */
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const POSTHOG_CORE_DIST = path.join(ROOT, 'node_modules', '@posthog', 'core', 'dist');
const CLIENT = /[\\/]node_modules[\\/]posthog-react-native[\\/]/;
const LEAN_POSTHOG_CORE = path.join(__dirname, 'posthog_core.js');
const ANALYTICS_SDK = path.join(ROOT, 'src', 'platform', 'analytics', 'posthog_sdk.ts');
const POSTHOG_CORE_FILE = /^@posthog\/core\/dist\/(.+)$/;
const LEAN_POSTHOG_SURVEYS = path.join(__dirname, 'posthog_surveys.js');
const LEAN = [LEAN_POSTHOG_CORE, LEAN_POSTHOG_SURVEYS];

function leanPostHogCore(moduleName, origin) {
  const fromClient = CLIENT.test(origin) || origin === ANALYTICS_SDK;
  if (moduleName === '@posthog/core' && fromClient) return LEAN_POSTHOG_CORE;
  if (moduleName === '@posthog/core/surveys' && CLIENT.test(origin)) return LEAN_POSTHOG_SURVEYS;
  const file = POSTHOG_CORE_FILE.exec(moduleName);
  if (file && LEAN.includes(origin)) return path.join(POSTHOG_CORE_DIST, file[1]);
  return null;
}

module.exports = { leanPostHogCore };
