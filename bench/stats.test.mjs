import { describe, expect, it } from 'vitest';
import { bootstrap, decide, median, p95, pairedRatio, seededRandom, summarize } from './stats.mjs';

describe('summarize', () => {
  it.each([
    ['nothing', [], null],
    ['one figure', [7], { n: 1, median: 7, p95: 7, min: 7, max: 7 }],
    ['an odd count, unsorted', [5, 1, 3], { n: 3, median: 3, p95: 5, min: 1, max: 5 }],
    [
      'an even count: the mean of the middle two',
      [4, 1, 3, 2],
      { n: 4, median: 2.5, p95: 4, min: 1, max: 4 },
    ],
    // Nearest rank: ceil(0.95 × 20) = 19th of 20, an observed value, never an interpolation.
    [
      'twenty figures: p95 is the 19th',
      Array.from({ length: 20 }, (_, i) => 20 - i),
      { n: 20, median: 10.5, p95: 19, min: 1, max: 20 },
    ],
    // ceil(0.95 × 13) = 13, where rounding would give the 12th.
    [
      'thirteen figures: p95 is the 13th',
      Array.from({ length: 13 }, (_, i) => i + 1),
      { n: 13, median: 7, p95: 13, min: 1, max: 13 },
    ],
    // ceil(0.95 × 5) = 5: with the quick run's five starts, p95 is the worst one.
    [
      'five figures: p95 is the worst',
      [10, 50, 20, 40, 30],
      { n: 5, median: 30, p95: 50, min: 10, max: 50 },
    ],
  ])('of %s', (_, values, expected) => {
    expect(summarize(values)).toEqual(expected);
  });

  it('leaves its input as it was', () => {
    const values = [3, 1, 2];
    summarize(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

/** @param {number} n @param {number} k @returns {number} n choose k */
function choose(n, k) {
  let result = 1;
  for (let i = 1; i <= k; i += 1) result = (result * (n - k + i)) / i;
  return result;
}

/**
 * The exact percentile-bootstrap 95% interval of the median of n distinct values 1…n, n odd,
 * worked out without drawing anything: a resample's median is at most k exactly when at least
 * (n + 1) / 2 of its n draws are among the k smallest, each draw with chance k / n.
 * @param {number} n
 */
function exactMedianInterval(n) {
  /** @param {number} k */
  const atMost = (k) => {
    let sum = 0;
    for (let hits = (n + 1) / 2; hits <= n; hits += 1) {
      sum += choose(n, hits) * (k / n) ** hits * (1 - k / n) ** (n - hits);
    }
    return sum;
  };
  const values = Array.from({ length: n }, (_, i) => i + 1);
  // The percentile by nearest rank: the smallest value whose share of resamples reaches it.
  const first = (/** @type {number} */ share) => values.find((k) => atMost(k) >= share);
  return { low: first(0.025), high: first(0.975), cdf: values.map(atMost) };
}

describe('bootstrap', () => {
  it.each([7, 11, 19, 27])(
    'gives the exact interval of the median of %i distinct values, drawn in a shuffled order',
    (n) => {
      const exact = exactMedianInterval(n);
      // Each value's share of resamples is at least three standard errors of 4000 draws
      // (0.0025) away from either end's share, so that chance cannot move an end by one value.
      for (const share of [0.025, 0.975]) {
        expect(exact.cdf.every((p) => Math.abs(p - share) > 0.0075)).toBe(true);
      }
      const random = seededRandom(n);
      const values = Array.from({ length: n }, (_, i) => i + 1).sort(() => random() - 0.5);
      expect(bootstrap(values, median)).toEqual({
        value: (n + 1) / 2,
        low: exact.low,
        high: exact.high,
        n,
      });
    },
  );

  it('gives the same interval for the same samples, every time', () => {
    const values = [1.02, 0.97, 1.31, 1.08, 0.88, 1.12, 1.05, 2.1, 0.99, 1.04];
    expect(bootstrap(values, median)).toEqual(bootstrap([...values], median));
  });

  it.each([
    ['one sample', [1.07], { value: 1.07, low: 1.07, high: 1.07, n: 1 }],
    ['equal samples', [1.07, 1.07, 1.07], { value: 1.07, low: 1.07, high: 1.07, n: 3 }],
  ])('has no width for %s', (_, values, expected) => {
    expect(bootstrap(values, median)).toEqual(expected);
  });

  it('takes any statistic: the p95 of 1…20 lies between the 16th and the 20th value', () => {
    const values = Array.from({ length: 20 }, (_, i) => i + 1);
    const { value, low, high } = bootstrap(values, p95);
    expect(value).toBe(19);
    // A resample's p95 is its 19th of 20: below the 16th only if 4 or fewer draws are above the
    // 15th (chance 0.37 for 5 of 20 draws … well under 0.025 for none), so the lower end is
    // under 19 and the upper end the largest value.
    expect([low < 19, low >= 15, high]).toEqual([true, true, 20]);
  });
});

describe('pairedRatio', () => {
  it('takes the median of per-round ratios, not the ratio of medians', () => {
    // Each round the app takes 10% longer than its baseline, while the rounds themselves vary
    // threefold; the medians' ratio would be 1.1 as well, but a round's ratio is what is paired.
    const pairs = [
      [110, 100],
      [330, 300],
      [220, 200],
    ];
    const ratio = pairedRatio(/** @type {[number, number][]} */ (pairs));
    expect(ratio?.value).toBeCloseTo(1.1, 12);
    expect(ratio?.high).toBeCloseTo(1.1, 12);
    expect(ratio?.low).toBeCloseTo(1.1, 12);
  });

  it('pairs each round with its own baseline: a slow round stays one ratio', () => {
    const pairs = /** @type {[number, number][]} */ ([
      [100, 100],
      [900, 100],
      [100, 100],
      [1000, 1000],
      [100, 100],
    ]);
    expect(pairedRatio(pairs)).toMatchObject({ value: 1, low: 1, n: 5 });
  });

  it.each([
    ['no rounds', []],
    ['only baselines of 0', [[10, 0]]],
  ])('gives nothing for %s', (_, pairs) => {
    expect(pairedRatio(/** @type {[number, number][]} */ (pairs))).toBeNull();
  });
});

describe('decide', () => {
  /** @param {number} low @param {number} high @param {number} [value] */
  const figure = (low, high, value = (low + high) / 2) => ({ value, low, high, n: 20 });
  it.each([
    ['upper end at the limit', figure(0.98, 1.05), 1.05, undefined, 'holds'],
    ['upper end just over the limit', figure(0.98, 1.0501), 1.05, undefined, 'undecided'],
    ['lower end at the limit', figure(1.05, 1.2), 1.05, undefined, 'undecided'],
    ['lower end just over the limit', figure(1.0501, 1.2), 1.05, undefined, 'missed'],
    ['no width, at the limit', figure(1.05, 1.05), 1.05, undefined, 'holds'],
    ['figure and upper end within their two limits', figure(1.0, 1.1, 1.05), 1.1, 1.05, 'holds'],
    [
      'figure over its own limit, upper end within',
      figure(1.0, 1.09, 1.06),
      1.1,
      1.05,
      'undecided',
    ],
    ['figure within, upper end over', figure(1.0, 1.11, 1.04), 1.1, 1.05, 'undecided'],
    ['lower end over the figure’s limit', figure(1.051, 1.09, 1.07), 1.1, 1.05, 'missed'],
  ])('%s: %s', (_, interval, limit, valueLimit, expected) => {
    expect(decide(interval, limit, valueLimit)).toBe(expected);
  });

  it('has no decision without a figure', () => {
    expect(decide(null, 1.05)).toBeNull();
  });
});
