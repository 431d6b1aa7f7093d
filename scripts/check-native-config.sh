#!/usr/bin/env bash
# Proves the native configuration: generates the Android and iOS projects from app.json and the
# config plugins in a throw-away copy of the tracked files (no native SDK is needed for that).
# Fails when prebuild fails or warns that the configuration asks for a missing module.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$PWD
# The native template of the SDK the app is on (the registry's default template is the newest SDK's).
template=expo-template-bare-minimum@56.0.9
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
git ls-files -z | (cd "$root" && xargs -0 cp --parents -t "$work")
ln -s "$root/node_modules" "$work/node_modules"
cd "$work"
for platform in android ios; do
  log="$work/prebuild-$platform.log"
  if ! CI=1 EXPO_NO_TELEMETRY=1 npx expo prebuild --no-install --clean --platform "$platform" \
    --template "$template" >"$log" 2>&1; then
    cat "$log"
    echo "prebuild for $platform failed"
    exit 1
  fi
  if grep -Ei 'install (expo-[a-z-]+|[@a-z/-]+) (in|to) your project|error' "$log"; then
    echo "prebuild for $platform reported a problem"
    exit 1
  fi
  echo "prebuild for $platform: ok"
done
grep -q 'react-native-pdf-packaging-options' android/app/build.gradle || {
  echo 'the PDF viewer plugin did not reach android/app/build.gradle'
  exit 1
}
