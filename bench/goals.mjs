// @ts-check
// The start-up goals, judged from one run's figures: ratios between pages measured side by side,
// frame budgets, and sizes.

const SLOW = 4;
const FULL_SPEED = 1;
const FIRST_FRAME_RATIO = 1.1;
// One frame at 60 Hz unslowed, two frames with the CPU slowed.
const ANSWER_TO_PAINT_P95_MS = [
  [FULL_SPEED, 17],
  [SLOW, 33],
];
const TOKEN_CALL_RATIO = 1.5;
const SHIPPED_GZIP_BYTES = 105 * 1024;
const HEAP_AFTER_GC_BYTES = 2.7 * 1024 * 1024;

/**
 * @typedef {object} Verdict
 * @property {string} goal
 * @property {boolean | null} holds null when the run has no figure to judge by
 * @property {string} detail
 */

/** @type {(value: number | null, digits?: number) => string} */
const fixed = (value, digits = 1) => (value === null ? 'n/a' : value.toFixed(digits));
const KIB = 1024;
const MIB = 1024 * 1024;

/**
 * @param {Record<number, import('./metrics.mjs').PageSummaries>} summaries
 * @param {import('./assets.mjs').Asset[]} assets
 * @param {import('./coldStart.mjs').Sample[]} samples
 * @returns {Verdict[]}
 */
export function judgeGoals(summaries, assets, samples) {
  /** @type {(slowdown: number, page: string, key: string) => number | null} */
  const median = (slowdown, page, key) => summaries[slowdown]?.[page]?.[key]?.median ?? null;
  /** @type {(slowdown: number, key: string, baseline: string) => number | null} */
  const ratio = (slowdown, key, baseline) => {
    const app = median(slowdown, 'app', key);
    const base = median(slowdown, baseline, key);
    return app === null || base === null || base === 0 ? null : app / base;
  };
  // A goal is missed by any check that fails, even when another has no figure to judge by.
  /** @type {(checks: (boolean | null)[]) => boolean | null} */
  const allHold = (checks) => {
    if (checks.includes(false)) return false;
    return checks.includes(null) ? null : true;
  };
  const appSamples = samples.filter((s) => s.page === 'app');

  const fcp = ratio(SLOW, 'firstContentfulPaint', 'reference');
  const label = ratio(SLOW, 'tokenLabelVisible', 'reference');

  const paintP95 = ANSWER_TO_PAINT_P95_MS.map(([slowdown, budget]) => {
    const p95 = summaries[slowdown]?.app?.answerToPaint?.p95 ?? null;
    return { p95, holds: p95 === null ? null : p95 <= budget };
  });

  const callRatios = [SLOW, FULL_SPEED].map((slowdown) =>
    ratio(slowdown, 'tokenCallSent', 'minimal'),
  );

  const shifts = appSamples.map((s) => s.layoutShift).filter((v) => v !== null);
  const worstShift = shifts.length === 0 ? null : Math.max(...shifts);

  const shipped = assets.filter((a) => a.code).reduce((sum, a) => sum + a.gzip, 0);
  const heaps = [SLOW, FULL_SPEED].map((slowdown) => median(slowdown, 'app', 'heapAfterGc'));
  const knownHeaps = heaps.filter((heap) => heap !== null);
  const worstHeap = knownHeaps.length < heaps.length ? null : Math.max(...knownHeaps);

  const issues = new Set(appSamples.flatMap((s) => s.consoleIssues));
  const bodyChanges = new Set(
    appSamples.flatMap((s) =>
      Object.entries(s.elementsAdded ?? {})
        .filter(([key]) => key.startsWith('body>'))
        .map(([key, change]) => `${key} ${change > 0 ? '+' : ''}${change}`),
    ),
  );

  return [
    {
      goal: '1. first frame: FCP and "Token:" visible ≤ 1.10× static reference (median, CPU 4x)',
      holds: allHold([fcp, label].map((r) => (r === null ? null : r <= FIRST_FRAME_RATIO))),
      detail: `FCP ${fixed(fcp, 2)}×, "Token:" visible ${fixed(label, 2)}×`,
    },
    {
      goal: '2. answer to paint p95 ≤ 17 ms (CPU 1x) and ≤ 33 ms (CPU 4x)',
      holds: allHold(paintP95.map(({ holds }) => holds)),
      detail: `p95 ${fixed(paintP95[0].p95)} ms at 1x, ${fixed(paintP95[1].p95)} ms at 4x`,
    },
    {
      goal: '3. getUserToken sent ≤ 1.5× the minimal page (median, CPU 4x and 1x)',
      holds: allHold(callRatios.map((r) => (r === null ? null : r <= TOKEN_CALL_RATIO))),
      detail: `${fixed(callRatios[0], 2)}× at 4x, ${fixed(callRatios[1], 2)}× at 1x`,
    },
    {
      goal: '4. cumulative layout shift 0, through the token’s arrival (every app run)',
      holds: worstShift === null ? null : worstShift === 0,
      detail: `worst CLS ${fixed(worstShift, 4)}`,
    },
    {
      goal: '5. shipped JS+CSS ≤ 105 KiB gzip, JS heap after GC ≤ 2.7 MiB (median)',
      holds: allHold([
        shipped <= SHIPPED_GZIP_BYTES,
        worstHeap === null ? null : worstHeap <= HEAP_AFTER_GC_BYTES,
      ]),
      detail:
        `JS+CSS ${fixed(shipped / KIB)} KiB gzip, ` +
        `heap after GC ${fixed(worstHeap === null ? null : worstHeap / MIB, 2)} MiB (higher median of 4x/1x)`,
    },
    {
      goal: '6. no hydration mismatch: no console error, warning or uncaught error; body as built',
      holds: issues.size === 0 && bodyChanges.size === 0,
      detail:
        `${issues.size} distinct console issue(s); ` +
        `body elements changed at start-up: ${bodyChanges.size === 0 ? 'none' : [...bodyChanges].join(', ')}`,
    },
  ];
}

const HUGE_TOKEN_BLOCK_MS = 200;

/**
 * The huge-token goal, from one reading per kind of text (the worst of its runs).
 * @param {import('./hugeTokens.mjs').HugeTokenReading[]} readings
 * @param {string[]} kinds every kind that should have been measured
 * @returns {Verdict}
 */
export function judgeHugeTokens(readings, kinds) {
  const missing = kinds.filter((kind) => !readings.some((reading) => reading.kind === kind));
  const blocking = readings.filter((reading) => reading.longestBlockMs > HUGE_TOKEN_BLOCK_MS);
  const cut = readings.filter((reading) => !reading.toastWhole);
  const worst = readings.reduce(
    (found, reading) => (found && found.longestBlockMs >= reading.longestBlockMs ? found : reading),
    /** @type {import('./hugeTokens.mjs').HugeTokenReading | undefined} */ (undefined),
  );
  const failed = blocking.length > 0 || cut.length > 0;
  return {
    goal: '7. no token up to 1 MiB blocks the page > 200 ms after its answer (CPU 1x), toast whole',
    holds: failed ? false : missing.length > 0 ? null : true,
    detail: [
      worst ? `longest ${fixed(worst.longestBlockMs)} ms (${worst.kind})` : 'no reading',
      ...(blocking.length > 0 ? [`over: ${blocking.map((r) => r.kind).join(', ')}`] : []),
      ...(cut.length > 0 ? [`toast cut: ${cut.map((r) => r.kind).join(', ')}`] : []),
      ...(missing.length > 0 ? [`not measured: ${missing.join(', ')}`] : []),
    ].join('; '),
  };
}
