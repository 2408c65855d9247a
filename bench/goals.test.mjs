import { describe, expect, it } from 'vitest';
import { combine, judgeGoals, judgeHugeTokens, shippedLimitBytes } from './goals.mjs';

/** @param {number} value @param {number} [low] @param {number} [high] */
const ratio = (value, low = value - 0.02, high = value + 0.02) => ({
  baseline: 'floor',
  value,
  low,
  high,
  n: 20,
});

/** Paired ratios of a run that meets every goal, with room to spare. */
function passingRatios() {
  return {
    6: { app: { tokenPainted: ratio(1.05) } },
    4: {
      app: { tokenPainted: ratio(1.02), firstContentfulPaint: ratio(1.0) },
      'app-late': { tokenPainted: ratio(1.1) },
    },
    1: { app: { tokenPainted: ratio(1.02), firstContentfulPaint: ratio(1.0) } },
  };
}

const LIMIT = 20_000;
const ASSETS = [
  { path: 'assets/index.js', raw: 40_000, gzip: 14_000, code: true },
  { path: 'index.html', raw: 6000, gzip: 2000, code: true },
];

/** @param {object} [change] */
const appSample = (change = {}) => ({
  page: 'app',
  cpuSlowdown: 4,
  layoutShift: 0,
  consoleIssues: [],
  nodesAdded: {},
  ...change,
});

/**
 * Twenty rounds of the held answer at one CPU setting.
 * @param {number} cpuSlowdown
 * @param {number[]} answerToPaint one per round, repeated to twenty
 */
const heldRounds = (cpuSlowdown, answerToPaint, heapAfterGc = 2 * 1024 * 1024) =>
  Array.from({ length: 20 }, (_, i) =>
    appSample({
      page: 'app-held',
      cpuSlowdown,
      answerToPaint: answerToPaint[i % answerToPaint.length],
      heapAfterGc,
    }),
  );

const passingSamples = () => [appSample(), ...heldRounds(4, [20, 25]), ...heldRounds(1, [8, 12])];

/**
 * @typedef {{ ratios: any, samples: any[], assets: typeof ASSETS }} Run
 */

/** @param {(run: Run) => void} change what the case does to a passing run */
function marks(change) {
  /** @type {Run} */
  const run = { ratios: passingRatios(), samples: passingSamples(), assets: ASSETS };
  change(run);
  return judgeGoals(run.ratios, run.assets, run.samples, LIMIT).map((verdict) => verdict.mark);
}

const ALL_HOLD = ['holds', 'holds', 'holds', 'holds', 'holds', 'holds', 'holds'];
/** @param {[number, string][]} changed goal index and its mark */
const allBut = (...changed) =>
  ALL_HOLD.map((mark, i) => changed.find(([index]) => index === i)?.[1] ?? mark);

/** @type {[string, (run: Run) => void, string[]][]} */
const CASES = [
  ['a run within every goal', () => undefined, ALL_HOLD],
  [
    'the token at 1.05× the floor with the upper end at 1.10×, at CPU 4x and 1x; 1.10× at 6x',
    ({ ratios }) => {
      ratios[4].app.tokenPainted = ratio(1.05, 1.0, 1.1);
      ratios[1].app.tokenPainted = ratio(1.05, 1.0, 1.1);
      ratios[6].app.tokenPainted = ratio(1.08, 1.0, 1.1);
    },
    ALL_HOLD,
  ],
  [
    'the token within 1.05× but the upper end over 1.10× at CPU 1x: more rounds may tell',
    ({ ratios }) => (ratios[1].app.tokenPainted = ratio(1.04, 0.98, 1.101)),
    allBut([0, 'undecided']),
  ],
  [
    'the token over 1.05× at CPU 4x, its interval reaching under it',
    ({ ratios }) => (ratios[4].app.tokenPainted = ratio(1.06, 1.05, 1.09)),
    allBut([0, 'undecided']),
  ],
  [
    'the whole interval over 1.05× at CPU 4x, though within 1.10×',
    ({ ratios }) => (ratios[4].app.tokenPainted = ratio(1.07, 1.0501, 1.09)),
    allBut([0, 'missed']),
  ],
  [
    'a miss at one CPU setting outweighs an undecided one at another',
    ({ ratios }) => {
      ratios[6].app.tokenPainted = ratio(1.2, 1.15, 1.3);
      ratios[1].app.tokenPainted = ratio(1.05, 1.0, 1.2);
    },
    allBut([0, 'missed']),
  ],
  [
    'an undecided setting outweighs one without a figure',
    ({ ratios }) => {
      delete ratios[6];
      ratios[1].app.tokenPainted = ratio(1.05, 1.0, 1.2);
    },
    allBut([0, 'undecided']),
  ],
  ['no token ratio at CPU 6x', ({ ratios }) => delete ratios[6], allBut([0, 'n/a'])],
  [
    'no ratio for the late answer',
    ({ ratios }) => delete ratios[4]['app-late'],
    allBut([1, 'n/a']),
  ],
  [
    'first contentful paint with its upper end at 1.05× the static page',
    ({ ratios }) => (ratios[1].app.firstContentfulPaint = ratio(1.02, 0.98, 1.05)),
    ALL_HOLD,
  ],
  [
    'first contentful paint with its lower end over 1.05× at CPU 1x',
    ({ ratios }) => (ratios[1].app.firstContentfulPaint = ratio(1.1, 1.06, 1.15)),
    allBut([2, 'missed']),
  ],
  [
    'no first-paint ratio at CPU 4x, the one at 1x over: missed, not n/a',
    ({ ratios }) => {
      ratios[4].app.firstContentfulPaint = null;
      ratios[1].app.firstContentfulPaint = ratio(1.2, 1.1, 1.3);
    },
    allBut([2, 'missed']),
  ],
  [
    'answer to paint of 16.7 ms in every round at CPU 1x: at the budget',
    ({ samples }) =>
      samples.splice(0, Infinity, appSample(), ...heldRounds(4, [20]), ...heldRounds(1, [16.7])),
    ALL_HOLD,
  ],
  [
    'answer to paint of 16.8 ms in every round at CPU 1x',
    ({ samples }) =>
      samples.splice(0, Infinity, appSample(), ...heldRounds(4, [20]), ...heldRounds(1, [16.8])),
    allBut([3, 'missed']),
  ],
  [
    'answer to paint over budget in one round of twenty at CPU 1x: its p95 may be either side',
    ({ samples }) =>
      samples.splice(
        0,
        Infinity,
        appSample(),
        ...heldRounds(4, [20]),
        ...heldRounds(1, [30, ...Array(19).fill(10)]),
      ),
    allBut([3, 'undecided']),
  ],
  [
    'no held answer at CPU 4x',
    ({ samples }) => samples.splice(0, Infinity, appSample(), ...heldRounds(1, [8])),
    allBut([3, 'n/a'], [6, 'n/a']),
  ],
  [
    'no app run measured for layout shift',
    ({ samples }) => samples.splice(0),
    allBut([3, 'n/a'], [4, 'n/a'], [6, 'n/a']),
  ],
  [
    'a layout shift in one run',
    ({ samples }) => samples.push(appSample({ layoutShift: 0.01 })),
    allBut([4, 'missed']),
  ],
  [
    'a console warning',
    ({ samples }) => samples.push(appSample({ consoleIssues: ['warning: hydration'] })),
    allBut([4, 'missed']),
  ],
  [
    'an empty text node added to the built DOM',
    ({ samples }) => samples.push(appSample({ nodesAdded: { 'body>#text': 1 } })),
    allBut([4, 'missed']),
  ],
  [
    'shipped code of exactly the limit',
    (run) => (run.assets = [{ path: 'assets/index.js', raw: 60_000, gzip: LIMIT, code: true }]),
    ALL_HOLD,
  ],
  [
    'shipped code a byte over the limit, in two files',
    (run) =>
      (run.assets = [
        { path: 'assets/index.js', raw: 60_000, gzip: 19_000, code: true },
        { path: 'index.html', raw: 3000, gzip: 1001, code: true },
      ]),
    allBut([5, 'missed']),
  ],
  [
    'a heap over 2.18 MiB in every round at CPU 1x',
    ({ samples }) =>
      samples.splice(
        0,
        Infinity,
        appSample(),
        ...heldRounds(4, [20]),
        ...heldRounds(1, [8], 2.2 * 1024 * 1024),
      ),
    allBut([6, 'missed']),
  ],
];

describe('judgeGoals', () => {
  it.each(CASES)('judges %s', (_, change, expected) => {
    expect(marks(change)).toEqual(expected);
  });

  it('shows each ratio with its interval, and n/a for a missing one', () => {
    const ratios = passingRatios();
    /** @type {any} */ (ratios[4].app).firstContentfulPaint = null;
    const verdict = judgeGoals(ratios, ASSETS, /** @type {any} */ (passingSamples()), LIMIT)[2];
    expect(verdict?.detail).toBe('n/a at CPU 4x; 1.000× [0.980×, 1.020×] at CPU 1x');
  });
});

describe("goal 1a and the stand-in's work", () => {
  it("is judged on the whole figure, and tells the stand-in's share apart", () => {
    const ratios = passingRatios();
    ratios[4].app.tokenPainted = ratio(1.12, 1.06, 1.15);
    /** @type {any} */ (ratios[4].app).tokenPaintedLessStandIn = ratio(1.01, 0.99, 1.03);
    const [verdict] = judgeGoals(ratios, ASSETS, /** @type {any} */ (passingSamples()), LIMIT);
    expect(verdict?.mark).toBe('missed');
    expect(verdict?.detail).toMatch(
      /; less the stand-in's work: 1\.010× \[0\.990×, 1\.030×\] at 4x, n\/a at 1x, n\/a at 6x$/,
    );
  });
});

describe('combine', () => {
  it.each([
    [['holds', 'holds'], 'holds'],
    [['holds', null], 'n/a'],
    [['undecided', null], 'undecided'],
    [['missed', 'undecided', null], 'missed'],
  ])('makes one mark of %j: %s', (checks, expected) => {
    expect(combine(/** @type {any} */ (checks))).toBe(expected);
  });
});

describe('shippedLimitBytes', () => {
  it.each([
    ['[{ "limit": "20 kB" }]', 20_000],
    ['[{ "limit": "1.5 MB" }]', 1_500_000],
    ['[{ "limit": "300 B" }]', 300],
  ])('reads %s as %i bytes', (text, bytes) => {
    expect(shippedLimitBytes(text)).toBe(bytes);
  });

  it.each([
    ['a unit size-limit does not count in', '[{ "limit": "20 parsecs" }]'],
    ['two budgets, which one goal cannot stand for', '[{ "limit": "20 kB" }, { "limit": "5 kB" }]'],
    ['no limit', '[{}]'],
  ])('refuses %s', (_, text) => {
    expect(() => shippedLimitBytes(text)).toThrow(/one entry with a limit/);
  });
});

/**
 * @param {string} kind
 * @param {number} cpuSlowdown
 * @param {Partial<import('./hugeTokens.mjs').HugeTokenReading>} [change]
 * @returns {import('./hugeTokens.mjs').HugeTokenReading}
 */
const reading = (kind, cpuSlowdown, change = {}) => ({
  kind,
  cpuSlowdown,
  length: 1 << 20,
  longestBlockMs: 0,
  wholeBlockMs: 0,
  standInMs: 0,
  longestTaskToCountMs: 0,
  countShownMs: 30,
  workers: 1,
  toastSentMs: 20,
  toastShowsToken: true,
  toastLength: 4112,
  ...change,
});

describe('judgeHugeTokens', () => {
  const KINDS = ['ASCII', 'Arabic'];
  /** @param {Record<string, Partial<import('./hugeTokens.mjs').HugeTokenReading>>} [changes] */
  const readings = (changes = {}) =>
    [1, 4].flatMap((slowdown) =>
      KINDS.map((kind) => reading(kind, slowdown, changes[`${kind} ${slowdown}x`])),
    );

  it.each([
    ['every kind within its limits', readings(), ['holds', 'holds']],
    [
      'blocks of exactly 100 ms at 1x and 250 ms at 4x, a task of 50 ms to the count',
      readings({
        'Arabic 1x': { longestBlockMs: 100 },
        'ASCII 4x': { longestBlockMs: 250, longestTaskToCountMs: 50 },
      }),
      ['holds', 'holds'],
    ],
    [
      'a block just over 100 ms at 1x',
      readings({ 'Arabic 1x': { longestBlockMs: 100.1 } }),
      ['missed', 'holds'],
    ],
    [
      'a block just over 250 ms at 4x',
      readings({ 'ASCII 4x': { longestBlockMs: 250.1 } }),
      ['missed', 'holds'],
    ],
    [
      'a long task to the count at 4x',
      readings({ 'ASCII 4x': { longestTaskToCountMs: 50.1 } }),
      ['holds', 'missed'],
    ],
    [
      'a long task to the count at 1x, which the goal does not judge',
      readings({ 'ASCII 1x': { longestTaskToCountMs: 80 } }),
      ['holds', 'holds'],
    ],
    [
      'a toast without the token',
      readings({ 'Arabic 1x': { toastShowsToken: false } }),
      ['missed', 'holds'],
    ],
    [
      'a kind not measured at 4x',
      readings().filter((r) => !(r.kind === 'Arabic' && r.cpuSlowdown === 4)),
      ['n/a', 'n/a'],
    ],
    ['nothing measured', [], ['n/a', 'n/a']],
  ])('judges %s', (_, all, expected) => {
    expect(judgeHugeTokens(all, KINDS).map((verdict) => verdict.mark)).toEqual(expected);
  });

  it('names what was over and what was not measured', () => {
    const all = readings({ 'ASCII 1x': { longestBlockMs: 140 } }).filter(
      (r) => !(r.kind === 'Arabic' && r.cpuSlowdown === 4),
    );
    expect(judgeHugeTokens(all, KINDS)[0].detail).toBe(
      '1x: longest 140.0 ms (ASCII); over: ASCII; 4x: longest 0.0 ms (ASCII); not measured: Arabic',
    );
  });
});
