// @ts-check
// The figures the benchmark reports, and their summaries per CPU setting and page.
import { summarize } from './stats.mjs';

/**
 * @typedef {import('./coldStart.mjs').Sample} Sample
 * @typedef {{ [K in keyof Sample]: Sample[K] extends number | null ? K : never }[keyof Sample]} FigureKey
 *   the sample's figures: its numbers, each null when the run gave none
 */

/**
 * @typedef {object} Metric
 * @property {FigureKey} key
 * @property {string} label
 * @property {'ms' | 'MiB' | 'score'} unit
 * @property {'reference' | 'minimal' | null} baseline the page its ratio is taken against
 */

/** @type {Metric[]} */
export const METRICS = [
  { key: 'firstPaint', label: 'first paint', unit: 'ms', baseline: 'reference' },
  {
    key: 'firstContentfulPaint',
    label: 'first contentful paint',
    unit: 'ms',
    baseline: 'reference',
  },
  { key: 'tokenLabelVisible', label: '"Token:" visible', unit: 'ms', baseline: 'reference' },
  { key: 'tokenCallSent', label: 'getUserToken sent', unit: 'ms', baseline: 'minimal' },
  { key: 'firstEffects', label: 'first effects ran', unit: 'ms', baseline: 'minimal' },
  { key: 'answerToCommit', label: 'answer to DOM', unit: 'ms', baseline: null },
  { key: 'answerToPaint', label: 'answer to paint', unit: 'ms', baseline: null },
  { key: 'layoutShift', label: 'layout shift (CLS)', unit: 'score', baseline: 'reference' },
  { key: 'heapBeforeGc', label: 'JS heap before GC', unit: 'MiB', baseline: 'reference' },
  { key: 'heapAfterGc', label: 'JS heap after GC', unit: 'MiB', baseline: 'reference' },
];

/**
 * @typedef {Record<string, Record<string, import('./stats.mjs').Summary | null>>} PageSummaries
 *   page, then metric key
 */

/** @param {import('./coldStart.mjs').Sample[]} samples of one page at one CPU setting */
function summarizePage(samples) {
  return Object.fromEntries(
    METRICS.map(({ key }) => [
      key,
      summarize(samples.map((s) => s[key]).filter((v) => v !== null)),
    ]),
  );
}

/**
 * @param {import('./coldStart.mjs').Sample[]} samples
 * @returns {Record<number, PageSummaries>} by CPU slowdown
 */
export function summarizeSamples(samples) {
  /** @type {Record<number, Record<string, Sample[]>>} */
  const groups = {};
  for (const sample of samples)
    ((groups[sample.cpuSlowdown] ??= {})[sample.page] ??= []).push(sample);
  /** @param {Record<string, Sample[]>} pages */
  const byPage = (pages) =>
    Object.fromEntries(Object.entries(pages).map(([page, mine]) => [page, summarizePage(mine)]));
  return Object.fromEntries(
    Object.entries(groups).map(([slowdown, pages]) => [slowdown, byPage(pages)]),
  );
}
