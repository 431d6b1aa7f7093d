#!/usr/bin/env bash
# Builds the JavaScript bundles of the devices (Android and iOS, Hermes bytecode as a release build
# ships them) into a throw-away folder, so that an import only the web resolves, or a module a
# device lacks, fails here rather than on a phone. No native SDK is needed for that.
set -euo pipefail
cd "$(dirname "$0")/.."
# Outside the project: expo export refuses an output folder whose path is a prefix of the project's.
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
log="$out/export.log"
# One export for both platforms: Metro starts once.
if ! CI=1 EXPO_NO_TELEMETRY=1 npx expo export --platform android --platform ios \
  --output-dir "$out/dist" >"$log" 2>&1; then
  cat "$log"
  echo 'a device bundle failed to build'
  exit 1
fi
for platform in android ios; do
  bytecode=$(find "$out/dist/_expo/static/js/$platform" -name '*.hbc' 2>/dev/null | head -n 1)
  if [ -z "$bytecode" ]; then
    cat "$log"
    echo "the $platform bundle has no Hermes bytecode"
    exit 1
  fi
  echo "$platform bundle: ok ($(du -h "$bytecode" | cut -f1) of Hermes bytecode)"
done
