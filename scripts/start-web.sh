#!/usr/bin/env bash
# Installs the dependencies when needed, exports the web build and serves it on
# http://127.0.0.1:8081/ (set PORT to change it), with the browser stand-ins of the phone SDKs.
set -euo pipefail
cd "$(dirname "$0")/.."
# npm ci only when node_modules is missing or was installed from another lock file.
if ! cmp -s package-lock.json node_modules/.installed-from-lock 2>/dev/null; then
  npm ci --no-audit --no-fund
  cp package-lock.json node_modules/.installed-from-lock
fi
CI=1 npm run --silent export:web
exec node scripts/serve-web.js dist "${PORT:-8081}"
