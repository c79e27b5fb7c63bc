#!/usr/bin/env bash
# Tests the Android half off-device: generates the Codegen Java and the BuildConfig class (app.json's settings)
# that the Gradle build would generate, then compiles and runs the Robolectric tests with Maven (pom.xml).
# Prints Surefire's summary, or the errors; stops first with app.json's faults if its settings are bad.
set -euo pipefail

android_dir="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd -P)"
log="$android_dir/target/maven.log"

bash "$android_dir/generate.sh"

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
