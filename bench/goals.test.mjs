// @ts-check
import { describe, expect, it } from 'vitest';
import { judgeGoals, judgeHugeTokens } from './goals.mjs';

/** @param {number} median @param {number} [p95] */
const figure = (median, p95 = median) => ({ n: 20, median, p95, min: median, max: p95 });

/**
 * A run that meets every goal, with room to spare.
 * @returns {Record<number, import('./metrics.mjs').PageSummaries>}
 */
function passingSummaries() {
  /** @param {number} slowdown */
  const setting = (slowdown) => ({
    app: {
      firstContentfulPaint: figure(100 * slowdown),
      tokenLabelVisible: figure(100 * slowdown),
      tokenCallSent: figure(60 * slowdown),
      answerToPaint: figure(8, 12),
      heapAfterGc: figure(2 * 1024 * 1024),
    },
    reference: {
      firstContentfulPaint: figure(100 * slowdown),
      tokenLabelVisible: figure(100 * slowdown),
    },
    minimal: { tokenCallSent: figure(50 * slowdown) },
  });
  return { 4: setting(4), 1: setting(1) };
}

const ASSETS = [
  { path: 'assets/index.js', raw: 300_000, gzip: 100 * 1024, code: true },
  { path: 'index.html', raw: 6000, gzip: 2000, code: false },
];

/** @param {Partial<import('./coldStart.mjs').Sample>} [change] */
const appSample = (change = {}) =>
  /** @type {import('./coldStart.mjs').Sample} */ ({
    page: 'app',
    cpuSlowdown: 4,
    layoutShift: 0,
    consoleIssues: [],
    elementsAdded: {},
    ...change,
  });

/**
 * @typedef {Record<number, import('./metrics.mjs').PageSummaries>} Summaries
 * @typedef {{ assets?: typeof ASSETS, samples?: import('./coldStart.mjs').Sample[] }} Run
 */

/**
 * @param {(summaries: Summaries) => void} change what the case does to a passing run's summaries
 * @param {Run} [run]
 */
function verdicts(change, { assets = ASSETS, samples = [appSample()] } = {}) {
  const summaries = passingSummaries();
  change(summaries);
  return judgeGoals(summaries, assets, samples).map((verdict) => verdict.holds);
}

/** @type {[string, (summaries: Summaries) => void, Run, (boolean | null)[]][]} */
const CASES = [
  ['a run within every goal', () => undefined, {}, [true, true, true, true, true, true]],
  [
    'a first frame at exactly 1.10× the reference',
    (s) => (s[4].app.firstContentfulPaint = figure(440)),
    {},
    [true, true, true, true, true, true],
  ],
  [
    'a first frame just over 1.10×',
    (s) => (s[4].app.tokenLabelVisible = figure(441)),
    {},
    [false, true, true, true, true, true],
  ],
  [
    'no reference figure for the first frame',
    (s) => (s[4].reference.firstContentfulPaint = null),
    {},
    [null, true, true, true, true, true],
  ],
  [
    'a reference that painted at 0 ms',
    (s) => (s[4].reference.firstContentfulPaint = figure(0)),
    {},
    [null, true, true, true, true, true],
  ],
  [
    'answer to paint p95 of 17.1 ms at CPU 1x',
    (s) => (s[1].app.answerToPaint = figure(10, 17.1)),
    {},
    [true, false, true, true, true, true],
  ],
  [
    'no answer-to-paint figure at CPU 4x',
    (s) => delete s[4].app.answerToPaint,
    {},
    [true, null, true, true, true, true],
  ],
  [
    'no CPU 1x setting at all, with a slow token call at 4x',
    (s) => {
      delete s[1];
      s[4].app.tokenCallSent = figure(301);
    },
    {},
    [true, null, false, true, null, true],
  ],
  [
    'a layout shift in one run',
    () => undefined,
    { samples: [appSample(), appSample({ layoutShift: 0.01 })] },
    [true, true, true, false, true, true],
  ],
  [
    'no app run measured for layout shift',
    () => undefined,
    { samples: [] },
    [true, true, true, null, true, true],
  ],
  [
    'too much shipped code, and no heap figure',
    (s) => delete s[1].app.heapAfterGc,
    { assets: [{ path: 'assets/index.js', raw: 400_000, gzip: 106 * 1024, code: true }] },
    [true, true, true, true, false, true],
  ],
  [
    'a console warning, or the body changed at start-up',
    () => undefined,
    {
      samples: [
        appSample({ consoleIssues: ['warning: hydration'] }),
        appSample({ elementsAdded: { 'body>div': 1 } }),
      ],
    },
    [true, true, true, true, true, false],
  ],
];

describe('judgeGoals', () => {
  it.each(CASES)('judges %s', (_, change, run, expected) => {
    expect(verdicts(change, run)).toEqual(expected);
  });

  it('names a missing figure n/a in the detail', () => {
    const summaries = passingSummaries();
    summaries[4].reference.firstContentfulPaint = null;
    const [firstFrame] = judgeGoals(summaries, ASSETS, [appSample()]);
    expect(firstFrame?.detail).toBe('FCP n/a×, "Token:" visible 1.00×');
  });
});

/** @param {string} kind @param {number} longestBlockMs @param {boolean} [toastWhole] */
const reading = (kind, longestBlockMs, toastWhole = true) => ({
  kind,
  length: 1 << 20,
  longestBlockMs,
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
