import { describe, expect, it } from 'vitest';
import { characterCount } from './characterCount';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const wholeCount = (text: string) => Array.from(segmenter.segment(text)).length;

// Characters of several code units each, and the places where one piece's end is hardest to
// join to the next: inside a surrogate pair, between CR and LF, in a run of flag letters whose
// pairs depend on all the letters before, in an emoji sequence and a conjunct.
const joined = [
  'e\u0301',
  '👩‍👩‍👧',
  '🇨🇳🇫🇷🇩',
  '👍🏽',
  '🔑',
  '\r\n',
  '\n\u0301',
  '\u1100\u1161\u11A8',
  '각\u11A8',
  'क्षि',
  '\u0600\u0661',
  '🏳️‍🌈',
  'a\u200D👩',
  '\uD800\u0301',
  '\uDC00\uD800',
];

describe('characterCount', () => {
  const texts = [
    ['joined characters side by side', joined.join('')],
    ['joined characters among letters', joined.join('xyz')],
    ['each joined kind repeated', joined.map((c) => c.repeat(7)).join('')],
    ['a run of flag letters', '🇦'.repeat(41)],
    ['a letter under many marks, then letters', `e${'\u0301'.repeat(100)}abc`],
  ];
  const pieces = [1, 2, 3, 5, 8];

  it.each(texts)(
    'counts %s as the segmenter does on the whole text, in pieces of any size',
    (_, text) => {
      const counts = pieces.map((units) => characterCount(text, units));
      expect(counts).toEqual(pieces.map(() => wholeCount(text)));
    },
  );

  it('counts printable ASCII by its length', () => {
    expect(characterCount('token-7f3a9c ~!')).toBe(15);
    expect(characterCount('')).toBe(0);
  });
});
