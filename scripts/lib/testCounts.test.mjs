import { describe, expect, it } from 'vitest';
import { junitCount, playwrightCount, vitestCount } from './testCounts.mjs';

// Closing lines as each runner prints them, colours and all where it colours.
const ESC = '\u001b';
const VITEST_ALL_PASSED = [
  ` ${ESC}[2m Test Files ${ESC}[22m ${ESC}[1m${ESC}[32m12 passed${ESC}[39m${ESC}[22m${ESC}[90m (12)${ESC}[39m`,
  ` ${ESC}[2m      Tests ${ESC}[22m ${ESC}[1m${ESC}[32m94 passed${ESC}[39m${ESC}[22m${ESC}[90m (94)${ESC}[39m`,
  `${ESC}[2m   Duration ${ESC}[22m 9.12s`,
].join('\n');
const VITEST_SOME_FAILED =
  ' Test Files  1 failed | 11 passed (12)\n      Tests  2 failed | 90 passed | 2 skipped (94)';
const PLAYWRIGHT = [
  '  ✓  64 [chromium] › e2e/host.test.ts:12:3 › 3 passed the token (1.2s)',
  '  1 failed',
  '    [chromium] › e2e/visual.test.ts:5:3 › the home page',
  '  2 skipped',
  '  62 passed (41.5s)',
].join('\n');

describe('Reading how many tests a runner ran', () => {
  it.each([
    ['Vitest, all passed, in colour', vitestCount, VITEST_ALL_PASSED, '94 tests'],
    [
      'Vitest, some failed',
      vitestCount,
      VITEST_SOME_FAILED,
      '94 tests: 2 failed, 90 passed, 2 skipped',
    ],
    [
      'Playwright, a test line that looks like a count',
      playwrightCount,
      PLAYWRIGHT,
      '65 tests: 1 failed, 2 skipped, 62 passed',
    ],
    [
      'Playwright, all passed',
      playwrightCount,
      '  Running 65 tests using 8 workers\n  65 passed (40.1s)',
      '65 tests',
    ],
    [
      'JUnit, all passed',
      junitCount,
      'ok   MainActivityTest.starts\n17 passed, 0 failed',
      '17 JUnit tests',
    ],
    [
      'JUnit, some failed',
      junitCount,
      'FAIL x\n15 passed, 2 failed',
      '17 JUnit tests: 2 failed, 15 passed',
    ],
  ])('%s', (_case, count, output, expected) => {
    expect(count(output)).toBe(expected);
  });

  it.each([vitestCount, playwrightCount, junitCount])(
    'gives nothing when the runner stopped before its closing lines (%o)',
    (count) => {
      expect(count('Error: Cannot find module\n    at load (node:internal)')).toBeUndefined();
    },
  );
});
