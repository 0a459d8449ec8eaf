#!/usr/bin/env bash
# Runs every suite: lint and type checks, unit and component tests (ng test), the stand-in service's
# contract tests and the browser journeys, then prints one line that counts every test that ran.
#
# The app's build for the journeys, the checks and the contract tests run beside the unit tests;
# the journey files then run side by side, each with its own stand-in and Chromium on free ports,
# sharing only the build, which they read. E2E_CONCURRENCY sets how many run at once.
set -uo pipefail
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false NO_COLOR=1 FORCE_COLOR=0
# Screenshots the journeys take to be looked at (not compared) stay with this checkout.
export SHOTS_DIR="${SHOTS_DIR:-$PWD/test-results/shots}"

passed=0
failed=0
status=0
log=$(mktemp -d)
trap 'rm -rf "$log"' EXIT
started=$SECONDS

count_node() { # node's test runner prints "# pass N" and "# fail N"
  local p f
  p=$(grep -E '^ℹ pass [0-9]+|^# pass [0-9]+' "$1" | tail -1 | grep -oE '[0-9]+$' || echo 0)
  f=$(grep -E '^ℹ fail [0-9]+|^# fail [0-9]+' "$1" | tail -1 | grep -oE '[0-9]+$' || echo 0)
  passed=$((passed + ${p:-0})); failed=$((failed + ${f:-0}))
}

# Runs a command in the background with its output in $log/<name>.txt and its exit code in
# $log/<name>.rc.
declare -A pids
background() {
  local name=$1
  shift
  { local from=$SECONDS; "$@" > "$log/$name.txt" 2>&1; echo $? > "$log/$name.rc"; echo $((SECONDS - from)) > "$log/$name.s"; } &
  pids[$name]=$!
}

await() { wait "${pids[$1]}"; [ -f "$log/$1.rc" ] || echo 1 > "$log/$1.rc"; }

# Waits for a background command, shows its output under a heading and notes a failure.
finish() {
  local name=$1 heading=$2
  await "$name"
  echo "== $heading ($(cat "$log/$name.s" 2>/dev/null || echo '?') s)"
  cat "$log/$name.txt"
  [ "$(cat "$log/$name.rc")" -eq 0 ] || status=1
}

build_app() { node scripts/build.mjs --configuration local; }

shopt -s nullglob
server_tests=(server/test/*.test.ts)
e2e_tests=(e2e/*.test.ts)

[ ${#e2e_tests[@]} -eq 0 ] || background build build_app
background eslint npx eslint .
background prettier npx prettier --check .
background tsc npx tsc -p tsconfig.node.json
[ ${#server_tests[@]} -eq 0 ] ||
  background server node --import tsx --test --test-reporter=spec --test-concurrency=4 "${server_tests[@]}"

echo "== unit and component tests"
from=$SECONDS
npx ng test --watch=false 2>&1 | tee "$log/unit.txt"
[ "${PIPESTATUS[0]}" -eq 0 ] || status=1
echo "(unit and component tests: $((SECONDS - from)) s)"
p=$(grep -E '^\s+Tests\s' "$log/unit.txt" | grep -oE '[0-9]+ passed' | grep -oE '[0-9]+' || echo 0)
f=$(grep -E '^\s+Tests\s' "$log/unit.txt" | grep -oE '[0-9]+ failed' | grep -oE '[0-9]+' || echo 0)
passed=$((passed + ${p:-0})); failed=$((failed + ${f:-0}))

finish eslint "lint (eslint)"
finish prettier "formatting (prettier)"
finish tsc "type checks of server, journeys and benchmarks (tsc)"
if [ ${#server_tests[@]} -gt 0 ]; then
  finish server "stand-in service contract tests"
  count_node "$log/server.txt"
fi

if [ ${#e2e_tests[@]} -gt 0 ]; then
  await build
  echo "== browser journeys (the app's build: $(cat "$log/build.s") s, beside the unit tests)"
  if [ "$(cat "$log/build.rc")" -ne 0 ]; then
    cat "$log/build.txt"
    status=1
  else
    # A failing journey keeps its screenshots, console and last requests in test-results/.
    rm -rf test-results
    from=$SECONDS
    node --import tsx --test --test-reporter=spec --test-concurrency="${E2E_CONCURRENCY:-7}" "${e2e_tests[@]}" 2>&1 |
      tee "$log/e2e.txt"
    [ "${PIPESTATUS[0]}" -eq 0 ] || status=1
    count_node "$log/e2e.txt"
    echo "(browser journeys: $((SECONDS - from)) s)"
  fi
fi

echo "took $((SECONDS - started)) s"
[ "$status" -eq 0 ] || [ "$failed" -gt 0 ] || failed=1
echo "tests: $passed passed, $failed failed"
exit $status
