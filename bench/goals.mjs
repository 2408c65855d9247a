// The goals, judged from one run's figures: paired ratios between pages measured side by side,
// frame budgets, sizes, the heap and the huge tokens. A figure measured over rounds carries its
// 95% interval and decides its goal only when the whole interval is on one side of the limit.
import { readFileSync } from 'node:fs';
import { bootstrap, decide, median, p95 } from './stats.mjs';

const LOW_END = 6;
const SLOW = 4;
const FULL_SPEED = 1;
// The token's paint against the floor's, per CPU setting: the ratio itself, and the interval's
// upper end.
const TOKEN_PAINT_RATIOS = [
  { slowdown: SLOW, ratio: 1.05, upper: 1.1 },
  { slowdown: FULL_SPEED, ratio: 1.05, upper: 1.1 },
  { slowdown: LOW_END, ratio: 1.1, upper: 1.1 },
];
const LATE_TOKEN_PAINT_RATIO = 1.25;
// Against the static page, which is the first frame's limit.
const FIRST_FRAME_RATIO = 1.05;
const FIRST_FRAME_SLOWDOWNS = [SLOW, FULL_SPEED];
// One frame at 60 Hz unslowed, two frames with the CPU slowed.
const ANSWER_TO_PAINT_P95_MS = [
  [FULL_SPEED, 16.7],
  [SLOW, 33],
];
const MIB = 1024 * 1024;
// The heap of the React build this replaced.
const HEAP_AFTER_GC_BYTES = 2.18 * MIB;
// How long a 1 MiB token may block the page from its answer on, per CPU setting.
const HUGE_TOKEN_BLOCK_MS = [
  [FULL_SPEED, 100],
  [SLOW, 250],
];
// Chromium's threshold for a long task.
const LONG_TASK_MS = 50;
const COUNT_SLOWDOWN = SLOW;

// size-limit's units, in bytes: kilobytes of 1000, as it counts and prints them.
const SIZE_UNITS = { B: 1, kB: 1000, KB: 1000, MB: 1000 ** 2 };
const SIZE_LIMIT_FILE = new URL('../.size-limit.json', import.meta.url);

/**
 * The size budget of `npm run size`, read from its own file so that the two cannot differ.
 * @param {string} text .size-limit.json
 * @returns {number} bytes, gzip
 */
export function shippedLimitBytes(text) {
  const entries = JSON.parse(text);
  const limit = Array.isArray(entries) && entries.length === 1 ? entries[0]?.limit : undefined;
  const match = /^(\d+(?:\.\d+)?)\s*(B|kB|KB|MB)$/.exec(String(limit));
  if (!match) {
    throw new Error(
      `.size-limit.json should hold one entry with a limit such as "20 kB", found ${text}`,
    );
  }
  return Number(match[1]) * SIZE_UNITS[/** @type {keyof typeof SIZE_UNITS} */ (match[2])];
}

/** @typedef {import('./stats.mjs').Decision | 'n/a'} Mark 'n/a' when the run has no figure */

/**
 * @typedef {object} Verdict
 * @property {string} goal
 * @property {Mark} mark
 * @property {string} detail the figures it was judged by, each with its interval
 * @property {boolean} [byRounds] whether more cold-start rounds can decide it
 */

/** @type {(value: number | null | undefined, digits?: number) => string} */
const fixed = (value, digits = 1) =>
  value === null || value === undefined ? 'n/a' : value.toFixed(digits);

/**
 * In the form tachometer prints: the figure, then its interval.
 * @param {import('./stats.mjs').Interval | null} figure
 * @param {number} digits
 * @param {string} unit
 */
export function withInterval(figure, digits, unit) {
  if (figure === null) return 'n/a';
  const f = (/** @type {number} */ v) => `${v.toFixed(digits)}${unit}`;
  return `${f(figure.value)} [${f(figure.low)}, ${f(figure.high)}]`;
}

/**
 * One mark of several checks: missed by any check that misses; else undecided while one is;
 * else n/a while one has no figure.
 * @param {(import('./stats.mjs').Decision | null)[]} checks
 * @returns {Mark}
 */
export function combine(checks) {
  if (checks.includes('missed')) return 'missed';
  if (checks.includes('undecided')) return 'undecided';
  return checks.includes(null) ? 'n/a' : 'holds';
}

/** @type {(holds: boolean | null) => import('./stats.mjs').Decision | null} */
const exactly = (holds) => (holds === null ? null : holds ? 'holds' : 'missed');

/**
 * @param {ReturnType<typeof import('./metrics.mjs').pairedRatios>} ratios
 * @param {import('./assets.mjs').Asset[]} assets
 * @param {import('./coldStart.mjs').Sample[]} samples
 * @param {number} [shippedLimit] bytes, gzip; .size-limit.json's by default
 * @returns {Verdict[]}
 */
export function judgeGoals(
  ratios,
  assets,
  samples,
  shippedLimit = shippedLimitBytes(readFileSync(SIZE_LIMIT_FILE, 'utf8')),
) {
  /** @type {(slowdown: number, page: string, key: string) => import('./stats.mjs').Interval | null} */
  const ratio = (slowdown, page, key) => ratios[slowdown]?.[page]?.[key] ?? null;
  /**
   * A statistic of one variant's figure over its rounds, with its interval.
   * @type {(slowdown: number, page: string, key: keyof import('./coldStart.mjs').Sample,
   *   statistic: (values: number[]) => number) => import('./stats.mjs').Interval | null}
   */
  const overRounds = (slowdown, page, key, statistic) => {
    const values = samples
      .filter((s) => s.cpuSlowdown === slowdown && s.page === page)
      .map((s) => s[key])
      .filter((v) => typeof v === 'number');
    return values.length === 0 ? null : bootstrap(/** @type {number[]} */ (values), statistic);
  };
  const appSamples = samples.filter((s) => s.page.startsWith('app'));

  const painted = TOKEN_PAINT_RATIOS.map(({ slowdown, ratio: limit, upper }) => {
    const value = ratio(slowdown, 'app', 'tokenPainted');
    return { slowdown, value, mark: decide(value, upper, limit) };
  });
  const paintedLate = ratio(SLOW, 'app-late', 'tokenPainted');
  const firstFrame = FIRST_FRAME_SLOWDOWNS.map((slowdown) => {
    const value = ratio(slowdown, 'app', 'firstContentfulPaint');
    return { slowdown, value, mark: decide(value, FIRST_FRAME_RATIO) };
  });
  const paintP95 = ANSWER_TO_PAINT_P95_MS.map(([slowdown, budget]) => {
    const value = overRounds(slowdown, 'app-held', 'answerToPaint', p95);
    return { slowdown, value, mark: decide(value, budget) };
  });

  const shifts = appSamples.map((s) => s.layoutShift).filter((v) => v !== null);
  const worstShift = shifts.length === 0 ? null : Math.max(...shifts);
  const domChanges = new Set(
    appSamples.flatMap((s) =>
      Object.entries(s.nodesAdded ?? {}).map(
        ([key, change]) => `${key} ${change > 0 ? '+' : ''}${change}`,
      ),
    ),
  );
  const issues = new Set(appSamples.flatMap((s) => s.consoleIssues));

  const shipped = assets.filter((a) => a.code).reduce((sum, a) => sum + a.gzip, 0);
  const heaps = [SLOW, FULL_SPEED].map((slowdown) => ({
    slowdown,
    value: overRounds(slowdown, 'app-held', 'heapAfterGc', median),
  }));
  /** @param {import('./stats.mjs').Interval | null} v */
  const inMiB = (v) => v && { ...v, value: v.value / MIB, low: v.low / MIB, high: v.high / MIB };

  return [
    {
      goal: '1a. token painted ≤ 1.05× the floor at CPU 4x and 1x, ≤ 1.10× at 6x, answer at once; upper end ≤ 1.10×',
      mark: combine(painted.map(({ mark }) => mark)),
      // Judged on the whole; the share of the stand-in's own work, which a phone does on its
      // native side, is told apart.
      detail: [
        ...painted.map(
          ({ slowdown, value }) => `${withInterval(value, 3, '×')} at CPU ${slowdown}x`,
        ),
        `less the stand-in's work: ${painted
          .map(
            ({ slowdown }) =>
              `${withInterval(ratio(slowdown, 'app', 'tokenPaintedLessStandIn'), 3, '×')} at ${slowdown}x`,
          )
          .join(', ')}`,
      ].join('; '),
      byRounds: true,
    },
    {
      goal: '1b. token painted ≤ 1.25× the floor, answer after 150 ms (CPU 4x)',
      mark: combine([decide(paintedLate, LATE_TOKEN_PAINT_RATIO)]),
      detail: withInterval(paintedLate, 3, '×'),
      byRounds: true,
    },
    {
      goal: '2. first contentful paint ≤ 1.05× the static page at CPU 4x and 1x',
      mark: combine(firstFrame.map(({ mark }) => mark)),
      detail: firstFrame
        .map(({ slowdown, value }) => `${withInterval(value, 3, '×')} at CPU ${slowdown}x`)
        .join('; '),
      byRounds: true,
    },
    {
      goal: '3. answer to paint p95 ≤ 16.7 ms (CPU 1x) and ≤ 33 ms (CPU 4x)',
      mark: combine(paintP95.map(({ mark }) => mark)),
      detail: paintP95
        .map(({ slowdown, value }) => `p95 ${withInterval(value, 1, ' ms')} at ${slowdown}x`)
        .join('; '),
      byRounds: true,
    },
    {
      goal: '4. CLS 0 in every app run; start-up adds no element or text node to the built DOM, takes none, and logs no issue',
      mark: combine([
        exactly(
          worstShift === null
            ? null
            : worstShift === 0 && domChanges.size === 0 && issues.size === 0,
        ),
      ]),
      detail:
        `worst CLS ${fixed(worstShift, 4)}; ` +
        `nodes changed at start-up (elements and text): ${domChanges.size === 0 ? 'none' : [...domChanges].join(', ')}; ` +
        `${issues.size} distinct console issue(s)`,
    },
    {
      goal: `5. shipped JS, CSS and HTML ≤ ${fixed(shippedLimit / 1000, 2)} kB gzip (.size-limit.json)`,
      mark: combine([exactly(shipped <= shippedLimit)]),
      detail: `${fixed(shipped / 1000, 2)} kB gzip`,
    },
    {
      goal: '6. JS heap after GC ≤ 2.18 MiB (median, at CPU 4x and 1x)',
      mark: combine(heaps.map(({ value }) => decide(value, HEAP_AFTER_GC_BYTES))),
      detail: heaps
        .map(({ slowdown, value }) => `${withInterval(inMiB(value), 2, ' MiB')} at ${slowdown}x`)
        .join('; '),
      byRounds: true,
    },
  ];
}

/**
 * The huge-token goals, from the worst reading of each kind of text and CPU setting.
 * @param {import('./hugeTokens.mjs').HugeTokenReading[]} readings
 * @param {string[]} kinds every kind that should have been measured
 * @returns {Verdict[]}
 */
export function judgeHugeTokens(readings, kinds) {
  /**
   * @param {import('./hugeTokens.mjs').HugeTokenReading[]} mine
   * @param {(reading: import('./hugeTokens.mjs').HugeTokenReading) => number} figure
   * @param {number} limit
   */
  const worstOf = (mine, figure, limit) => {
    const missing = kinds.filter((kind) => !mine.some((reading) => reading.kind === kind));
    const over = mine.filter((reading) => figure(reading) > limit);
    const worst = mine.reduce(
      (found, reading) => (found && figure(found) >= figure(reading) ? found : reading),
      /** @type {import('./hugeTokens.mjs').HugeTokenReading | undefined} */ (undefined),
    );
    /** @type {import('./stats.mjs').Decision | null} */
    const mark = over.length > 0 ? 'missed' : missing.length > 0 ? null : 'holds';
    const detail = [
      worst ? `longest ${fixed(figure(worst))} ms (${worst.kind})` : 'no reading',
      ...(over.length > 0 ? [`over: ${over.map((r) => r.kind).join(', ')}`] : []),
      ...(missing.length > 0 ? [`not measured: ${missing.join(', ')}`] : []),
    ].join('; ');
    return { mark, detail };
  };
  const blocks = HUGE_TOKEN_BLOCK_MS.map(([slowdown, limit]) => ({
    slowdown,
    ...worstOf(
      readings.filter((r) => r.cpuSlowdown === slowdown),
      (r) => r.longestBlockMs,
      limit,
    ),
  }));
  const toastless = readings.filter((r) => !r.toastShowsToken);
  const counted = worstOf(
    readings.filter((r) => r.cpuSlowdown === COUNT_SLOWDOWN),
    (r) => r.longestTaskToCountMs,
    LONG_TASK_MS,
  );
  return [
    {
      goal: '7. no 1 MiB token blocks the page > 100 ms (CPU 1x) or > 250 ms (CPU 4x) from its answer on, and its toast shows the token',
      mark: combine([...blocks.map(({ mark }) => mark), toastless.length > 0 ? 'missed' : 'holds']),
      detail: [
        ...blocks.map(({ slowdown, detail }) => `${slowdown}x: ${detail}`),
        ...(toastless.length > 0
          ? [
              `no toast with the token: ${toastless.map((r) => `${r.kind} ${r.cpuSlowdown}x`).join(', ')}`,
            ]
          : []),
      ].join('; '),
    },
    {
      goal: `8. no long task (> 50 ms) from a 1 MiB token's answer until its count is shown (CPU 4x)`,
      mark: combine([counted.mark]),
      detail: counted.detail,
    },
  ];
}
