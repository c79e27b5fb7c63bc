#!/usr/bin/env bash
# Generates the Java that the Gradle build would generate, where the Maven build (pom.xml) compiles it from: the
# BuildConfig class with app.json's settings (stopping with app.json's faults if its settings are bad) and the
# Codegen specs, in target/generated-sources. test.sh and chaos.sh run this first.
set -euo pipefail

android_dir="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd -P)"
module_dir="$(dirname "$android_dir")"
repo_root="$(dirname "$(dirname "$module_dir")")"
codegen_dir="$android_dir/target/generated-sources/codegen"
build_config_dir="$android_dir/target/generated-sources/build-config"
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
