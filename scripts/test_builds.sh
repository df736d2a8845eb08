#!/usr/bin/env bash
# A release web build refuses to start without its server URL; two release web builds in a row
# with two server URLs, the first a loopback test address as the browser tests use: each output
# holds its own URL and nothing of the other's.
set -euo pipefail
cd "$(dirname "$0")/.."
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# No release build without its server: it refuses before exporting anything.
if env -u EXPO_PUBLIC_HOROSCOPE_API_URL bash scripts/build_web.sh "$work/none" >"$work/none.log" 2>&1 \
  || ! grep -qF 'EXPO_PUBLIC_HOROSCOPE_API_URL is not set' "$work/none.log" || [ -e "$work/none" ]; then
  cat "$work/none.log"; echo "build:web did not refuse to start without EXPO_PUBLIC_HOROSCOPE_API_URL"; exit 1
fi

first="http://127.0.0.1:18199/Astravia/api"
second="https://horoscope.example.test/Astravia/api"
EXPO_PUBLIC_HOROSCOPE_API_URL="$first" bash scripts/build_web.sh "$work/first" >"$work/first.log" 2>&1 \
  || { cat "$work/first.log"; exit 1; }
# The second also names the app's signing certificate: its site gets the App Links statement.
fingerprint="14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5"
EXPO_PUBLIC_HOROSCOPE_API_URL="$second" EXPO_PUBLIC_ANDROID_CERT_SHA256="$fingerprint" \
  bash scripts/build_web.sh "$work/second" >"$work/second.log" 2>&1 \
  || { cat "$work/second.log"; exit 1; }

holds() { grep -rqF "$2" "$1/_expo"; }
holds "$work/first" "$first" || { echo "the first build lacks $first"; exit 1; }
holds "$work/second" "$second" || { echo "the second build lacks $second"; exit 1; }
! holds "$work/second" "127.0.0.1:18199" || { echo "the second build kept the first build's URL"; exit 1; }
! holds "$work/first" "$second" || { echo "the first build holds the second build's URL"; exit 1; }
links="$work/second/.well-known/assetlinks.json"
[ ! -e "$work/first/.well-known/assetlinks.json" ] || { echo "the first build wrote assetlinks.json without a fingerprint"; exit 1; }
grep -q 'assetlinks.json: not written (no EXPO_PUBLIC_ANDROID_CERT_SHA256 set)' "$work/first.log" \
  || { echo "the first build did not say that it wrote no assetlinks.json"; exit 1; }
node -e '
  const [statement] = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
  const { package_name, sha256_cert_fingerprints } = statement.target;
  if (package_name !== "com.astravia.app" || sha256_cert_fingerprints.join() !== process.argv[2]) {
    console.error(`assetlinks.json names ${package_name} with ${sha256_cert_fingerprints}`);
    process.exit(1);
  }
' "$links" "$fingerprint" || exit 1
echo "no build without a server URL; two builds in a row: each holds its own server URL; assetlinks.json only with a fingerprint"
