#!/usr/bin/env bash
# Tests the Android half off-device: generates the Codegen Java and the BuildConfig class (app.json's settings)
# that the Gradle build would generate, then compiles and runs the Robolectric tests with Maven (pom.xml).
# Prints Surefire's summary, or the errors; stops first with app.json's faults if its settings are bad.
set -euo pipefail

android_dir="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd -P)"
module_dir="$(dirname "$android_dir")"
repo_root="$(dirname "$(dirname "$module_dir")")"
codegen_dir="$android_dir/target/generated-sources/codegen"
build_config_dir="$android_dir/target/generated-sources/build-config"
log="$android_dir/target/maven.log"
# The project's pinned Node (package.json), also when this script runs outside npm.
node="$repo_root/node_modules/.bin/node"

rm -rf "$build_config_dir"
"$node" "$repo_root/scripts/android-build-config.js" "$build_config_dir/java"

rm -rf "$codegen_dir"
mkdir -p "$codegen_dir"
"$node" "$repo_root/node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js" \
  "$codegen_dir/schema.json" "$module_dir/src/specs"
"$node" "$repo_root/node_modules/react-native/scripts/generate-specs-cli.js" \
  -p android -s "$codegen_dir/schema.json" -o "$codegen_dir" -n TivorankBrowserSpec -j com.tivorank.browser

status=0
mvn -B -ntp -f "$android_dir/pom.xml" test </dev/null >"$log" 2>&1 || status=$?

if [ "$status" -eq 0 ]; then
  grep -E '^\[(INFO|WARNING)\] (Tests run: [0-9]+, Failures: [0-9]+, Errors: [0-9]+, Skipped: [0-9]+$|BUILD SUCCESS)' "$log"
else
  grep -E '^\[(ERROR|WARNING)\] ' "$log" \
    | grep -vE 'Re-run Maven|full stack trace|full debug logging|\[Help 1\]|For more information|^\[ERROR\] *$' \
    | head -n 80
  echo "Maven failed (exit $status); full log: $log" >&2
fi
exit "$status"
