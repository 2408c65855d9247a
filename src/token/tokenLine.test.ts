import { describe, expect, it } from 'vitest';
import { TOKEN_LINES } from '../test/tokenLines';
import { characterCount, graphemeSegmenter } from './characterCount';
import { cutAt } from './tokenLine';

describe('cutAt and characterCount', () => {
  it.each(TOKEN_LINES)('draw and count %s', (_, token, shown, count) => {
    expect(token.slice(0, cutAt(token, graphemeSegmenter))).toBe(shown);
    if (count !== null) expect(characterCount(token)).toBe(count);
  });
});
