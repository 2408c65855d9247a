import { describe, expect, it } from 'vitest';
import { TOKEN_LINES } from '../test/tokenLines';
import { characterCount, graphemeSegmenter } from './characterCount';
import { cutAt, cutContext } from './tokenLine';

describe('cutAt and characterCount', () => {
  it.each(TOKEN_LINES)('draw and count %s', (_, token, shown, count) => {
    expect(token.slice(0, cutAt(token, graphemeSegmenter))).toBe(shown);
    if (count !== null) expect(characterCount(token)).toBe(count);
  });

  // The worker is asked first for the cut of only this much of the token.
  it.each(TOKEN_LINES)('cut the start of %s as they cut the whole', (_, token) => {
    expect(cutAt(cutContext(token), graphemeSegmenter)).toBe(cutAt(token, graphemeSegmenter));
  });
});
