#!/usr/bin/env bash
# The static site for any static host, built with the EXPO_PUBLIC_* settings of the environment,
# then checked to hold them. Output: dist/web (or the folder given).
set -euo pipefail
cd "$(dirname "$0")/.."
# Chromium too: the build draws the first screen in it.
bash scripts/ensure_deps.sh --browser
# No store build without its server.
node scripts/release_settings.js web
out="${1:-dist/web}"

# --clear: Metro's transform cache keeps inlined settings of an earlier build otherwise.
npx expo export --platform web --output-dir "$out" --clear
# The fonts are asked for with the page, not after the script has run.
node scripts/preload_fonts.mjs "$out"
# The first screen in the HTML, seen before the script has run.
npx tsx scripts/prerender_start.ts "$out"
# A page for every address, for hosts that serve files only.
npx tsx scripts/write_pages.ts "$out"
# What the app link's host serves so that Android opens its links in the app.
node scripts/write_asset_links.mjs "$out"
npx tsx scripts/check_bundle.ts "$out"
