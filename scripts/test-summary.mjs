// The last lines of the test command (scripts/test.sh): sums the reports of its runs into one line
// "N passed, M failed", and names what failed just above it, where a reader of the output's tail
// sees it. Each run leaves `<name>.json` (a Vitest JSON report, or the same counts written by the
// script) in the folder given, and the Vitest runs also `<name>.rc` (the exit code) and
// `<name>.log` (what they printed). A Vitest run can fail with every test passed, as an error
// thrown outside any test (a late timer, a rejection nobody awaited) or a file that did not load:
// each such run or file counts as one failure. Exits 1 when anything failed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const RUNS = ['types', 'native', 'imports', 'lint', 'unit', 'e2e'];
// How much of a run's printed errors the summary repeats.
const ERROR_CHARS = 4000;

const dir = process.argv[2];
const read = (name) => {
  try {
    return readFileSync(join(dir, name), 'utf8');
  } catch {
    return undefined;
  }
};

let passed = 0;
let failed = 0;
const told = [];
for (const name of RUNS) {
  let report;
  try {
    report = JSON.parse(read(`${name}.json`));
  } catch {
    failed += 1;
    told.push(`no results from ${name}`);
    continue;
  }
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  for (const file of report.testResults ?? []) {
    const tests = file.assertionResults ?? [];
    for (const t of tests) if (t.status === 'failed') told.push(`failed: ${file.name} > ${t.fullName}`);
    if (file.status === 'failed' && !tests.some((t) => t.status === 'failed')) {
      failed += 1;
      told.push(`failed outside its tests: ${file.name}${file.message ? `: ${file.message.split('\n')[0]}` : ''}`);
    }
  }
  const code = read(`${name}.rc`)?.trim();
  if (code !== undefined && code !== '0' && report.numFailedTests === 0 && !report.numFailedTestSuites) {
    failed += 1;
    // eslint-disable-next-line no-control-regex -- the colour codes Vitest prints begin with the escape character
    const log = (read(`${name}.log`) ?? '').replace(/\u001b\[[0-9;]*m/g, '');
    const at = log.indexOf('Unhandled Error');
    told.push(`the ${name} run ended with exit code ${code} though its tests passed${at >= 0 ? `:\n${log.slice(at, at + ERROR_CHARS).trimEnd()}` : ''}`);
  }
}
if (told.length) console.log(`== what failed\n${told.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
