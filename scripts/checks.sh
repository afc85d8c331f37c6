#!/usr/bin/env bash
# npm test. The type check, the two linters and the unit and view tests share nothing, so they run side
# by side (on a many-core machine that is minutes saved); each one's output is printed whole as it ends,
# and the run fails if any of them failed.
set -uo pipefail
cd "$(dirname "$0")/.."

logs="$(mktemp -d)"
trap 'rm -rf "$logs"' EXIT

declare -A names
start() {
  local name=$1
  shift
  "$@" >"$logs/$name" 2>&1 &
  names[$!]=$name
}

start typecheck npx tsc -b tsconfig.build.json
start eslint npx eslint . --concurrency auto
start prettier npx prettier --check .
start unit npx jest

status=0
while [ "${#names[@]}" -gt 0 ]; do
  wait -n -p done_pid
  result=$?
  name=${names[$done_pid]}
  unset "names[$done_pid]"
  echo "── $name $([ "$result" -eq 0 ] && echo passed || echo "failed (exit $result)")"
  cat "$logs/$name"
  [ "$result" -eq 0 ] || status=1
done
exit "$status"
