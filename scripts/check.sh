#!/usr/bin/env bash
# Installs what is needed, then runs every check: types, lint and format, unit and component
# tests, and the browser end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh --browser

echo "== typecheck"
npx tsc --noEmit
echo "== lint"
npx eslint . --max-warnings 0
npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }
echo "== unit and component tests"
results=$(mktemp -d)
trap 'rm -rf "$results"' EXIT
npx jest --ci --json --outputFile "$results/unit.json"
echo "== release builds keep their own settings"
bash scripts/test_builds.sh
echo "== Android bundle and manifest"
bash scripts/check_android.sh
echo "== Kotlin of the local modules (against stand-ins)"
bash scripts/check_kotlin.sh
echo "== end-to-end tests"
E2E_RESULTS="$results/e2e.json" bash scripts/e2e.sh
node scripts/test_totals.mjs "$results/unit.json" "$results/e2e.json"
