#!/usr/bin/env bash
# Installs what a fresh machine lacks: the npm packages when node_modules is missing or was installed
# from another lock file, and with --chromium Debian's chromium for the browser tests. Each long step
# says so first, as on a fresh machine it otherwise prints nothing for minutes.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! cmp -s package-lock.json node_modules/.installed-from-lock 2>/dev/null; then
  echo "Installing npm packages (takes a few minutes on a fresh machine)…"
  npm ci --no-audit --no-fund
  cp package-lock.json node_modules/.installed-from-lock
fi

if [ "${1:-}" = --chromium ] && ! node -e "require('./scripts/find-chromium').findChromium()" >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests (apt-get; takes a minute or two)…"
  sudo=()
  [ "$(id -u)" = 0 ] || sudo=(sudo)
  "${sudo[@]}" apt-get update -qq
  "${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
fi
