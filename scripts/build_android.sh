#!/usr/bin/env bash
# The release Hermes bundle (dist/android) and the android/ project for Gradle, built with the
# EXPO_PUBLIC_* settings of the environment, then checked: the bundle holds them, and the release
# manifest and resources ask for what the app needs (scripts/check_android_manifest.mjs), and the
# release build type signs with the upload key from outside the tree (check_android_gradle.mjs).
# Then: cd android && ./gradlew bundleRelease (with the Android SDK and the upload key's settings).
set -euo pipefail
cd "$(dirname "$0")/.."
# The check runs this in a copy of the tree that shares node_modules: nothing to install there.
[ "${SKIP_INSTALL:-}" = 1 ] || bash scripts/ensure_deps.sh
# No store build without its server (and plain HTTP to it only when a setting allows it).
node scripts/release_settings.js android
out="${1:-dist/android}"
template=$(mktemp -d)
trap 'rm -rf "$template"' EXIT

# --clear: Metro's transform cache keeps inlined settings of an earlier build otherwise.
npx expo export --platform android --output-dir "$out" --clear
npx tsx scripts/check_bundle.ts "$out"

# The template of this SDK, from the lock-stepped package, so prebuild needs no network.
(cd "$template" && npm pack --silent expo-template-bare-minimum@57.0.28 >/dev/null)
npx expo prebuild --platform android --no-install --clean \
  --template "$template"/expo-template-bare-minimum-57.0.28.tgz
node scripts/check_android_manifest.mjs android/app/src/main/AndroidManifest.xml
node scripts/check_android_widgets.mjs android/app/src/main
node scripts/check_android_gradle.mjs android/app/build.gradle
