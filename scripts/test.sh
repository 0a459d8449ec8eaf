#!/usr/bin/env bash
# Runs every suite: unit and component tests (ng test), the stand-in service's contract tests and
# the browser journeys, then prints one line that counts every test that ran.
set -uo pipefail
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false NO_COLOR=1 FORCE_COLOR=0

passed=0
failed=0
status=0
log=$(mktemp -d)

count_node() { # node's test runner prints "# pass N" and "# fail N"
  local p f
  p=$(grep -E '^ℹ pass [0-9]+|^# pass [0-9]+' "$1" | tail -1 | grep -oE '[0-9]+$' || echo 0)
  f=$(grep -E '^ℹ fail [0-9]+|^# fail [0-9]+' "$1" | tail -1 | grep -oE '[0-9]+$' || echo 0)
  passed=$((passed + ${p:-0})); failed=$((failed + ${f:-0}))
}

echo "== lint, formatting and type checks"
npx eslint . || status=1
npx prettier --check . || status=1
npx tsc -p tsconfig.node.json || status=1

echo "== unit and component tests"
npx ng test --watch=false 2>&1 | tee "$log/unit.txt"
[ "${PIPESTATUS[0]}" -eq 0 ] || status=1
p=$(grep -E '^\s+Tests\s' "$log/unit.txt" | grep -oE '[0-9]+ passed' | grep -oE '[0-9]+' || echo 0)
f=$(grep -E '^\s+Tests\s' "$log/unit.txt" | grep -oE '[0-9]+ failed' | grep -oE '[0-9]+' || echo 0)
passed=$((passed + ${p:-0})); failed=$((failed + ${f:-0}))

shopt -s nullglob
server_tests=(server/test/*.test.ts)
if [ ${#server_tests[@]} -gt 0 ]; then
  echo "== stand-in service contract tests"
  node --import tsx --test --test-reporter=spec --test-concurrency=4 "${server_tests[@]}" 2>&1 | tee "$log/server.txt"
  [ "${PIPESTATUS[0]}" -eq 0 ] || status=1
  count_node "$log/server.txt"
fi

e2e_tests=(e2e/*.test.ts)
if [ ${#e2e_tests[@]} -gt 0 ]; then
  echo "== browser journeys"
  { npx ng build --configuration local && node scripts/preload-hints.mjs dist/app/browser; } > "$log/build.txt" 2>&1 ||
    { cat "$log/build.txt"; status=1; }
  node --import tsx --test --test-reporter=spec --test-concurrency=1 "${e2e_tests[@]}" 2>&1 | tee "$log/e2e.txt"
  [ "${PIPESTATUS[0]}" -eq 0 ] || status=1
  count_node "$log/e2e.txt"
fi

[ "$status" -eq 0 ] || [ "$failed" -gt 0 ] || failed=1
echo "tests: $passed passed, $failed failed"
exit $status
