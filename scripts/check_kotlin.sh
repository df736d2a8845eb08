#!/usr/bin/env bash
# Compiles the Kotlin of our local modules (modules/*/android) with React Native's Kotlin version.
# Against the real compiled API wherever node_modules ships it: the classes.jar of each AAR that
# a module's build.gradle names (Expo's prebuilt publications, in local-maven-repo). For what no
# package here ships (the Android SDK, AndroidX, expo-modules-core's Kotlin API), against
# stand-ins (test_support/android_stand_ins); there is no Android SDK or Gradle here. A stand-in
# may not define a class that an installed AAR holds, so a wrong signature there fails too.
# Then the modules' JVM tests (src/test, plain Kotlin) run.
set -euo pipefail
cd "$(dirname "$0")/.."
kotlinc=node_modules/kotlin-compiler/bin/kotlinc
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT

mapfile -t stand_ins < <(find test_support/android_stand_ins -name '*.kt' | sort)
mapfile -t sources < <(find modules -path '*/android/src/main/java/*' -name '*.kt' | sort)
if [ "${#sources[@]}" -eq 0 ]; then echo "Kotlin: no sources under modules/"; exit 1; fi

# The classes.jar of an AAR, unpacked under $out/jars once.
classes_jar() {
  local aar=$1 jar
  jar="$out/jars/$(basename "$aar" .aar).jar"
  mkdir -p "$out/jars"
  [ -f "$jar" ] || unzip -p "$aar" classes.jar >"$jar"
  echo "$jar"
}

# Maven coordinates the modules name, resolved to the installed AARs that hold them.
classpath=()
used=()
while IFS=: read -r group artifact version; do
  path="local-maven-repo/${group//.//}/$artifact/$version/$artifact-$version.aar"
  aar=""
  for candidate in node_modules/*/"$path" node_modules/@*/*/"$path"; do
    if [ -f "$candidate" ]; then aar=$candidate; break; fi
  done
  [ -n "$aar" ] || continue
  classpath+=("$(classes_jar "$aar")")
  used+=("$artifact")
done < <(sed -E 's#//.*##' modules/*/android/build.gradle \
  | grep -oE "\b(implementation|api|compileOnly)\b[ (]*['\"][^'\"@]+:[^'\"@]+:[^'\"@]+" \
  | grep -oE "[^'\"]+:[^'\"]+:[^'\"]+$" | sort -u)

"$kotlinc" -nowarn -jvm-target 17 -d "$out/stand_ins" "${stand_ins[@]}" 2>"$out/stand_ins.log" \
  || { cat "$out/stand_ins.log"; exit 1; }

# No stand-in in place of a class an installed AAR ships.
(cd "$out/stand_ins" && find . -name '*.class' | sed 's#^\./##' | sort) >"$out/stand_in_classes"
while IFS= read -r -d '' aar; do
  unzip -Z1 "$(classes_jar "$aar")" | grep '\.class$' | sort >"$out/aar_classes"
  shadowed=$(comm -12 "$out/stand_in_classes" "$out/aar_classes")
  if [ -n "$shadowed" ]; then
    echo "Kotlin: stand-ins define classes that $(basename "$aar") ships:"; echo "$shadowed"; exit 1
  fi
done < <(find node_modules -path '*/local-maven-repo/*' -name '*.aar' -print0)

# -Werror: a deprecated or unchecked call the modules do not say they accept is a failure too.
"$kotlinc" -Werror -jvm-target 17 \
  -cp "$(IFS=:; echo "$out/stand_ins${classpath[*]:+:${classpath[*]}}")" \
  -d "$out/modules" "${sources[@]}" 2>"$out/modules.log" || { cat "$out/modules.log"; exit 1; }
# The modules' JVM tests (plain Kotlin, no Android class at run time), run with the stdlib.
mapfile -t tests < <(find modules -path '*/android/src/test/java/*' -name '*Test.kt' | sort)
if [ "${#tests[@]}" -gt 0 ]; then
  "$kotlinc" -Werror -jvm-target 17 -Xfriend-paths="$out/modules" -cp "$out/modules:$out/stand_ins" -d "$out/tests" \
    "${tests[@]}" 2>"$out/tests.log" || { cat "$out/tests.log"; exit 1; }
  stdlib=node_modules/kotlin-compiler/lib/kotlin-stdlib.jar
  for test in "${tests[@]}"; do
    package=$(sed -n 's/^package \(.*\)$/\1/p' "$test" | head -1)
    java -cp "$out/tests:$out/modules:$stdlib" "$package.$(basename "$test" .kt)Kt" || exit 1
  done
fi
echo "Kotlin: ${#sources[@]} files of $(printf '%s\n' "${sources[@]}" | cut -d/ -f2 | sort -u | paste -sd, -) compiled" \
  "against ${used[*]:-no AAR} and stand-ins of the Android SDK, AndroidX and expo-modules-core"
