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
node scripts/prebuild_plists.js "$scratch"
# The languages that the system offers for the app, on Android and iOS, are those of app.json, in its order.
expected=$(node -p "require('./app.json').expo.plugins.find((p) => p[0] === 'expo-localization')[1].supportedLocales.join(' ')")
android=$(grep -o '<locale android:name="[^"]*"' "$scratch/android/app/src/main/res/xml/locales_config.xml" | cut -d'"' -f2 | xargs)
ios=$(sed -n '/<key>CFBundleLocalizations<\/key>/,/<\/array>/p' "$scratch/ios/Velmora/Info.plist" | grep -o '<string>[^<]*' | cut -d'>' -f2 | xargs)
for generated in "Android:$android" "iOS:$ios"; do
  [ "${generated#*:}" = "$expected" ] || { echo "${generated%%:*} lists the languages '${generated#*:}', not '$expected'"; exit 1; }
done
echo "prebuild: the Android and iOS projects are generated with the expected entries"
