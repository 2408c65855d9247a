import { describe, expect, it } from 'vitest';
import { judgeGoals, judgeHugeTokens } from './goals.mjs';

/** @param {number} median @param {number} [p95] */
const figure = (median, p95 = median) => ({ n: 20, median, p95, min: median, max: p95 });
/** @param {number} median */
const ratio = (median) => ({ baseline: 'floor', median, n: 20 });

/** Summaries of a run that meets every goal, with room to spare. */
function passingSummaries() {
  return {
    6: { 'app-held': { answerToPaint: figure(30, 45) } },
    4: { 'app-held': { answerToPaint: figure(20, 30), heapAfterGc: figure(2 * 1024 * 1024) } },
    1: { 'app-held': { answerToPaint: figure(8, 12), heapAfterGc: figure(2 * 1024 * 1024) } },
  };
}

/** Paired ratios of a run that meets every goal. */
function passingRatios() {
  return {
    6: { app: { tokenPainted: ratio(1.1) } },
    4: {
      app: {
        tokenPainted: ratio(1.05),
        firstContentfulPaint: ratio(1.0),
        tokenLabelVisible: ratio(1.0),
      },
      'app-late': { tokenPainted: ratio(1.1) },
    },
    1: { app: { tokenPainted: ratio(1.05) } },
  };
}

const ASSETS = [
  { path: 'assets/index.js', raw: 40_000, gzip: 14_000, code: true },
  { path: 'index.html', raw: 6000, gzip: 2000, code: false },
];

/** @param {object} [change] */
const appSample = (change = {}) => ({
  page: 'app',
  cpuSlowdown: 4,
  layoutShift: 0,
  consoleIssues: [],
  elementsAdded: {},
  ...change,
});

/**
 * @typedef {{ summaries: any, ratios: any }} Figures
 * @typedef {{ assets?: typeof ASSETS, samples?: object[] }} Run
 */

/**
 * @param {(figures: Figures) => void} change what the case does to a passing run's figures
 * @param {Run} [run]
 */
function verdicts(change, { assets = ASSETS, samples = [appSample()] } = {}) {
  const figures = { summaries: passingSummaries(), ratios: passingRatios() };
  change(figures);
  return judgeGoals(figures.summaries, figures.ratios, assets, /** @type {any} */ (samples)).map(
    (verdict) => verdict.holds,
  );
}

const ALL_HOLD = [true, true, true, true, true, true, true];
/** @param {number} index @param {boolean | null} holds */
const allBut = (index, holds) => ALL_HOLD.map((value, i) => (i === index ? holds : value));

/** @type {[string, (figures: Figures) => void, Run, (boolean | null)[]][]} */
const CASES = [
  ['a run within every goal', () => undefined, {}, ALL_HOLD],
  [
    'the token painted at exactly its limits: 1.10× at CPU 4x and 1x, 1.15× at 6x',
    (f) => {
      f.ratios[4].app.tokenPainted = ratio(1.1);
      f.ratios[1].app.tokenPainted = ratio(1.1);
      f.ratios[6].app.tokenPainted = ratio(1.15);
    },
    {},
    ALL_HOLD,
  ],
  [
    'the token painted just over 1.10× the floor at CPU 4x',
    (f) => (f.ratios[4].app.tokenPainted = ratio(1.11)),
    {},
    allBut(0, false),
  ],
  [
    'the token painted just over 1.10× the floor at CPU 1x',
    (f) => (f.ratios[1].app.tokenPainted = ratio(1.11)),
    {},
    allBut(0, false),
  ],
  [
    'the token painted just over 1.15× the floor at CPU 6x',
    (f) => (f.ratios[6].app.tokenPainted = ratio(1.16)),
    {},
    allBut(0, false),
  ],
  ['no token ratio at CPU 6x', (f) => delete f.ratios[6], {}, allBut(0, null)],
  ['no ratio for the late answer', (f) => delete f.ratios[4]['app-late'], {}, allBut(1, null)],
  [
    'no FCP ratio, "Token:" within',
    (f) => (f.ratios[4].app.firstContentfulPaint = null),
    {},
    allBut(2, null),
  ],
  [
    'no FCP ratio, "Token:" over: missed, not n/a',
    (f) => {
      f.ratios[4].app.firstContentfulPaint = null;
      f.ratios[4].app.tokenLabelVisible = ratio(1.2);
    },
    {},
    allBut(2, false),
  ],
  [
    'answer to paint p95 of 16.8 ms at CPU 1x',
    (f) => (f.summaries[1]['app-held'].answerToPaint = figure(10, 16.8)),
    {},
    allBut(3, false),
  ],
  [
    'no answer-to-paint figure at CPU 4x',
    (f) => delete f.summaries[4]['app-held'].answerToPaint,
    {},
    allBut(3, null),
  ],
  ['no app run measured for layout shift', () => undefined, { samples: [] }, allBut(4, null)],
  [
    'a layout shift in one run',
    () => undefined,
    { samples: [appSample(), appSample({ layoutShift: 0.01 })] },
    allBut(4, false),
  ],
  [
    'a console warning',
    () => undefined,
    { samples: [appSample({ consoleIssues: ['warning: hydration'] })] },
    allBut(4, false),
  ],
  [
    'shipped code of exactly 20 kB',
    () => undefined,
    { assets: [{ path: 'assets/index.js', raw: 60_000, gzip: 20_000, code: true }] },
    ALL_HOLD,
  ],
  [
    'shipped code a byte over 20 kB, in two files',
    () => undefined,
    {
      assets: [
        { path: 'assets/index.js', raw: 60_000, gzip: 19_000, code: true },
        { path: 'index.html', raw: 3000, gzip: 1001, code: true },
      ],
    },
    allBut(5, false),
  ],
  [
    'no heap figure at CPU 1x',
    (f) => delete f.summaries[1]['app-held'].heapAfterGc,
    {},
    allBut(6, null),
  ],
];

describe('judgeGoals', () => {
  it.each(CASES)('judges %s', (_, change, run, expected) => {
    expect(verdicts(change, run)).toEqual(expected);
  });

  it('names a missing figure n/a in the detail', () => {
    const ratios = passingRatios();
    /** @type {any} */ (ratios[4].app).firstContentfulPaint = null;
    const verdict = judgeGoals(
      passingSummaries(),
      ratios,
      ASSETS,
      /** @type {any} */ ([appSample()]),
    )[2];
    expect(verdict?.detail).toBe('FCP n/a×, "Token:" 1.00×');
  });
});

/** @param {string} kind @param {number} longestBlockMs @param {boolean} [toastWhole] */
const reading = (kind, longestBlockMs, toastWhole = true) => ({
  kind,
  cpuSlowdown: 1,
  length: 1 << 20,
  longestBlockMs,
  wholeBlockMs: longestBlockMs,
  standInMs: 0,
  toastWhole,
});

describe('judgeHugeTokens', () => {
  const KINDS = ['ASCII', 'Arabic'];

  it.each([
    [
      'every kind within 200 ms',
      [reading('ASCII', 0), reading('Arabic', 200)],
      true,
      'longest 200.0 ms (Arabic)',
    ],
    [
      'one kind over',
      [reading('ASCII', 0), reading('Arabic', 200.1)],
      false,
      'longest 200.1 ms (Arabic); over: Arabic',
    ],
    [
      'a kind not measured',
      [reading('ASCII', 10)],
      null,
      'longest 10.0 ms (ASCII); not measured: Arabic',
    ],
    [
      'a kind not measured and one over',
      [reading('ASCII', 900)],
      false,
      'longest 900.0 ms (ASCII); over: ASCII; not measured: Arabic',
    ],
    [
      'a toast that lost part of the token',
      [reading('ASCII', 0), reading('Arabic', 0, false)],
      false,
      'longest 0.0 ms (ASCII); toast cut: Arabic',
    ],
    ['no reading at all', [], null, 'no reading; not measured: ASCII, Arabic'],
  ])('judges %s', (_, readings, holds, detail) => {
    expect(judgeHugeTokens(readings, KINDS)).toMatchObject({ holds, detail });
  });
});
