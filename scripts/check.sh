#!/usr/bin/env bash
# Installs what a fresh machine lacks, then runs every check: types, lint, unit
# tests, the web export, the browser tests and the Android prebuild.
set -euo pipefail
cd "$(dirname "$0")/.."

# npm ci only when node_modules is missing or was installed from another lock file.
if ! cmp -s package-lock.json node_modules/.installed-from-lock 2>/dev/null; then
  npm ci --no-audit --no-fund
  cp package-lock.json node_modules/.installed-from-lock
fi
if ! node -e "require('./scripts/find-chromium').findChromium()" >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    sudo apt-get update -qq && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  fi
fi

step() { printf '\n=== %s\n' "$1"; }
step "typecheck" && npx tsc --noEmit
step "lint" && npx eslint . --max-warnings 0
step "unit tests" && npx jest --ci
step "web export" && CI=1 npm run --silent export:web >/dev/null
step "browser tests" && npm run --silent test:e2e
step "android prebuild" && bash scripts/check-prebuild.sh
