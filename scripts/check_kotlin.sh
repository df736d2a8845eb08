#!/usr/bin/env bash
# Compiles the Kotlin of our local modules (modules/*/android) with React Native's Kotlin version,
# against stand-ins of the Android SDK and Expo classes they use (test_support/android_stand_ins):
# there is no Android SDK or Gradle here. Catches syntax and type slips, not API drift.
set -euo pipefail
cd "$(dirname "$0")/.."
kotlinc=node_modules/kotlin-compiler/bin/kotlinc
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT

mapfile -t stand_ins < <(find test_support/android_stand_ins -name '*.kt' | sort)
mapfile -t sources < <(find modules -path '*/android/src/main/java/*' -name '*.kt' | sort)
if [ "${#sources[@]}" -eq 0 ]; then echo "Kotlin: no sources under modules/"; exit 1; fi

"$kotlinc" -nowarn -jvm-target 17 -d "$out/stand_ins" "${stand_ins[@]}" 2>"$out/stand_ins.log" \
  || { cat "$out/stand_ins.log"; exit 1; }
# -Werror: a deprecated or unchecked call the modules do not say they accept is a failure too.
"$kotlinc" -Werror -jvm-target 17 -cp "$out/stand_ins" -d "$out/modules" "${sources[@]}" \
  2>"$out/modules.log" || { cat "$out/modules.log"; exit 1; }
echo "Kotlin: ${#sources[@]} files of $(printf '%s\n' "${sources[@]}" | cut -d/ -f2 | sort -u | paste -sd, -) compiled"
