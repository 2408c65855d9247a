import { describe, expect, it } from 'vitest';
import { graphemeCount, graphemeCutAt, mayJoin } from './graphemes';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const segmenterCount = (text: string) => Array.from(segmenter.segment(text)).length;

// A control character stands alone, so probes joined by it are counted apart.
const SEPARATOR = '\u0001';
/**
 * Each code point that joins nothing must stand alone in each of these, which put beside it
 * everything that joins: a mark or joiner after a letter, a letter after a prepended mark, CR
 * and LF, the Hangul jamo after a syllable and before a leading jamo, a second flag letter.
 */
const probes = (c: string) => [`a${c}a`, `\r${c}\n`, `\uAC00${c}\u1100`, `🇦${c}`];
const ALONE_IN_PROBES = 3 + 3 + 3 + 2;
const BLOCK = 4096;

describe('mayJoin', () => {
  // Planes 0 and 1 hold every script; plane 14 holds the tags and variation selectors.
  const planes = [0x0, 0x1, 0xe];
  it.each(planes)(
    'names every code point of plane %i that can share a grapheme',
    (plane) => {
      const missed: string[] = [];
      for (let block = plane << 16; block < (plane + 1) << 16; block += BLOCK) {
        const alone: string[] = [];
        for (let codePoint = block; codePoint < block + BLOCK; codePoint += 1) {
          if (!mayJoin(codePoint)) alone.push(String.fromCodePoint(codePoint));
        }
        const text = alone.flatMap(probes).join(SEPARATOR);
        const expected = alone.length * (ALONE_IN_PROBES + probes('').length) - 1;
        if (segmenterCount(text) === expected) continue;
        for (const c of alone) {
          const probe = probes(c).join(SEPARATOR);
          if (segmenterCount(probe) !== ALONE_IN_PROBES + probes('').length - 1) {
            missed.push(`U+${(c.codePointAt(0) ?? 0).toString(16).toUpperCase()}`);
          }
        }
      }
      expect(missed).toEqual([]);
    },
    60_000,
  );
});

describe('graphemeCount next to every code point', () => {
  // A letter, a consonant and an emoji each side, a mark after, joiners to itself and to an
  // emoji: a code point taken for a mark that joins only the one before it, for a letter that a
  // mark joins or for an emoji that a joiner joins to another, must be one.
  const around = (c: string) => [
    `a${c}a`,
    `क${c}क`,
    `👩${c}👩`,
    `${c}\u0301`,
    `${c}\u200D${c}`,
    `👩\u200D${c}`,
    `${c}\u0301\u200D👩`,
  ];
  // Between the probes, enough that joins nothing for the count to take its own path.
  const PADDING = 'xxxx';
  it.each([0x0, 0x1, 0xe])(
    'counts as the segmenter does around every code point of plane %i',
    (plane) => {
      const missed: string[] = [];
      for (let block = plane << 16; block < (plane + 1) << 16; block += BLOCK) {
        const probesOf = (codePoint: number) => around(String.fromCodePoint(codePoint));
        const codePoints = Array.from({ length: BLOCK }, (_, i) => block + i);
        const text = codePoints.flatMap(probesOf).join(PADDING);
        if (graphemeCount(text) === segmenterCount(text)) continue;
        for (const codePoint of codePoints) {
          const probe = probesOf(codePoint).join(PADDING);
          if (graphemeCount(probe) !== segmenterCount(probe)) {
            missed.push(`U+${codePoint.toString(16).toUpperCase()}`);
          }
        }
      }
      expect(missed).toEqual([]);
    },
    60_000,
  );
});

const FAMILY = '👩‍👩‍👧';
const mixed = [
  'e\u0301',
  FAMILY,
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

describe('graphemeCount', () => {
  it.each([
    ['nothing', ''],
    ['plain letters', 'token-7f3a9c'],
    [
      'text with a few joined characters among many alone',
      `${'x'.repeat(200)}${mixed.join('xyz')}`,
    ],
    ['text made mostly of joined characters', mixed.join('')],
    ['each joined kind repeated', mixed.map((m) => m.repeat(50)).join('')],
    ['lone surrogates and pairs', '\uD800\uD83D\uDD11\uDFFF\uDBFF'],
    ['a letter under thousands of marks', `e${'\u0301'.repeat(5000)}`],
  ])('counts %s as the segmenter does', (_, text) => {
    expect(graphemeCount(text)).toBe(segmenterCount(text));
  });
});

describe('graphemeCutAt', () => {
  it.each([
    ['a text within the limit', 'abc', 3],
    ['before a grapheme that crosses the limit', `ab${FAMILY}`, 2],
    ['after a grapheme that ends at the limit', `${FAMILY}x`, FAMILY.length],
    ['inside a first grapheme longer than the limit', `e${'\u0301'.repeat(20)}`, 8],
    [
      'before a surrogate pair inside a first grapheme longer than the limit',
      `e${'\u0301'.repeat(6)}\u{1D167}\u0301`,
      7,
    ],
  ])('cuts %s', (_, text, at) => {
    expect(graphemeCutAt(text, 8)).toBe(at);
  });
});
