#!/usr/bin/env bash
# Installs what is needed, then runs every check: types, lint and format, unit and component
# tests, and the browser end-to-end tests. With --quick, only types, lint and format, and the
# unit and component tests: a minute or two, no exports and no browser.
set -euo pipefail
cd "$(dirname "$0")/.."
quick=false
[ "${1:-}" = "--quick" ] && quick=true
if $quick; then bash scripts/ensure_deps.sh; else bash scripts/ensure_deps.sh --browser; fi

echo "== typecheck"
npx tsc --noEmit
echo "== lint"
npx eslint . --max-warnings 0
npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }
echo "== unit and component tests"
results=$(mktemp -d)
trap 'rm -rf "$results"' EXIT
npx jest --ci ${JEST_MAX_WORKERS:+--maxWorkers="$JEST_MAX_WORKERS"} --json --outputFile "$results/unit.json"
if $quick; then
  node scripts/test_totals.mjs "$results/unit.json"
  exit 0
fi
echo "== release builds keep their own settings"
bash scripts/test_builds.sh
echo "== Android bundle, manifest and Kotlin"
bash scripts/check_android.sh
echo "== end-to-end tests"
E2E_RESULTS="$results/e2e.json" bash scripts/e2e.sh
node scripts/test_totals.mjs "$results/unit.json" "$results/e2e.json"
