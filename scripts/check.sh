#!/usr/bin/env bash
# Installs what is needed, then runs every check: types, lint and format, unit and component
# tests, and the browser end-to-end tests. With --quick, only types, lint and format, and the
# unit and component tests: a minute or two, no exports and no browser.
#
# The suites run under fixed clocks (Debian's libfaketime): a weekday afternoon, and a night
# that crosses the spring daylight-saving change in the app's home zone. A test whose answer
# follows the hour or the date has to fix its own clock to pass both. FAKETIME_DONT_RESET=1
# makes every process of a run (jest workers, servers, Chromium) share the one clock.
set -euo pipefail
cd "$(dirname "$0")/.."
quick=false
[ "${1:-}" = "--quick" ] && quick=true
if $quick; then bash scripts/ensure_deps.sh; else bash scripts/ensure_deps.sh --browser; fi

AFTERNOON='@2027-01-04 14:30:00'
# 00:58 UTC is 01:58 in Sarajevo; at 01:00 UTC the zone's clocks go from 02:00 to 03:00.
DST_CHANGE='@2027-03-28 00:58:00'
DST_ZONE=Europe/Sarajevo

at_clock() {
  local clock=$1
  shift
  FAKETIME_DONT_RESET=1 faketime -f "$clock" "$@"
}

results=$(mktemp -d)
trap 'rm -rf "$results"' EXIT
failed=0
# Every suite runs even after one fails, so the totals line always comes.
totals() {
  node scripts/test_totals.mjs "$results"/*.json || failed=1
  exit "$failed"
}

echo "== typecheck"
npx tsc --noEmit
echo "== lint"
npx eslint . --max-warnings 0
npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }

unit() {
  local name=$1
  shift
  "$@" npx jest --ci ${JEST_MAX_WORKERS:+--maxWorkers="$JEST_MAX_WORKERS"} \
    --json --outputFile "$results/$name.json" || failed=1
}
echo "== unit and component tests, on a fixed afternoon"
unit unit-afternoon at_clock "$AFTERNOON"
if $quick; then totals; fi
echo "== unit and component tests, across a daylight-saving change"
unit unit-dst env TZ="$DST_ZONE" FAKETIME_DONT_RESET=1 faketime -f "$DST_CHANGE"

echo "== release builds keep their own settings"
bash scripts/test_builds.sh || failed=1
echo "== Android bundle, manifest and Kotlin"
bash scripts/check_android.sh || failed=1
echo "== end-to-end tests, on a fixed afternoon"
E2E_CLOCK="$AFTERNOON" E2E_RESULTS="$results/e2e-afternoon.json" bash scripts/e2e.sh || failed=1
echo "== end-to-end tests, across a daylight-saving change"
E2E_SKIP_BUILD=1 E2E_CLOCK="$DST_CHANGE" E2E_TZ="$DST_ZONE" \
  E2E_RESULTS="$results/e2e-dst.json" bash scripts/e2e.sh || failed=1
totals
