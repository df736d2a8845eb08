#!/usr/bin/env bash
# Builds the web app against loopback test services and runs the browser tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

export E2E_API_PORT="${E2E_API_PORT:-18180}"
export E2E_POSTHOG_PORT="${E2E_POSTHOG_PORT:-18181}"

# The export's log goes to a folder of this run's own, so that runs side by side keep theirs.
logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT

if [ -z "${E2E_SKIP_BUILD:-}" ]; then
echo "Building the web app (expo export)…"
(
  export EXPO_PUBLIC_HOROSCOPE_API_URL="http://127.0.0.1:${E2E_API_PORT}/Astravia/api"
  export EXPO_PUBLIC_POSTHOG_HOST="http://127.0.0.1:${E2E_POSTHOG_PORT}"
  export EXPO_PUBLIC_SITE_URL="http://127.0.0.1:${E2E_SITE_PORT:-18182}"
  export EXPO_PUBLIC_HOUSE_AD_TEST_HOOKS=1
  export EXPO_PUBLIC_ANALYTICS_TEST_HOOKS=1
  export EXPO_PUBLIC_WEB_INSTALLED_APPS="${E2E_INSTALLED_APPS:-com.whatsapp,com.viber.voip,org.telegram.messenger,com.google.android.gm,com.android.mms}"
  export EXPO_PUBLIC_POSTHOG_KEY="${E2E_POSTHOG_KEY:-phc_e2e_test_key_000000000000000000000000000000}"
  # --clear: Metro's transform cache keeps inlined settings of an earlier build otherwise.
  npx expo export --platform web --output-dir dist/e2e --clear >"$logs/export.log" 2>&1 \
    || { cat "$logs/export.log"; exit 1; }
  node scripts/preload_fonts.mjs dist/e2e
  PRERENDER_PORT="${E2E_PRERENDER_PORT:-18183}" npx tsx scripts/prerender_start.ts dist/e2e
  npx tsx scripts/write_pages.ts dist/e2e
  npx tsx scripts/check_bundle.ts dist/e2e
)
fi

# E2E_CLOCK: the machine's clock for the whole run, shared by every process (see check.sh).
clock=()
if [ -n "${E2E_CLOCK:-}" ]; then
  clock=(env ${E2E_TZ:+TZ="$E2E_TZ"} FAKETIME_DONT_RESET=1 faketime -f "$E2E_CLOCK")
fi
"${clock[@]}" npx jest --ci -c jest.e2e.config.js ${E2E_RESULTS:+--json --outputFile "$E2E_RESULTS"} "$@"
