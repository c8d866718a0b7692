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

# A vitest run can end in failure with every test passed: an error thrown outside any test (a late
# timer, a rejection nobody awaited) or a file that failed to load. Its exit code is kept beside its
# report, so that the summary counts it and names it at the end, where a reader of the tail sees it.
echo "== unit and component tests"
npx vitest run --reporter=default --reporter=json --outputFile.json="$out/unit.json" 2>&1 | tee "$out/unit.log"
echo "${PIPESTATUS[0]}" >"$out/unit.rc"

echo "== browser tests"
npx vitest run -c vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json="$out/e2e.json" 2>&1 | tee "$out/e2e.log"
echo "${PIPESTATUS[0]}" >"$out/e2e.rc"

node -e '
const fs = require("fs");
const dir = process.argv[1];
const read = (n) => { try { return fs.readFileSync(dir + "/" + n, "utf8"); } catch { return undefined; } };
let p = 0, f = 0;
const told = [];
for (const n of ["types", "native", "imports", "lint", "unit", "e2e"]) {
  let r;
  try { r = JSON.parse(read(n + ".json")); } catch { f += 1; told.push("no results from " + n); continue; }
  p += r.numPassedTests;
  f += r.numFailedTests;
  for (const file of r.testResults ?? []) {
    for (const t of file.assertionResults ?? []) if (t.status === "failed") told.push("failed: " + file.name + " > " + t.fullName);
    if (file.status === "failed" && !(file.assertionResults ?? []).some((t) => t.status === "failed")) {
      f += 1;
      told.push("failed outside its tests: " + file.name + (file.message ? ": " + file.message.split("\n")[0] : ""));
    }
  }
  const rc = read(n + ".rc");
  if (rc !== undefined && rc.trim() !== "0" && r.numFailedTests === 0 && r.numFailedTestSuites === 0) {
    f += 1;
    const log = (read(n + ".log") ?? "").replace(/\x1b\[[0-9;]*m/g, "");
    const at = log.indexOf("Unhandled Error");
    told.push("the " + n + " run ended with exit code " + rc.trim() + " though its tests passed" + (at >= 0 ? ":\n" + log.slice(at, at + 4000).trimEnd() : ""));
  }
}
if (told.length) console.log("== what failed\n" + told.join("\n"));
console.log(p + " passed, " + f + " failed");
process.exit(f ? 1 : 0);
' "$out" || status=1
exit $status
