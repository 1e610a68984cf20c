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
manifest="$scratch/android/app/src/main/AndroidManifest.xml"
expect() {
  grep -q -- "$1" "$manifest" || { echo "AndroidManifest.xml lacks: $1"; exit 1; }
}
expect 'package="com.tavrin.velmora"\|com.tavrin.velmora'
expect 'com.google.android.gms.ads.APPLICATION_ID'
while read -r pattern; do expect "$pattern"; done < <(sed -n 's/^manifest: //p' scripts/prebuild-expectations.txt 2>/dev/null)
echo "prebuild: Android project generated; manifest has the expected entries"
