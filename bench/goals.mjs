// The start-up goals, judged from one run's figures: paired ratios between pages measured side
// by side, frame budgets, sizes and the heap.

const LOW_END = 6;
const SLOW = 4;
const FULL_SPEED = 1;
// The token's paint against the floor's, per CPU setting.
const TOKEN_PAINT_RATIOS = [
  [SLOW, 1.1],
  [FULL_SPEED, 1.1],
  [LOW_END, 1.15],
];
const LATE_TOKEN_PAINT_RATIO = 1.25;
const FIRST_FRAME_RATIO = 1.1;
// One frame at 60 Hz unslowed, two frames with the CPU slowed.
const ANSWER_TO_PAINT_P95_MS = [
  [FULL_SPEED, 16.7],
  [SLOW, 33],
];
// Kilobytes of 1000 bytes, as size-limit counts and prints them.
const KB = 1000;
const MIB = 1024 * 1024;
// Also enforced in `npm test` (the `size` script, .size-limit.json, which says "20 kB").
const SHIPPED_GZIP_BYTES = 20 * KB;
// The heap of the React build this replaced.
const HEAP_AFTER_GC_BYTES = 2.18 * MIB;

/**
 * @typedef {object} Verdict
 * @property {string} goal
 * @property {boolean | null} holds null when the run has no figure to judge by
 * @property {string} detail
 */

/** @type {(value: number | null, digits?: number) => string} */
const fixed = (value, digits = 1) => (value === null ? 'n/a' : value.toFixed(digits));
// A goal is missed by any check that fails, even when another has no figure to judge by.
/** @param {(boolean | null)[]} checks */
const allHold = (checks) => {
  if (checks.includes(false)) return false;
  return checks.includes(null) ? null : true;
};
/** @type {(value: number | null, limit: number) => boolean | null} */
const atMost = (value, limit) => (value === null ? null : value <= limit);

/**
 * @param {Record<number, import('./metrics.mjs').PageSummaries>} summaries
 * @param {ReturnType<typeof import('./metrics.mjs').pairedRatios>} ratios
 * @param {import('./assets.mjs').Asset[]} assets
 * @param {import('./coldStart.mjs').Sample[]} samples
 * @returns {Verdict[]}
 */
export function judgeGoals(summaries, ratios, assets, samples) {
  /** @type {(slowdown: number, page: string, key: string) => number | null} */
  const ratio = (slowdown, page, key) => ratios[slowdown]?.[page]?.[key]?.median ?? null;
  /** @type {(slowdown: number, page: string, key: string) => number | null} */
  const median = (slowdown, page, key) => summaries[slowdown]?.[page]?.[key]?.median ?? null;
  const appSamples = samples.filter((s) => s.page.startsWith('app'));

  const painted = TOKEN_PAINT_RATIOS.map(([slowdown, limit]) => {
    const value = ratio(slowdown, 'app', 'tokenPainted');
    return { slowdown, limit, value, holds: atMost(value, limit) };
  });
  const paintedLate = ratio(SLOW, 'app-late', 'tokenPainted');
  const fcp = ratio(SLOW, 'app', 'firstContentfulPaint');
  const label = ratio(SLOW, 'app', 'tokenLabelVisible');
  const paintP95 = ANSWER_TO_PAINT_P95_MS.map(([slowdown, budget]) => {
    const p95 = summaries[slowdown]?.['app-held']?.answerToPaint?.p95 ?? null;
    return { p95, holds: atMost(p95, budget) };
  });

  const shifts = appSamples.map((s) => s.layoutShift).filter((v) => v !== null);
  const worstShift = shifts.length === 0 ? null : Math.max(...shifts);
  const domChanges = new Set(
    appSamples.flatMap((s) =>
      Object.entries(s.elementsAdded ?? {}).map(
        ([key, change]) => `${key} ${change > 0 ? '+' : ''}${change}`,
      ),
    ),
  );
  const issues = new Set(appSamples.flatMap((s) => s.consoleIssues));

  const shipped = assets.filter((a) => a.code).reduce((sum, a) => sum + a.gzip, 0);
  const heaps = [SLOW, FULL_SPEED].map((slowdown) => median(slowdown, 'app-held', 'heapAfterGc'));
  // Past the check for null, which TypeScript does not narrow an array by.
  const worstHeap = heaps.includes(null) ? null : Math.max(.../** @type {number[]} */ (heaps));

  return [
    {
      goal: '1a. token painted ≤ 1.10× the floor at CPU 4x and 1x, ≤ 1.15× at 6x, answer at once',
      holds: allHold(painted.map(({ holds }) => holds)),
      detail: painted
        .map(({ slowdown, value }) => `${fixed(value, 2)}× at CPU ${slowdown}x`)
        .join('; '),
    },
    {
      goal: '1b. token painted ≤ 1.25× the floor, answer after 150 ms (CPU 4x)',
      holds: atMost(paintedLate, LATE_TOKEN_PAINT_RATIO),
      detail: `${fixed(paintedLate, 2)}×`,
    },
    {
      goal: '2. first contentful paint and "Token:" painted ≤ 1.10× the static page (CPU 4x)',
      holds: allHold([atMost(fcp, FIRST_FRAME_RATIO), atMost(label, FIRST_FRAME_RATIO)]),
      detail: `FCP ${fixed(fcp, 2)}×, "Token:" ${fixed(label, 2)}×`,
    },
    {
      goal: '3. answer to paint p95 ≤ 16.7 ms (CPU 1x) and ≤ 33 ms (CPU 4x)',
      holds: allHold(paintP95.map(({ holds }) => holds)),
      detail: `p95 ${fixed(paintP95[0].p95)} ms at 1x, ${fixed(paintP95[1].p95)} ms at 4x`,
    },
    {
      goal: '4. CLS 0 in every app run; start-up adds nothing to the built DOM and logs no issue',
      holds:
        worstShift === null ? null : worstShift === 0 && domChanges.size === 0 && issues.size === 0,
      detail:
        `worst CLS ${fixed(worstShift, 4)}; ` +
        `elements changed at start-up: ${domChanges.size === 0 ? 'none' : [...domChanges].join(', ')}; ` +
        `${issues.size} distinct console issue(s)`,
    },
    {
      goal: '5. shipped JS+CSS ≤ 20 kB gzip',
      holds: shipped <= SHIPPED_GZIP_BYTES,
      detail: `${fixed(shipped / KB, 2)} kB gzip`,
    },
    {
      goal: '6. JS heap after GC ≤ 2.18 MiB (median, the higher of CPU 4x and 1x)',
      holds: atMost(worstHeap, HEAP_AFTER_GC_BYTES),
      detail: `${fixed(worstHeap === null ? null : worstHeap / MIB, 2)} MiB`,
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
