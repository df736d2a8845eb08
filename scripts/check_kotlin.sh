#!/usr/bin/env bash
# Compiles the Kotlin of our local modules against small stand-ins of the Android and Expo classes
# (scripts/kotlin_standins), since no Android SDK is here: it catches syntax and type slips.
set -euo pipefail
cd "$(dirname "$0")/.."
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
for module in app-language; do
  mapfile -t sources < <(find "modules/$module/android/src" -name '*.kt')
  node_modules/kotlin-compiler/bin/kotlinc -nowarn -d "$out/$module" \
    scripts/kotlin_standins/*.kt "${sources[@]}" 2>&1 | grep -v '^info:' || true
  [ -f "$out/$module/expo/modules/${module//-/}/$(basename "${sources[0]}" .kt).class" ] \
    || { echo "kotlinc: modules/$module did not compile"; exit 1; }
  echo "kotlinc: modules/$module compiles (${#sources[@]} file(s))"
done
