import { describe, expect, it } from 'vitest';
import { longestBlocks } from './hugeTokens.mjs';

/** @param {number} start @param {number} end */
const span = (start, end) => ({ start, end });
const ANSWERED_AT = 1000;

describe('longestBlocks', () => {
  it.each([
    ['nothing long', [], [], { longestBlockMs: 0, wholeBlockMs: 0, standInMs: 0 }],
    [
      'a frame before the answer, left out',
      [span(500, 900)],
      [],
      { longestBlockMs: 0, wholeBlockMs: 0, standInMs: 0 },
    ],
    [
      'a frame that began before the answer, counted from it',
      [span(900, 1100)],
      [],
      { longestBlockMs: 100, wholeBlockMs: 100, standInMs: 0 },
    ],
    [
      "the stand-in's work inside a frame, taken from the app's",
      [span(1000, 1300)],
      [span(1100, 1150), span(1250, 1400)],
      { longestBlockMs: 200, wholeBlockMs: 300, standInMs: 100 },
    ],
    [
      "the app's longest block in another frame than the longest",
      [span(1000, 1300), span(1400, 1650)],
      [span(1000, 1200)],
      { longestBlockMs: 250, wholeBlockMs: 300, standInMs: 200 },
    ],
    [
      'up to the count: a task under way when it was shown counts, one begun after it not',
      [span(1000, 1060), span(1100, 1180), span(1300, 1700)],
      [],
      { longestBlockMs: 80, wholeBlockMs: 80, standInMs: 0 },
      1150,
    ],
  ])('measures %s', (_, spans, own, expected, until = undefined) => {
    expect(longestBlocks(spans, own, ANSWERED_AT, until)).toEqual(expected);
  });
});
