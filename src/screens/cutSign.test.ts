import { describe, expect, it } from 'vitest';
import { cutSign } from './cutSign';

describe('cutSign', () => {
  it.each([
    [1 << 20, '… 1,048,576 characters in all'],
    [4097, '… 4,097 characters in all'],
    [100_000, '… 100,000 characters in all'],
    [1, '… 1 character in all'],
  ])('signs a cut token of %i characters', (count, sign) => {
    expect(cutSign(count)).toBe(sign);
  });
});
