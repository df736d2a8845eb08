#!/usr/bin/env bash
# Installs what the project needs on a fresh machine: npm packages from the lock file, a Java
# runtime for the Kotlin compile check, Debian's groovy for the release build.gradle check, Debian's faketime for the fixed-clock runs, Debian's nginx for the tests of the server's replicas
# behind deploy/nginx and of the static site and, for the browser tests, Debian's chromium. Safe
# to run again: it skips what is already there.
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.package-lock.json
if [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ]; then
  echo "Installing npm packages (npm ci)…"
  npm ci --no-audit --no-fund
fi

# The Android check compiles the local modules' Kotlin (npm's kotlin-compiler), which needs a JVM.
if ! command -v java >/dev/null 2>&1; then
  echo "Installing Debian's Java runtime for the Kotlin compile check…"
  sudo_cmd=""
  [ "$(id -u)" -ne 0 ] && sudo_cmd="sudo"
  $sudo_cmd apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq default-jre-headless >/dev/null
fi

# The Android check runs the release parts of the generated build.gradle with Groovy.
if ! command -v groovy >/dev/null 2>&1; then
  echo "Installing Debian's groovy for the release build.gradle check…"
  sudo_cmd=""
  [ "$(id -u)" -ne 0 ] && sudo_cmd="sudo"
  $sudo_cmd apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq groovy >/dev/null
fi

# The suites run under fixed clocks (scripts/check.sh): Debian's libfaketime.
if ! command -v faketime >/dev/null 2>&1; then
  echo "Installing Debian's faketime for the fixed-clock test runs…"
  sudo_cmd=""
  [ "$(id -u)" -ne 0 ] && sudo_cmd="sudo"
  $sudo_cmd apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq faketime >/dev/null
fi

# The replica test and the static-host browser test run nginx with configurations of their own
# on loopback ports (NGINX_PATH).
if [ ! -x "${NGINX_PATH:-/usr/sbin/nginx}" ]; then
  echo "Installing Debian's nginx for the replica and static-host tests…"
  sudo_cmd=""
  [ "$(id -u)" -ne 0 ] && sudo_cmd="sudo"
  $sudo_cmd apt-get update -qq
  # RUNLEVEL=1: the package's own service on port 80 is not started; the test runs its own.
  $sudo_cmd env RUNLEVEL=1 DEBIAN_FRONTEND=noninteractive apt-get install -y -qq nginx >/dev/null
fi

if [ "${1:-}" = "--browser" ] && ! command -v "${CHROMIUM_PATH:-chromium}" >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests…"
  sudo_cmd=""
  [ "$(id -u)" -ne 0 ] && sudo_cmd="sudo"
  $sudo_cmd apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq chromium >/dev/null
fi

