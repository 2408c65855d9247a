import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import {
  README,
  readmeWithResults,
  readRuns,
  resultsMarkdown,
  TABLE_END,
  TABLE_START,
  withResults,
} from './results.mjs';

/** @param {number} value */
const ratio = (value) => ({ value, low: value - 0.01, high: value + 0.01, n: 12, baseline: 'x' });

/**
 * @param {string} goal
 * @param {import('./goals.mjs').Mark} mark
 * @param {string} detail
 * @returns {import('./goals.mjs').Verdict}
 */
const verdict = (goal, mark, detail) => ({ goal, mark, detail });

/**
 * @param {string} startedAt
 * @param {string} note
 * @param {{ full?: boolean, workers?: number, block?: number }} [what]
 * @returns {import('./results.mjs').RunRecord}
 */
const run = (startedAt, note, { full = true, workers = 1, block = 60 } = {}) => ({
  startedAt,
  kind: full ? 'full' : 'huge tokens only',
  note,
  about: {
    revision: 'abc1234',
    runs: full ? 12 : 0,
    maxRuns: 48,
    seconds: 600,
    loadAverage: '0.5',
    loadAverageAtEnd: '1.5',
    cpu: 'A CPU',
    cores: 4,
    chromium: '150',
  },
  goals: [
    ...(full
      ? [
          verdict('1a. token painted …', 'undecided', `${note} 1a`),
          verdict('4. CLS 0 …', 'missed', 'body>#text +1'),
        ]
      : []),
    verdict('7. no 1 MiB token …', 'holds', `${note} 7`),
  ],
  ratios: full
    ? { 4: { app: { tokenPainted: ratio(1.1), tokenPaintedLessStandIn: ratio(1.02) } } }
    : null,
  hugeTokens: [
    {
      kind: 'ASCII',
      cpuSlowdown: 4,
      length: 1 << 20,
      longestBlockMs: block,
      wholeBlockMs: block + 3,
      standInMs: 3,
      longestTaskToCountMs: 0,
      countShownMs: 300,
      workers,
      toastSentMs: 120,
      toastShowsToken: true,
      toastLength: 4112,
    },
  ],
});

describe("bench/README.md's results", () => {
  it('are what the committed records make, laid out as Prettier lays them out', async () => {
    const readme = await readFile(README, 'utf8');
    expect(readme).toBe(await readmeWithResults(readme, await readRuns()));
  });

  it("give the latest full run's verdicts (not a quick one's), the huge tokens side by side, and every run", () => {
    const text = resultsMarkdown([
      run('2027-01-01T10:00:00.000Z', 'before', { workers: 2, block: 80 }),
      run('2027-01-01T11:00:00.000Z', 'after'),
      run('2027-01-01T12:00:00.000Z', '', { full: false, block: 55 }),
      { ...run('2027-01-01T13:00:00.000Z', 'a quick look'), kind: 'quick' },
    ]);
    // Cells are padded to their column's width: one space is enough to read them.
    const lines = text.split('\n').map((line) => line.replace(/ +/g, ' '));
    expect(lines.filter((line) => line.startsWith('| 1a.'))).toEqual([
      '| 1a. token painted … | undecided | after 1a |',
    ]);
    expect(lines).toContain('| 4. CLS 0 … | **MISSED** | body>#text +1 |');
    expect(lines).toContain(
      '| ASCII | 4× | 80 (3) · 2 · 120 · 300 | 60 (3) · 1 · 120 · 300 | 55 (3) · 1 · 120 · 300 | 60 (3) · 1 · 120 · 300 |',
    );
    const runLines = lines.filter((line) => line.startsWith('| 2027-'));
    expect(runLines.map((line) => line.split('|')[2]?.trim())).toEqual([
      'full: before',
      'full: after',
      'huge tokens only',
      'quick: a quick look',
    ]);
    expect(runLines[1]).toContain('1.100× [1.090×, 1.110×] | 1.020× [1.010×, 1.030×]');
    expect(runLines[1]).toContain('**MISSED** 4; undecided 1a; holds 7');
    expect(runLines[2]).toContain('| –');
  });

  it('refuse a README that has lost the lines around the table', () => {
    expect(() => withResults(`# Bench\n${TABLE_START}\n`, [])).toThrow(/lost the lines/);
    expect(withResults(`a\n${TABLE_START}\nold\n${TABLE_END}\nb`, [])).toMatch(/^a\n.*\nb$/s);
  });
});
