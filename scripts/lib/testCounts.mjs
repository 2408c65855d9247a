// How many tests a runner ran, read from its own closing lines, for the line that sums up its
// step: "94 tests", or "94 tests: 2 failed, 92 passed" when not all passed.
import { stripVTControlCharacters } from 'node:util';

/** @typedef {(output: string) => string | undefined} CountReader */

/**
 * @param {string} noun what was counted, plural
 * @param {number} total
 * @param {[number, string][]} parts how many ended how, e.g. [2, 'failed']
 */
function described(noun, total, parts) {
  const shown = parts.filter(([count]) => count > 0);
  const allPassed = shown.every(([, how]) => how === 'passed');
  const head = `${total} ${noun}`;
  return allPassed ? head : `${head}: ${shown.map(([count, how]) => `${count} ${how}`).join(', ')}`;
}

/** @param {string} output */
const linesOf = (output) => stripVTControlCharacters(output).split('\n');

/** @param {string} output @param {RegExp} pattern @returns the last line's match, if any */
const lastMatch = (output, pattern) =>
  linesOf(output)
    .map((line) => pattern.exec(line))
    .findLast((match) => match !== null) ?? [];

// Vitest: "      Tests  2 failed | 92 passed (94)".
const VITEST_TESTS = /^\s*Tests\s+(.+?)\s*\((\d+)\)\s*$/;

/** @type {CountReader} */
export function vitestCount(output) {
  const [, counts, total] = lastMatch(output, VITEST_TESTS);
  if (counts === undefined) return undefined;
  /** @type {[number, string][]} */
  const parts = counts.split('|').map((part) => {
    const [, count, how] = /(\d+)\s+(.+)/.exec(part.trim()) ?? [];
    return [Number(count), how ?? ''];
  });
  return described('tests', Number(total), parts);
}

// Playwright's closing lines, one per outcome: "  2 failed", "  1 flaky", "  65 passed (40.1s)".
const PLAYWRIGHT_OUTCOME =
  /^\s+(\d+) (failed|interrupted|flaky|skipped|did not run|passed)(?: \([^)]*\))?\s*$/;

/** @type {CountReader} */
export function playwrightCount(output) {
  /** @type {[number, string][]} */
  const parts = [];
  for (const line of linesOf(output)) {
    const [, count, how] = PLAYWRIGHT_OUTCOME.exec(line) ?? [];
    if (how !== undefined) parts.push([Number(count), how]);
  }
  if (parts.length === 0) return undefined;
  return described(
    'tests',
    parts.reduce((sum, [count]) => sum + count, 0),
    parts,
  );
}

// The JVM tests' own summary (JvmTestSummary.java): "17 passed, 0 failed".
const JUNIT_SUMMARY = /^\s*(\d+) passed, (\d+) failed\s*$/;

/** @type {CountReader} */
export function junitCount(output) {
  const [, passed, failed] = lastMatch(output, JUNIT_SUMMARY);
  if (passed === undefined) return undefined;
  return described('JUnit tests', Number(passed) + Number(failed), [
    [Number(failed), 'failed'],
    [Number(passed), 'passed'],
  ]);
}
