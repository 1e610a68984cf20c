#!/usr/bin/env bash
# Installs the dependencies when needed, exports the web build and serves it on
# http://127.0.0.1:8081/ (set PORT to change it), with the browser stand-ins of the phone SDKs.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh
echo "Exporting the web build (takes half a minute)…"
CI=1 npm run --silent export:web
exec node scripts/serve-web.js dist "${PORT:-8081}"
