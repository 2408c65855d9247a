// The figures the benchmark reports, their summaries per CPU setting and variant, and their
// ratios to the pages they are compared with.
import { VARIANTS } from './coldStart.mjs';
import { pairedRatio, summarize } from './stats.mjs';

/**
 * A sample's figures: the keys whose values are numbers, or null where the run had none.
 * @typedef {{ [K in keyof Sample]-?: Sample[K] extends number | null ? K : never }[keyof Sample]} FigureKey
 * @typedef {import('./coldStart.mjs').Sample} Sample
 */

/**
 * @typedef {object} Metric
 * @property {FigureKey} key
 * @property {string} label
 * @property {'ms' | 'MiB' | 'score'} unit
 * @property {'static' | 'floor' | null} baseline the page its ratio is taken against
 * @property {FigureKey} [sameAs] a figure this one has always equalled: the report's tables show
 *   it only in a run where the two differ, and the JSON keeps it
 */

/** @type {Metric[]} */
export const METRICS = [
  // The first frame already holds "Token:", so the three are painted together.
  {
    key: 'firstPaint',
    label: 'first paint',
    unit: 'ms',
    baseline: 'static',
    sameAs: 'tokenLabelVisible',
  },
  {
    key: 'firstContentfulPaint',
    label: 'first contentful paint',
    unit: 'ms',
    baseline: 'static',
    sameAs: 'tokenLabelVisible',
  },
  { key: 'tokenLabelVisible', label: '"Token:" visible', unit: 'ms', baseline: 'static' },
  { key: 'tokenCallSent', label: 'getUserToken sent', unit: 'ms', baseline: 'floor' },
  { key: 'tokenPainted', label: 'token painted', unit: 'ms', baseline: 'floor' },
  // What a phone does on its native side, the stand-in does on the page's thread: the same
  // figure with that work taken out, and the work itself.
  {
    key: 'tokenPaintedLessStandIn',
    label: "token painted, less the stand-in's work",
    unit: 'ms',
    baseline: 'floor',
  },
  {
    key: 'standInBeforeToken',
    label: "the stand-in's work until the token",
    unit: 'ms',
    baseline: null,
  },
  // The root's first effects send the call, in the same task.
  {
    key: 'firstEffects',
    label: 'first effects ran',
    unit: 'ms',
    baseline: 'floor',
    sameAs: 'tokenCallSent',
  },
  { key: 'answerToCommit', label: 'answer to DOM', unit: 'ms', baseline: null },
  { key: 'answerToPaint', label: 'answer to paint', unit: 'ms', baseline: null },
  { key: 'layoutShift', label: 'layout shift (CLS)', unit: 'score', baseline: null },
  { key: 'heapBeforeGc', label: 'JS heap before GC', unit: 'MiB', baseline: 'static' },
  { key: 'heapAfterGc', label: 'JS heap after GC', unit: 'MiB', baseline: 'static' },
];

/**
 * @typedef {Record<string, Record<string, import('./stats.mjs').Summary | null>>} PageSummaries
 *   variant, then metric key
 */

/**
 * @typedef {import('./stats.mjs').Interval & { baseline: string }} Ratio the median of the
 *   per-round ratios (`value`) with its 95% interval, over the `n` rounds that had both figures,
 *   against the variant `baseline`
 */

/** @param {import('./coldStart.mjs').Sample[]} samples of one variant at one CPU setting */
function summarizePage(samples) {
  return Object.fromEntries(
    METRICS.map(({ key }) => [
      key,
      summarize(samples.map((s) => s[key]).filter((v) => v !== null)),
    ]),
  );
}

/**
 * @template T
 * @param {import('./coldStart.mjs').Sample[]} samples
 * @param {(mine: import('./coldStart.mjs').Sample[], slowdown: number, page: string) => T} each
 * @returns {Record<number, Record<string, T>>} by CPU slowdown, then variant
 */
function perSettingAndPage(samples, each) {
  /** @type {Record<number, Record<string, import('./coldStart.mjs').Sample[]>>} */
  const groups = {};
  for (const sample of samples)
    ((groups[sample.cpuSlowdown] ??= {})[sample.page] ??= []).push(sample);
  return Object.fromEntries(
    Object.entries(groups).map(([slowdown, pages]) => [
      slowdown,
      Object.fromEntries(
        Object.entries(pages).map(([page, mine]) => [page, each(mine, Number(slowdown), page)]),
      ),
    ]),
  );
}

/**
 * @param {import('./coldStart.mjs').Sample[]} samples
 * @returns {Record<number, PageSummaries>} by CPU slowdown
 */
export function summarizeSamples(samples) {
  return perSettingAndPage(samples, summarizePage);
}

/**
 * Ratios of paired figures: each round's figure over the same round's figure of the baseline
 * page at the same CPU setting, so that what slowed the machine during one round cancels out.
 * @param {import('./coldStart.mjs').Sample[]} samples
 * @returns {Record<number, Record<string, Record<string, Ratio | null>>>} slowdown, variant, metric
 */
export function pairedRatios(samples) {
  /** @type {(slowdown: number, page: string, run: number | undefined) => Sample | undefined} */
  const find = (slowdown, page, run) =>
    samples.find((s) => s.cpuSlowdown === slowdown && s.page === page && s.run === run);
  return perSettingAndPage(samples, (mine, slowdown, page) =>
    Object.fromEntries(
      METRICS.map(({ key, baseline }) => {
        const against = baseline ? VARIANTS[page]?.vs[baseline] : undefined;
        if (!against || against === page) return [key, null];
        /** @type {[number, number][]} */
        const pairs = [];
        for (const sample of mine) {
          const [value, base] = [sample[key], find(slowdown, against, sample.run)?.[key]];
          if (typeof value === 'number' && typeof base === 'number') pairs.push([value, base]);
        }
        const ratio = pairedRatio(pairs);
        return [key, ratio && { baseline: against, ...ratio }];
      }),
    ),
  );
}
