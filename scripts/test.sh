#!/usr/bin/env bash
# Every test of the project: type check, the sync of the native projects (which must change none of
# their committed files), the import check, lint and format, unit and component tests, then browser
# tests in Debian's chromium against the stand-in service. Ends with one line "N passed, M failed".
set -u
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  echo "Installing Debian's chromium for the browser tests..."
  if [ "$(id -u)" = "0" ]; then SUDO=""; else SUDO="sudo"; fi
  $SUDO apt-get update -qq && DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
fi

out=$(mktemp -d)
status=0

echo "== type check"
if npx tsc --noEmit -p tsconfig.json >"$out/types.log" 2>&1; then
  echo "types checked"
  echo '{"numPassedTests":1,"numFailedTests":0}' >"$out/types.json"
else
  cat "$out/types.log"
  echo '{"numPassedTests":0,"numFailedTests":1}' >"$out/types.json"
  status=1
fi

echo "== native projects (the sync must leave android/ and ios/ as committed)"
if bash scripts/native-sync.sh --check >"$out/native.log" 2>&1; then
  tail -n 1 "$out/native.log"
  echo '{"numPassedTests":1,"numFailedTests":0}' >"$out/native.json"
else
  cat "$out/native.log"
  echo '{"numPassedTests":0,"numFailedTests":1}' >"$out/native.json"
  status=1
fi

echo "== imports (no circle in src/, each layer imports only below itself: scripts/check-imports.mjs)"
if node scripts/check-imports.mjs >"$out/imports.log" 2>&1; then
  tail -n 1 "$out/imports.log"
  echo '{"numPassedTests":1,"numFailedTests":0}' >"$out/imports.json"
else
  cat "$out/imports.log"
  echo '{"numPassedTests":0,"numFailedTests":1}' >"$out/imports.json"
  status=1
fi

# Lint and format: ESLint with no warning allowed, and Prettier's check of the layout (SKIP_FORMAT=1
# skips the Prettier half, for a branch whose files are not yet laid out).
echo "== lint and format"
if bash scripts/lint.sh >"$out/lint.log" 2>&1; then
  tail -n 1 "$out/lint.log"
  echo '{"numPassedTests":1,"numFailedTests":0}' >"$out/lint.json"
else
  cat "$out/lint.log"
  echo '{"numPassedTests":0,"numFailedTests":1}' >"$out/lint.json"
  status=1
fi

# Each Vitest run keeps its exit code and what it printed beside its report: a run can fail with
# every test passed (an error outside any test), which the summary (scripts/test-summary.mjs) counts.
echo "== unit and component tests"
npx vitest run --reporter=default --reporter=json --outputFile.json="$out/unit.json" 2>&1 | tee "$out/unit.log"
echo "${PIPESTATUS[0]}" >"$out/unit.rc"

echo "== browser tests"
npx vitest run -c vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json="$out/e2e.json" 2>&1 | tee "$out/e2e.log"
echo "${PIPESTATUS[0]}" >"$out/e2e.rc"

node scripts/test-summary.mjs "$out" || status=1
exit $status
