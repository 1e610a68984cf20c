#!/usr/bin/env bash
# Installs what a fresh machine lacks, then runs every check through the package's own scripts: types
# (phone and browser bodies), lint, unit tests, the web export, the browser tests, the phone bundles, the prebuilds.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/install.sh --chromium
# As on CI: jest in its CI mode, expo without prompts.
export CI=1

step() { printf '\n=== %s\n' "$1"; }
step "typecheck" && npm run --silent typecheck
step "lint" && npm run --silent lint
step "unit tests" && npm run --silent test:unit
step "web export (takes a minute)" && npm run --silent export:web >/dev/null
step "browser tests" && npm run --silent test:e2e
step "phone bundles (android, ios)" && npm run --silent check:phone-bundles
step "android and ios prebuild" && npm run --silent check:prebuild
