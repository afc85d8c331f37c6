#!/usr/bin/env bash
# Runs the whole Jest suite several times in a row (3 unless STRESS_RUNS says otherwise) beside one
# busy process per core, the load a shared CI machine or a laptop building something else puts on
# it. A test that passes alone and fails here depends on the machine's speed.
#
#   scripts/stress_tests.sh [jest arguments…]
#
# The busy processes stop by themselves after STRESS_LOAD_S seconds (an hour unless told), even
# when this script is killed; it stops them itself when it ends. The whole output of a failed run
# is kept, and its file named.
set -uo pipefail
cd "$(dirname "$0")/.."

runs=${STRESS_RUNS:-3}
load_seconds=${STRESS_LOAD_S:-3600}
cores=$(nproc)

load=()
for _ in $(seq "$cores"); do
  timeout "$load_seconds" sh -c 'while :; do :; done' &
  load+=("$!")
done
trap 'kill "${load[@]}" 2>/dev/null' EXIT

summary=$(mktemp)
failed_runs=0
for run in $(seq "$runs"); do
  started=$(date +%s)
  log="$summary.run$run.log"
  TEST_SUMMARY_FILE=$summary npx jest --silent "$@" >"$log" 2>&1
  status=$?
  seconds=$(($(date +%s) - started))
  passed=? failed=?
  [ -s "$summary" ] && read -r passed failed < <(tail -n 1 "$summary")
  echo "run $run of $runs beside $cores busy processes: $passed passed, $failed failed, ${seconds} s"
  if [ "$status" -ne 0 ]; then
    failed_runs=$((failed_runs + 1))
    grep -E '^(FAIL|  ● )' "$log" | sort -u
    echo "the whole output of run $run: $log"
  else
    rm -f "$log"
  fi
done
rm -f "$summary"
[ "$failed_runs" -eq 0 ]
