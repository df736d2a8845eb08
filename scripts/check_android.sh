#!/usr/bin/env bash
# Without an Android SDK here, we check what can be checked: the Hermes bundle builds, and the
# generated manifest asks for what the app needs and nothing the store forbids.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$(pwd)
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

echo "Building the Android bundle (expo export)…"
npx expo export --platform android --output-dir "$work/bundle" >"$work/export.log" 2>&1 \
  || { cat "$work/export.log"; exit 1; }

# Prebuild in a copy, so the working tree keeps no android/ folder and package.json stays as it is.
(cd "$work" && npm pack --silent expo-template-bare-minimum@56.0.37 >/dev/null)
mkdir "$work/app"
git ls-files -z | grep -zv '^assets/images/' | xargs -0 tar -cf - | tar -xf - -C "$work/app"
cp -r assets "$work/app/"
ln -s "$root/node_modules" "$work/app/node_modules"
(cd "$work/app" && npx expo prebuild --platform android --no-install --clean \
  --template "$work"/expo-template-bare-minimum-56.0.37.tgz >"$work/prebuild.log" 2>&1) \
  || { cat "$work/prebuild.log"; exit 1; }

node scripts/check_android_manifest.mjs "$work/app/android/app/src/main/AndroidManifest.xml"
