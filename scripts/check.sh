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
npx jest --ci
echo "== Android bundle and manifest"
bash scripts/check_android.sh
echo "== end-to-end tests"
bash scripts/e2e.sh
