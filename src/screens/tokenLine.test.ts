import { describe, expect, it } from 'vitest';
import { cutSign, TOKEN_SHOWN_LIMIT, tokenLine } from './tokenLine';

const LIMIT = TOKEN_SHOWN_LIMIT;
const KEY = '🔑'; // one character, two UTF-16 code units

describe('tokenLine', () => {
  it.each([
    ['the empty token', '', { shown: '', fullLength: null }],
    [
      'a token of exactly the limit',
      'a'.repeat(LIMIT),
      { shown: 'a'.repeat(LIMIT), fullLength: null },
    ],
    [
      'a token one over the limit',
      'a'.repeat(LIMIT + 1),
      { shown: 'a'.repeat(LIMIT), fullLength: LIMIT + 1 },
    ],
    [
      'a surrogate pair across the limit, cut before it',
      `${'a'.repeat(LIMIT - 1)}${KEY}b`,
      { shown: 'a'.repeat(LIMIT - 1), fullLength: LIMIT + 2 },
    ],
    [
      'a lone high surrogate at the limit, kept',
      `${'a'.repeat(LIMIT - 1)}\uD800bc`,
      { shown: `${'a'.repeat(LIMIT - 1)}\uD800`, fullLength: LIMIT + 2 },
    ],
    [
      'a megabyte of lone surrogates',
      '\uD800'.repeat(1 << 20),
      { shown: '\uD800'.repeat(LIMIT), fullLength: 1 << 20 },
    ],
  ])('shows %s', (_, token, expected) => {
    expect(tokenLine(token)).toEqual(expected);
  });

  it('signs a cut token with its full length', () => {
    expect(cutSign(1 << 20)).toBe('… 1,048,576 characters in all');
  });
});
