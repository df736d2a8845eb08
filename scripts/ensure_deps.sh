#!/usr/bin/env bash
# Installs what the project needs on a fresh machine: npm packages from the lock file, a Java
# runtime for the Kotlin compile check, Debian's groovy for the release build.gradle check,
# Debian's faketime for the fixed-clock runs, Debian's nginx for the tests of the server's
# replicas behind deploy/nginx and of the static site and, for the browser tests, Debian's
# chromium. Safe to run again: it skips what is already there.
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.package-lock.json
if [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ]; then
  echo "Installing npm packages (npm ci)…"
  npm ci --no-audit --no-fund
fi

sudo_cmd=""
[ "$(id -u)" -ne 0 ] && sudo_cmd="sudo"
updated=false
# Installs Debian packages, as root or with sudo; the package lists are read once a run.
apt_install() {
  if ! $updated; then
    $sudo_cmd apt-get update -qq
    updated=true
  fi
  # RUNLEVEL=1: a package's own service (nginx on port 80) is not started; tests run their own.
  $sudo_cmd env RUNLEVEL=1 DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
}

# The Android check compiles the local modules' Kotlin (npm's kotlin-compiler), which needs a JVM.
if ! command -v java >/dev/null 2>&1; then
  echo "Installing Debian's Java runtime for the Kotlin compile check…"
  apt_install default-jre-headless
fi

# The Android check runs the release parts of the generated build.gradle with Groovy.
if ! command -v groovy >/dev/null 2>&1; then
  echo "Installing Debian's groovy for the release build.gradle check…"
  apt_install groovy
fi

# The suites run under fixed clocks (scripts/check.sh): Debian's libfaketime.
if ! command -v faketime >/dev/null 2>&1; then
  echo "Installing Debian's faketime for the fixed-clock test runs…"
  apt_install faketime
fi

# The replica test and the static-host browser test run nginx with configurations of their own
# on loopback ports (NGINX_PATH).
if [ ! -x "${NGINX_PATH:-/usr/sbin/nginx}" ]; then
  echo "Installing Debian's nginx for the replica and static-host tests…"
  apt_install nginx
fi

if [ "${1:-}" = "--browser" ] && ! command -v "${CHROMIUM_PATH:-chromium}" >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests…"
  apt_install chromium
fi
