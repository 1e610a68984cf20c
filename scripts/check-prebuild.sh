#!/usr/bin/env bash
# Generates the Android and iOS projects offline in a scratch copy (prebuild rewrites files)
# and checks that our app config and config plugins put what the phone needs into them.
set -euo pipefail
cd "$(dirname "$0")/.."
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT
git ls-files -co --exclude-standard | grep -v -E '^(android|ios|dist)/' | tar -cf - -T - | tar -xf - -C "$scratch"
ln -s "$PWD/node_modules" "$scratch/node_modules"
(cd "$scratch" && CI=1 EXPO_OFFLINE=1 npx expo prebuild --platform all --no-install >prebuild.log 2>&1) || {
  cat "$scratch/prebuild.log"
  exit 1
}
# Each line of prebuild-expectations.txt is `<file of the generated projects>: <grep pattern>`.
while IFS= read -r line; do
  [ -z "$line" ] || [ "${line#\#}" != "$line" ] && continue
  file=${line%%: *}
  pattern=${line#*: }
  grep -q -- "$pattern" "$scratch/$file" 2>/dev/null || { echo "$file lacks: $pattern"; exit 1; }
done < scripts/prebuild-expectations.txt
echo "prebuild: the Android and iOS projects are generated with the expected entries"
