#!/usr/bin/env bash
# A chaos run of the Android half on its own (ChaosTest, through Maven), for long runs:
#   npm run chaos -- [--steps N] [--seed S|time]
# Without --steps or --seed it plays the normal test run's fixed ones; --seed time takes a seed from the clock.
# Prints the seed, the number of steps and the time taken, then the failure and how to replay it, if any.
set -euo pipefail

usage="usage: npm run chaos -- [--steps N] [--seed S|time]"
steps=""
seed=""
while [ "$#" -gt 0 ]; do
  case "$1" in
    --steps)
      steps="${2:?$usage}"
      shift 2
      ;;
    --seed)
      seed="${2:?$usage}"
      shift 2
      ;;
    *)
      echo "$usage" >&2
      exit 2
      ;;
  esac
done

android_dir="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd -P)"
log="$android_dir/target/chaos.log"
report="$android_dir/target/surefire-reports/TEST-com.tivorank.browser.ChaosTest.xml"

bash "$android_dir/generate.sh"
rm -f "$report"

status=0
SECONDS=0
mvn -B -ntp -f "$android_dir/pom.xml" test -Dtest=ChaosTest -Dchaos.steps="$steps" -Dchaos.seed="$seed" \
  </dev/null >"$log" 2>&1 || status=$?
built_and_ran="$SECONDS"

if [ ! -f "$report" ]; then
  grep -E '^\[ERROR\] ' "$log" | head -n 40
  echo "The chaos run did not start (exit $status); full log: $log" >&2
  exit "$status"
fi

# The test's name, "everyInvariantHoldsAfterEveryStep[seed S, N steps]", carries what the run played.
testcase="$(grep -o '<testcase name="[^"]*" classname="[^"]*" time="[^"]*"' "$report")"
played="$(sed -E 's/.*\[seed (-?[0-9]+), ([0-9]+) steps\].*/seed: \1\nsteps: \2/' <<<"$testcase")"
took="$(sed -E 's/.*time="([^"]*)".*/\1/' <<<"$testcase")"
echo "$played"
echo "time: ${took} s (${built_and_ran} s with the build)"
if [ "$status" -eq 0 ]; then
  echo "every invariant held after every step"
else
  grep -E '^(seed -?[0-9]+, step [0-9]+ |replay: )' "$log" | head -n 2
  echo "The chaos run failed (exit $status); full log: $log" >&2
fi
exit "$status"
