#!/usr/bin/env bash
# Every check the project has, in order; each step runs even when an earlier one failed,
# and the last line sums up the test runners.
set -uo pipefail
cd "$(dirname "$0")/.."
out=.test-results
rm -rf "$out" && mkdir -p "$out"
failed_steps=()

step() {
  local name=$1
  shift
  echo
  echo "=== $name"
  if ! "$@"; then
    failed_steps+=("$name")
    echo "=== $name: FAILED"
  fi
}

step "typecheck" npx tsc --noEmit
step "lint" npx eslint . --max-warnings 0
step "format" npx prettier --check .
step "host codegen" npx tsx scripts/checkHostCodegen.ts
step "jest" npx jest --ci --json --outputFile="$out/jest.json"
step "android bundle" npx expo export --platform android --output-dir dist/android
step "web bundle" npx expo export --platform web --output-dir dist/web
step "browser prerequisites" bash scripts/ensureChromium.sh
step "browser tests" bash -c "npx tsx --test --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=$out/e2e.tap e2e/*.test.ts"

summary=$(node scripts/testSummary.js "$out")
echo
echo "$summary" | sed '$d'
if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "failed steps: ${failed_steps[*]}"
fi
echo "$summary" | tail -n 1
[ ${#failed_steps[@]} -eq 0 ]
