/**
 * @typedef {object} Summary
 * @property {number} n
 * @property {number} median
 * @property {number} p95
 * @property {number} min
 * @property {number} max
 */

/**
 * @typedef {object} Interval a figure with its 95% confidence interval
 * @property {number} value the figure itself, from every sample
 * @property {number} low
 * @property {number} high
 * @property {number} n how many samples (or paired rounds) it comes from
 */

/** @typedef {'holds' | 'missed' | 'undecided'} Decision */

// The share of bootstrap resamples outside the interval, half on each side.
const CONFIDENCE = 0.95;
// Enough that the interval's ends move by less than one observed value from seed to seed, on
// the samples a run gathers, and quick enough to redo for every figure after every round.
const RESAMPLES = 4000;
const SEED = 0x5eed;

/**
 * By nearest rank, so that a percentile is always one of the observed values.
 * @param {number[]} sorted ascending, not empty
 * @param {number} quantile from 0 to 1
 * @returns {number}
 */
function nearestRank(sorted, quantile) {
  return sorted[Math.max(1, Math.ceil(quantile * sorted.length)) - 1];
}

/** @param {number[]} values not empty */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** @param {number[]} values not empty */
export function p95(values) {
  return nearestRank(
    [...values].sort((a, b) => a - b),
    0.95,
  );
}

/**
 * @param {number[]} values
 * @returns {Summary | null} null when there is nothing to summarise
 */
export function summarize(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return {
    n: sorted.length,
    median: median(sorted),
    p95: nearestRank(sorted, 0.95),
    min: sorted[0],
    max: sorted[sorted.length - 1],
  };
}

/**
 * A small seeded generator (mulberry32): the same samples give the same interval in every run
 * and every test.
 * @param {number} seed
 * @returns {() => number} uniform in [0, 1)
 */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * A statistic with its percentile-bootstrap 95% interval: the samples are drawn again with
 * replacement, as many as there are, and the statistic taken of each draw.
 * @param {number[]} values not empty
 * @param {(values: number[]) => number} statistic
 * @param {{ resamples?: number, seed?: number }} [how]
 * @returns {Interval}
 */
export function bootstrap(values, statistic, { resamples = RESAMPLES, seed = SEED } = {}) {
  const random = seededRandom(seed);
  const draw = new Array(values.length);
  const estimates = new Float64Array(resamples);
  for (let r = 0; r < resamples; r += 1) {
    for (let i = 0; i < values.length; i += 1) {
      draw[i] = values[Math.floor(random() * values.length)];
    }
    estimates[r] = statistic(draw);
  }
  estimates.sort();
  const tail = (1 - CONFIDENCE) / 2;
  const sorted = Array.from(estimates);
  return {
    value: statistic(values),
    low: nearestRank(sorted, tail),
    high: nearestRank(sorted, 1 - tail),
    n: values.length,
  };
}

/**
 * The median of per-round ratios, mine over the baseline's in the same round, with its interval:
 * the rounds are drawn again whole, so what slowed the machine in one round stays paired.
 * @param {[number, number][]} pairs [mine, baseline] per round; a baseline of 0 or less is left out
 * @returns {Interval | null} null when no round has both figures
 */
export function pairedRatio(pairs) {
  const ratios = pairs.filter(([, base]) => base > 0).map(([mine, base]) => mine / base);
  return ratios.length === 0 ? null : bootstrap(ratios, median);
}

/**
 * A goal on a figure with its interval: held when even the interval's upper end is within it,
 * missed when even its lower end is above it, and undecided in between, where more rounds may
 * tell. The figure itself may have a limit of its own below the one on the upper end.
 * @param {Interval | null} figure
 * @param {number} limit for the interval's upper end, and for its lower end
 * @param {number} [valueLimit] for the figure itself, when tighter than `limit`
 * @returns {Decision | null} null when there is no figure
 */
export function decide(figure, limit, valueLimit = limit) {
  if (figure === null) return null;
  if (figure.low > valueLimit) return 'missed';
  return figure.high <= limit && figure.value <= valueLimit ? 'holds' : 'undecided';
}
