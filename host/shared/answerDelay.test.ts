import { describe, expect, it } from 'vitest';
import { delayRefusal, MAX_DELAY_MS } from './answerDelay.ts';

describe('The answer delay', () => {
  it.each([0, 1, 125, MAX_DELAY_MS])('keeps %d ms', (delayMs) => {
    expect(delayRefusal(delayMs)).toBeUndefined();
  });

  it.each([
    // setTimeout wraps these around to a few milliseconds, or to a wait that never ends.
    [MAX_DELAY_MS + 1, 'above the longest a timer waits'],
    [99_999_999_999, 'above the longest a timer waits'],
    [Infinity, 'above the longest a timer waits'],
    // These were quietly used as 0 and 2.
    [-5, 'below 0'],
    [-Infinity, 'below 0'],
    [1.5, 'not a whole number'],
    [Number.NaN, 'not a number'],
    ['125', 'not a number'],
    [null, 'not a number'],
  ])('refuses %s: %s', (delayMs, why) => {
    expect(delayRefusal(delayMs)).toBe(
      `Refused: ${why}; the delay is whole milliseconds from 0 to 2147483647`,
    );
  });
});
