#!/usr/bin/env bash
# Two release web builds in a row with two server URLs, the first a loopback test address as the
# browser tests use: each output holds its own URL and nothing of the other's.
set -euo pipefail
cd "$(dirname "$0")/.."
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

first="http://127.0.0.1:18199/Astravia/api"
second="https://horoscope.example.test/Astravia/api"
EXPO_PUBLIC_HOROSCOPE_API_URL="$first" bash scripts/build_web.sh "$work/first" >"$work/first.log" 2>&1 \
  || { cat "$work/first.log"; exit 1; }
EXPO_PUBLIC_HOROSCOPE_API_URL="$second" bash scripts/build_web.sh "$work/second" >"$work/second.log" 2>&1 \
  || { cat "$work/second.log"; exit 1; }

holds() { grep -rqF "$2" "$1/_expo"; }
holds "$work/first" "$first" || { echo "the first build lacks $first"; exit 1; }
holds "$work/second" "$second" || { echo "the second build lacks $second"; exit 1; }
! holds "$work/second" "127.0.0.1:18199" || { echo "the second build kept the first build's URL"; exit 1; }
! holds "$work/first" "$second" || { echo "the first build holds the second build's URL"; exit 1; }
echo "two builds in a row: each holds its own server URL"
