#!/usr/bin/env bash
# Installs what a fresh machine lacks, then runs every check through the package's own scripts: types
# (phone and browser bodies), lint, unit tests, the web export, the browser tests, the phone bundles, the prebuilds.
# Three lanes run side by side, as none needs another's output: the code's own checks, the web export with the
# browser tests on it, and the phone's bundles and projects. Each lane's steps run in turn; a lane's output is
# printed whole when it ends, so that the lanes' lines do not interleave. jest takes half the cores, as the browser
# tests do, rather than all but one: beside the other lanes it would otherwise starve them and its own slow tests.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/install.sh --chromium
# As on CI: jest in its CI mode, expo without prompts.
export CI=1

logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT

# lane <name> <title> <command> [<title> <command>]...: stops at the lane's first failing step.
lane() {
  local log="$logs/$1.log"
  shift
  while [ $# -gt 0 ]; do
    printf '\n=== %s\n' "$1" >>"$log"
    local started=$SECONDS
    if ! bash -c "$2" >>"$log" 2>&1; then
      printf '=== FAILED: %s\n' "$1" >>"$log"
      return 1
    fi
    printf '=== %s: done in %d s\n' "$1" $((SECONDS - started)) >>"$log"
    shift 2
  done
}

echo "Running the checks in three lanes (code, web, phone); each prints its output when it ends (about ten minutes)…"
lane code \
  "typecheck" "npm run --silent typecheck" \
  "lint" "npm run --silent lint" \
  "unit tests" "npm run --silent test:unit -- --maxWorkers=50%" &
code=$!
lane web \
  "web export" "npm run --silent export:web >/dev/null" \
  "browser tests" "npm run --silent test:e2e" &
web=$!
lane phone \
  "phone bundles (android, ios)" "npm run --silent check:phone-bundles" \
  "android and ios prebuild" "npm run --silent check:prebuild" &
phone=$!

failed=()
for name in code phone web; do
  pid=${!name}
  if wait "$pid"; then status=passed; else status=FAILED && failed+=("$name"); fi
  printf '\n######## %s lane: %s\n' "$name" "$status"
  cat "$logs/$name.log"
done

echo
if [ ${#failed[@]} -gt 0 ]; then
  echo "Failed: ${failed[*]} (the lane's output is above)"
  exit 1
fi
echo "Every check passed."
