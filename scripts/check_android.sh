#!/usr/bin/env bash
# Without an Android SDK here, we check what can be checked: the Hermes bundle builds, the
# generated manifest and resources ask for what the app needs and nothing the store forbids,
# Gradle's autolinking would build our local native modules in and find every project and Maven
# coordinate they depend on, their Kotlin compiles against the installed AARs, the widget library
# carries our patch, and Expo's own project check passes.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$(pwd)
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# The release build itself, in a copy, so the working tree keeps no android/ folder.
mkdir "$work/app"
# Tracked and new (not ignored) files as they are in the working tree, so an uncommitted module
# or plugin is checked too; files deleted but not yet committed are left out.
git ls-files -z --cached --others --exclude-standard --deduplicate \
  | while IFS= read -r -d '' file; do if [[ -e $file ]]; then printf '%s\0' "$file"; fi; done \
  | grep -zv '^assets/images/' | xargs -0 tar -cf - | tar -xf - -C "$work/app"
cp -r assets "$work/app/"
ln -s "$root/node_modules" "$work/app/node_modules"
# A store build refuses to start without its server, and with a plain-HTTP one unless allowed.
refused() {
  local expected=$1
  shift
  if (cd "$work/app" && env -u EXPO_PUBLIC_HOROSCOPE_API_URL -u ASTRAVIA_ALLOW_HTTP_SERVER "$@" \
    SKIP_INSTALL=1 bash scripts/build_android.sh "$work/refused" >"$work/refused.log" 2>&1); then
    echo "build:android started with $*"; exit 1
  fi
  grep -qF "$expected" "$work/refused.log" || { cat "$work/refused.log"; exit 1; }
  [ ! -e "$work/refused" ] || { echo "build:android exported before it refused ($*)"; exit 1; }
}
refused 'EXPO_PUBLIC_HOROSCOPE_API_URL is not set'
refused 'unless ASTRAVIA_ALLOW_HTTP_SERVER=1' EXPO_PUBLIC_HOROSCOPE_API_URL=http://203.0.113.7:8080/Astravia/api
echo "build:android: refused without EXPO_PUBLIC_HOROSCOPE_API_URL, and with an http: one unless allowed"

# A plain-HTTP server, allowed, so that the manifest check sees plain HTTP limited to its host.
echo "Building for Android (npm run build:android in a copy)…"
(cd "$work/app" && EXPO_PUBLIC_HOROSCOPE_API_URL=http://203.0.113.7:8080/Astravia/api \
  ASTRAVIA_ALLOW_HTTP_SERVER=1 SKIP_INSTALL=1 bash scripts/build_android.sh "$work/bundle" \
  >"$work/build.log" 2>&1) || { cat "$work/build.log"; exit 1; }
grep -E '^(AndroidManifest.xml|build.gradle|.*built for|android release settings)' "$work/build.log"

# What the Gradle settings plugin runs to find the native modules it builds in.
(cd "$work/app" && npx expo-modules-autolinking resolve --platform android --json \
  >"$work/autolinking.json") || { echo "expo-modules-autolinking resolve failed"; exit 1; }
node -e '
  const { modules } = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
  // Each local module: the Gradle project autolinking builds in, and its Expo module class if any.
  const wanted = [
    ["installed-apps", "expo.modules.installedapps.InstalledAppsModule"],
    ["share-chooser", "expo.modules.sharechooser.ShareChooserModule"],
    ["notification-rearm", "expo.modules.notificationrearm.NotificationRearmModule"],
    ["app-language", "expo.modules.applanguage.AppLanguageModule"],
  ];
  let failed = false;
  for (const [folder, classifier] of wanted) {
    const linked = modules.some((m) =>
      m.projects?.some((p) => p.sourceDir.endsWith(`/modules/${folder}/android`)
        && (classifier === null || p.modules.some((c) => c.classifier === classifier))));
    if (!linked) {
      console.error(`autolinking: modules/${folder} ${classifier ?? ""} is not linked`);
      failed = true;
    }
  }
  if (failed) process.exit(1);
  console.log(`autolinking: ${wanted.map(([folder]) => folder).join(", ")} linked from modules/`);
' "$work/autolinking.json"

# React Native's libraries, as its settings plugin links them.
(cd "$work/app" && npx expo-modules-autolinking react-native-config --platform android --json \
  >"$work/rn-config.json") || { echo "expo-modules-autolinking react-native-config failed"; exit 1; }
# Every project and Maven coordinate our modules' build.gradle name is one Gradle can find.
(cd "$work/app" && npx tsx scripts/check_module_graph.ts "$work/autolinking.json" \
  "$work/rn-config.json" android)

# The Kotlin of those modules, compiled against the installed AARs and stand-ins of the rest.
bash scripts/check_kotlin.sh

# The widget library is a React Native package, the shortcuts library an Expo module: both must be
# found by what Gradle runs, or the app would build without them.
node -e '
  const fs = require("fs");
  const { modules } = JSON.parse(fs.readFileSync(process.argv[1], "utf8"));
  const rn = JSON.parse(fs.readFileSync(process.argv[2], "utf8")).dependencies ?? {};
  const quick = "expo.modules.quickactions.ExpoQuickActionsModule";
  if (!modules.some((m) => m.projects.some((p) => p.modules.some((c) => c.classifier === quick)))) {
    console.error(`autolinking: ${quick} is not linked`); process.exit(1);
  }
  const widget = rn["react-native-android-widget"]?.platforms?.android;
  if (!widget?.packageInstance?.includes("AndroidWidgetPackage")) {
    console.error("autolinking: react-native-android-widget is not linked"); process.exit(1);
  }
  const viewShot = rn["react-native-view-shot"]?.platforms?.android;
  if (!viewShot?.packageInstance?.includes("RNViewShotPackage")) {
    console.error("autolinking: react-native-view-shot is not linked"); process.exit(1);
  }
  console.log(
    `autolinking: ${quick}, react-native-android-widget (AndroidWidgetPackage) and react-native-view-shot (RNViewShotPackage) linked`,
  );
' "$work/autolinking.json" "$work/rn-config.json"

# The widget library's source that Gradle compiles (where autolinking finds it) carries our patch.
widget_android=$(node -e '
  const rn = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8")).dependencies;
  console.log(rn["react-native-android-widget"].platforms.android.sourceDir);
' "$work/rn-config.json")
(cd "$work/app" && npx tsx scripts/check_widget_clicks.ts "$widget_android")

# The shortcuts library Gradle compiles gives the long label from the subtitle (our patch), so a
# shortcut keeps its long title beside the short one.
node -e '
  const fs = require("fs");
  const { modules } = JSON.parse(fs.readFileSync(process.argv[1], "utf8"));
  const quick = modules.flatMap((m) => m.projects)
    .find((p) => p.modules.some((c) => c.classifier === "expo.modules.quickactions.ExpoQuickActionsModule"));
  const source = fs.readFileSync(
    `${quick.sourceDir}/src/main/java/expo/modules.quickactions/ExpoQuickActionsModule.kt`, "utf8");
  if (!source.includes(".setLongLabel(it.subtitle ?: it.title)")) {
    console.error("expo-quick-actions sets no long label of its own (is patches/ applied?)"); process.exit(1);
  }
  console.log("Shortcuts: the short label is the title, the long label the subtitle");
' "$work/autolinking.json"

# Expo's own project check, from the working tree (no android/ folder). Two of its checks need
# Expo's servers (the config schema from exp.host, React Native Directory's metadata): offline
# they fail, so only those may; every other check must pass.
npx --yes expo-doctor@1.20.4 --verbose >"$work/doctor.log" 2>&1 || true
failed=$(grep '^✖' "$work/doctor.log" | sed 's/^✖ //' | sort -u \
  | grep -vxF -e 'Check Expo config (app.json/ app.config.js) schema' \
    -e 'Validate packages against React Native Directory package metadata' || true)
passed=$(grep -c '^✔' "$work/doctor.log" || true)
if [ -n "$failed" ] || [ "$passed" -eq 0 ]; then cat "$work/doctor.log"; exit 1; fi
offline=$(grep '^✖' "$work/doctor.log" | sort -u | wc -l | tr -d ' ')
echo "expo-doctor: $passed checks passed, $offline failed for want of Expo's servers, no other"
