#!/usr/bin/env bash
# Installs what is needed, then runs the reference horoscope server and the app in the browser.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh

web_port="${WEB_PORT:-8081}"
# The dev server serves the app's sources: loopback only, unless WEB_HOST=lan widens it to every
# interface (a phone on the same network).
web_host="${WEB_HOST:-localhost}"
case "$web_host" in
  localhost | lan) ;;
  *) echo "WEB_HOST must be localhost or lan, got \"$web_host\"" >&2; exit 1 ;;
esac
# The app asks the server started here, on its HOROSCOPE_HOST and HOROSCOPE_PORT, unless it is
# told another one.
if [ -z "${EXPO_PUBLIC_HOROSCOPE_API_URL:-}" ]; then
  EXPO_PUBLIC_HOROSCOPE_API_URL=$(node_modules/.bin/tsx server/app_api_url.ts)
  export EXPO_PUBLIC_HOROSCOPE_API_URL
fi
# Its own process group, so stopping it also stops the node process that tsx starts.
setsid node_modules/.bin/tsx server/main.ts &
server_pid=$!
trap 'kill -- -"$server_pid" 2>/dev/null || true' EXIT INT TERM

# A browser cannot see installed apps: offer these in the share rows, as a phone with them would.
export EXPO_PUBLIC_WEB_INSTALLED_APPS="${EXPO_PUBLIC_WEB_INSTALLED_APPS-com.whatsapp,com.google.android.gm,com.android.mms}"

echo "Starting the app in the browser at http://localhost:${web_port} (horoscope server: ${EXPO_PUBLIC_HOROSCOPE_API_URL})"
# Without a terminal (a script, a container) the dev server must not wait for key presses.
[ -t 0 ] || export CI=1
npx expo start --web --port "$web_port" --host "$web_host"
