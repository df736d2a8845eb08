#!/usr/bin/env bash
# Builds the web app against loopback test services and runs the browser tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

export E2E_API_PORT="${E2E_API_PORT:-18180}"
export E2E_POSTHOG_PORT="${E2E_POSTHOG_PORT:-18181}"

echo "Building the web app (expo export)…"
(
  export EXPO_PUBLIC_HOROSCOPE_API_URL="http://127.0.0.1:${E2E_API_PORT}/Astravia/api"
  export EXPO_PUBLIC_POSTHOG_HOST="http://127.0.0.1:${E2E_POSTHOG_PORT}"
  export EXPO_PUBLIC_SITE_URL="http://127.0.0.1:${E2E_SITE_PORT:-18182}"
  export EXPO_PUBLIC_HOUSE_AD_TEST_HOOKS=1
  export EXPO_PUBLIC_WEB_INSTALLED_APPS="${E2E_INSTALLED_APPS:-com.whatsapp,com.google.android.gm,com.android.mms}"
  export EXPO_PUBLIC_POSTHOG_KEY="${E2E_POSTHOG_KEY:-phc_e2e_test_key_000000000000000000000000000000}"
  # --clear: Metro's transform cache keeps inlined settings of an earlier build otherwise.
  npx expo export --platform web --output-dir dist/e2e --clear >"${TMPDIR:-/tmp}/astravia-e2e-export.log" 2>&1 \
    || { cat "${TMPDIR:-/tmp}/astravia-e2e-export.log"; exit 1; }
  node scripts/preload_fonts.mjs dist/e2e
  npx tsx scripts/check_bundle.ts dist/e2e
)

npx jest --ci -c jest.e2e.config.js ${E2E_RESULTS:+--json --outputFile "$E2E_RESULTS"} "$@"
