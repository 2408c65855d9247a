/**
 * @typedef {object} Summary
 * @property {number} n
 * @property {number} median
 * @property {number} p95
 * @property {number} min
 * @property {number} max
 */

/**
 * By nearest rank, so that a percentile is always one of the observed values.
 * @param {number[]} sorted ascending, not empty
 * @param {number} quantile from 0 to 1
 * @returns {number}
 */
function nearestRank(sorted, quantile) {
  return sorted[Math.max(1, Math.ceil(quantile * sorted.length)) - 1];
}

/**
 * @param {number[]} values
 * @returns {Summary | null} null when there is nothing to summarise
 */
export function summarize(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return {
    n: sorted.length,
    median,
    p95: nearestRank(sorted, 0.95),
    min: sorted[0],
    max: sorted[sorted.length - 1],
  };
}
