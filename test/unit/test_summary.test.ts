// @vitest-environment node
// The last lines of the test command (scripts/test-summary.mjs) over made-up reports of its runs:
// every failure counts, those outside any test too, and each is named above the summing line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Directories made by the summary helper, shared by all tests here so that the hook below can
 * remove them even when an assertion throws.
 */
const made: string[] = [];
afterEach(() => {
  // Splicing empties the list as it hands over the paths, so a later test does not go through them
  // again; force ignores a directory that is already gone.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

type Files = Record<string, unknown>;
const counted = (passed: number, failed = 0) => ({ numPassedTests: passed, numFailedTests: failed });
const file = (name: string, status: string, tests: [string, string][], message = '') => ({
  name,
  status,
  message,
  assertionResults: tests.map(([fullName, s]) => ({ fullName, status: s })),
});
/**
 * Totals are derived from the files given, so they agree with the listed results. A file marked
 * failed with no tests gives 0 failed tests but 1 failed suite. The success flag stays true even
 * then, so the failures expected below cannot be learnt from it.
 */
const vitest = (files: ReturnType<typeof file>[]) => {
  const tests = files.flatMap((f) => f.assertionResults);
  return {
    numPassedTests: tests.filter((t) => t.status === 'passed').length,
    numFailedTests: tests.filter((t) => t.status === 'failed').length,
    numFailedTestSuites: files.filter((f) => f.status === 'failed').length,
    success: true,
    testResults: files,
  };
};
const SCRIPT_RUNS: Files = {
  'types.json': counted(1),
  'native.json': counted(1),
  'imports.json': counted(1),
  'lint.json': counted(1),
};
/**
 * Six passes in all: one from each of the four script runs, one from unit and one from e2e. The
 * cases below change this base.
 */
const GREEN: Files = {
  ...SCRIPT_RUNS,
  'unit.json': vitest([file('a.test.ts', 'passed', [['adds', 'passed']])]),
  'unit.rc': '0\n',
  'e2e.json': vitest([file('b.test.ts', 'passed', [['shows', 'passed']])]),
  'e2e.rc': '0\n',
};

/**
 * The script path is relative, so the tests must start from the project root. The code is null if
 * a signal ended the process.
 */
function summary(files: Files): { code: number | null; lines: string[] } {
  const dir = mkdtempSync(join(tmpdir(), 'summary-'));
  made.push(dir);
  // Strings are written as they stand, which lets a case supply an exit code, a log or broken
  // JSON; other values are serialized.
  for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), typeof body === 'string' ? body : JSON.stringify(body));
  const run = spawnSync(process.execPath, ['scripts/test-summary.mjs', dir], { encoding: 'utf8' });
  return { code: run.status, lines: run.stdout.trimEnd().split('\n') };
}

describe('the summing line', () => {
  it('sums every run and names nothing when all passed', () => {
    expect(summary(GREEN)).toEqual({ code: 0, lines: ['6 passed, 0 failed'] });
  });

  // One fault must count once, however many signs it leaves: the failed test shows up as 1 failed
  // test, 1 failed suite and exit code 1, yet the line says 1 failed.
  it.each<[string, Files, string, string[]]>([
    [
      'a run that failed outside its tests (an error thrown after a test)',
      { 'unit.rc': '1\n', 'unit.log': '\u001b[31m Unhandled Errors \u001b[39m\nError: late boom\n ❯ a.test.ts:2:53\n' },
      '6 passed, 1 failed',
      ['the unit run ended with exit code 1 though its tests passed:', 'Unhandled Errors', 'Error: late boom'],
    ],
    [
      'a file that did not load',
      {
        'e2e.json': vitest([file('b.test.ts', 'passed', [['shows', 'passed']]), file('c.test.ts', 'failed', [], 'SyntaxError: bad import\n at c.test.ts')]),
        'e2e.rc': '1\n',
      },
      '6 passed, 1 failed',
      ['failed outside its tests: c.test.ts: SyntaxError: bad import'],
    ],
    [
      'a failed test',
      {
        'e2e.json': vitest([
          file('b.test.ts', 'failed', [
            ['shows', 'passed'],
            ['taps', 'failed'],
          ]),
        ]),
        'e2e.rc': '1\n',
      },
      '6 passed, 1 failed',
      ['failed: b.test.ts > taps'],
    ],
    ['a run that left no report', { 'e2e.json': 'not json' }, '5 passed, 1 failed', ['no results from e2e']],
    ['a failed check of the script', { 'types.json': counted(0, 1) }, '5 passed, 1 failed', []],
  ])('counts %s and names it above the line', (_what, change, last, named) => {
    // The change replaces whole files by name and the rest stay green: with types.json at 0 passed
    // and 1 failed, the sum is 5 passed, 1 failed.
    const { code, lines } = summary({ ...GREEN, ...change });
    expect(code).toBe(1);
    expect(lines.at(-1)).toBe(last);
    // The last line is left out, so a text found only in the summing line does not pass.
    for (const text of named) expect(lines.slice(0, -1).some((l) => l.includes(text))).toBe(true);
    if (named.length) expect(lines[0]).toBe('== what failed');
  });
});
