#!/usr/bin/env bash
# Generates the Android project offline in a scratch copy (prebuild rewrites files)
# and checks that our config plugins put what the phone needs into the manifest.
set -euo pipefail
cd "$(dirname "$0")/.."
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT
git ls-files -co --exclude-standard | grep -v -E '^(android|ios|dist)/' | tar -cf - -T - | tar -xf - -C "$scratch"
ln -s "$PWD/node_modules" "$scratch/node_modules"
(cd "$scratch" && CI=1 EXPO_OFFLINE=1 npx expo prebuild --platform android --no-install >prebuild.log 2>&1) || {
  cat "$scratch/prebuild.log"
  exit 1
}
app="$scratch/android/app"
# Each line of prebuild-expectations.txt is `<file under android/app>: <grep pattern>`.
while IFS= read -r line; do
  [ -z "$line" ] || [ "${line#\#}" != "$line" ] && continue
  file=${line%%: *}
  pattern=${line#*: }
  grep -q -- "$pattern" "$app/$file" 2>/dev/null || { echo "android/app/$file lacks: $pattern"; exit 1; }
done < scripts/prebuild-expectations.txt
echo "prebuild: the Android project is generated with the expected entries"
