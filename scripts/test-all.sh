#!/usr/bin/env bash
# Every check: types (with typed routes), lint, jest, the web export, the Android artefacts
# (Hermes bundle and generated native project) and the browser tests.
# Ends with one "N passed, N failed" line over jest and the browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1

tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

step() { echo; echo "=== $1"; }

step "typed routes + type check"
node scripts/typed-routes.js && npx tsc --noEmit -p . || { echo "type check failed"; exit 1; }

step "lint"
npx eslint . --max-warnings=0 || { echo "lint failed"; exit 1; }

step "jest"
npx jest --ci --json --outputFile="$tmp/jest.json" --silent
jest_rc=$?

step "web export"
bash scripts/export-web.sh e2e || { echo "web export failed"; exit 1; }

step "android: native project and Hermes bundle"
npx tsx scripts/android-check.ts || { echo "android check failed"; exit 1; }

step "browser tests"
bash scripts/ensure-chromium.sh || exit 1
node --import tsx --test --test-concurrency=1 --test-reporter=tap --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination="$tmp/e2e.tap" e2e/*.test.ts
e2e_rc=$?

jp=$(node -e "const r=require('$tmp/jest.json');console.log(r.numPassedTests)" 2>/dev/null || echo 0)
jf=$(node -e "const r=require('$tmp/jest.json');console.log(r.numFailedTests + r.numRuntimeErrorTestSuites)" 2>/dev/null || echo 1)
ep=$(grep -E '^# pass ' "$tmp/e2e.tap" | awk '{print $3}' || echo 0)
ef=$(grep -E '^# (fail|cancelled) ' "$tmp/e2e.tap" | awk '{s+=$3} END {print s+0}')
echo
echo "jest: ${jp:-0} passed, ${jf:-0} failed; browser: ${ep:-0} passed, ${ef:-0} failed"
echo "$(( ${jp:-0} + ${ep:-0} )) passed, $(( ${jf:-0} + ${ef:-0} )) failed"
[ "$jest_rc" -eq 0 ] && [ "$e2e_rc" -eq 0 ]
