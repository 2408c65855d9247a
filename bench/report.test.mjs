import { describe, expect, it } from 'vitest';
import { figuresTable } from './report.mjs';

/** @param {number} median */
const summary = (median) => ({ median, p95: median, min: median, max: median, n: 20 });

/**
 * The paint figures of two pages at CPU 4x; the others are left out of the run.
 * @param {number} appFirstPaint
 */
function paints(appFirstPaint) {
  /** @param {number} firstPaint @param {number} tokenLabelVisible */
  const page = (firstPaint, tokenLabelVisible) => ({
    firstPaint: summary(firstPaint),
    firstContentfulPaint: summary(tokenLabelVisible),
    tokenLabelVisible: summary(tokenLabelVisible),
  });
  return { 4: { app: page(appFirstPaint, 196), static: page(173, 173) } };
}

describe("The benchmark's table of figures", () => {
  it.each([
    { case: 'equal on every page: left to the JSON', appFirstPaint: 196, firstPaintRows: 0 },
    { case: 'different on one page: shown', appFirstPaint: 150, firstPaintRows: 2 },
  ])(
    'shows first paint beside its twin "Token:" visible only when they differ: $case',
    ({ appFirstPaint, firstPaintRows }) => {
      const rows = figuresTable(paints(appFirstPaint), {}).split('\n');
      const count = (/** @type {string} */ start) =>
        rows.filter((line) => line.startsWith(`| ${start}`)).length;
      expect([count('first paint'), count('first contentful'), count('"Token:"')]).toEqual([
        firstPaintRows,
        0,
        2,
      ]);
      expect(rows.at(-1)).toContain('first contentful paint = "Token:" visible');
    },
  );
});
