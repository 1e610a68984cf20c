#!/usr/bin/env bash
# Installs the dependencies when needed, exports the web build and serves it on
# http://127.0.0.1:8081/ (set PORT to change it), with the browser stand-ins of the phone SDKs.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || ! cmp -s package-lock.json node_modules/.package-lock.json 2>/dev/null; then
  npm ci --no-audit --no-fund
fi
CI=1 npm run --silent export:web
exec node scripts/serve-web.js dist "${PORT:-8081}"
