#!/usr/bin/env bash
# Installs what a fresh machine lacks, then runs every check through the package's own scripts: types
# (phone and browser bodies), lint, unit tests, the web export, the browser tests, the phone bundles, the prebuilds.
# Three lanes run side by side, as none needs another's output: the code's own checks, the web export with the
# browser tests on it, and the phone's bundles and projects (scripts/lanes.sh: each lane's output printed whole
# when it ends, a line every 20 s on where each one is). jest takes half the cores, as the browser
# tests do, rather than all but one: beside the other lanes it would otherwise starve them and its own slow tests.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/install.sh --chromium
# As on CI: jest in its CI mode, expo without prompts.
export CI=1

# shellcheck source=scripts/lanes.sh
source scripts/lanes.sh

# The time of the last run that passed here, else what a run took on a 15-core machine.
last_run=node_modules/.cache/velmora/check-seconds
estimate=$(cat "$last_run" 2>/dev/null || echo 320)
minutes=$(((estimate + 30) / 60))
started=$SECONDS
echo "Running the checks in three lanes (code, web, phone), about $((minutes > 0 ? minutes : 1)) minutes; each prints its output when it ends, and a line every 20 s says where each one is…"
lane code \
  "typecheck" "npm run --silent typecheck" \
  "lint" "npm run --silent lint" \
  "unit tests" 'echo "Running $(npx jest --listTests | wc -l) test files" && npm run --silent test:unit -- --maxWorkers=50%'
lane web \
  "web export" "npm run --silent export:web >/dev/null" \
  "browser tests" "npm run --silent test:e2e"
lane phone \
  "phone bundles (android, ios)" "npm run --silent check:phone-bundles" \
  "android and ios prebuild" "npm run --silent check:prebuild"
wait_for_lanes

echo
if [ ${#failed[@]} -gt 0 ]; then
  echo "Failed: ${failed[*]} (the lane's output is above)"
  exit 1
fi
mkdir -p "$(dirname "$last_run")"
echo $((SECONDS - started)) >"$last_run"
echo "Every check passed in $(((SECONDS - started) / 60)) min $(((SECONDS - started) % 60)) s."
