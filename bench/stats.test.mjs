import { describe, expect, it } from 'vitest';
import { summarize } from './stats.mjs';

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
