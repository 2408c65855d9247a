import { describe, expect, it } from 'vitest';
import { TOKEN_LINES } from '../test/tokenLines';
import { characterCount, graphemeSegmenter } from './characterCount';
import { cutAt, cutContext, cutSign } from './tokenLine';

describe('cutAt and characterCount', () => {
  it.each(TOKEN_LINES)('draw and count %s', (_, token, shown, count) => {
    expect(token.slice(0, cutAt(token, graphemeSegmenter))).toBe(shown);
    if (count !== null) expect(characterCount(token)).toBe(count);
  });

  // The toast's worker is given only this much of the token.
  it.each(TOKEN_LINES)('cut the start of %s as they cut the whole', (_, token) => {
    expect(cutAt(cutContext(token), graphemeSegmenter)).toBe(cutAt(token, graphemeSegmenter));
  });

  it.each([
    [1 << 20, '… 1,048,576 characters in all'],
    [4097, '… 4,097 characters in all'],
    [100_000, '… 100,000 characters in all'],
    [1, '… 1 character in all'],
  ])('signs a cut token of %i characters', (count, sign) => {
    expect(cutSign(count)).toBe(sign);
  });
});
