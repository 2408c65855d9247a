import { graphemeSegmenter, isPrintableAscii } from './characterCount';

/**
 * What the home page draws of a token. Chromium takes seconds to lay out a very long line of
 * some kinds of text (combining marks, lone surrogates, Arabic, unassigned code points), and the
 * text comes from outside: at most this many UTF-16 code units are drawn, up to the last whole
 * character that fits, with the count of characters in the whole token under them. The shared
 * token and the toast keep the whole of it.
 */
export const TOKEN_SHOWN_LIMIT = 4096;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** Where the start of a token longer than the limit ends: the last grapheme boundary before it. */
function cutAt(token: string): number {
  const limit = TOKEN_SHOWN_LIMIT;
  // Between two printable ASCII characters there is always a boundary, found without the
  // segmenter, which takes a while to set up the first time.
  if (isPrintableAscii(token.slice(limit - 1, limit + 1))) return limit;
  // Whether a grapheme starts at a place depends on nothing after the code point there: the
  // segmenter gets the text up to it, not the whole token.
  const upToLimit = token.slice(0, limit + 2);
  const start = graphemeSegmenter().segment(upToLimit).containing(limit)?.index ?? limit;
  if (start > 0) return start;
  // A single character longer than the limit (a letter under thousands of marks) is still cut
  // there, before a surrogate pair that straddles it, so that the line stays bounded.
  const splitsPair =
    isHighSurrogate(token.charCodeAt(limit - 1)) && isLowSurrogate(token.charCodeAt(limit));
  return splitsPair ? limit - 1 : limit;
}

/**
 * The token, or, when it is longer than {@link TOKEN_SHOWN_LIMIT}, its start cut between whole
 * characters.
 */
export function tokenStart(token: string): string {
  return token.length <= TOKEN_SHOWN_LIMIT ? token : token.slice(0, cutAt(token));
}

// Each group of three digits from the right, but the first: a comma goes before it.
const THOUSANDS = /\B(?=(\d{3})+$)/g;

/** The sign under a cut token, with the characters in all, as a reader counts them. */
export function cutSign(characterCount: number): string {
  const characters = characterCount === 1 ? 'character' : 'characters';
  // Grouped by hand: the first toLocaleString of a page loads its number formats, which takes
  // longer than the whole of the rest of the sign.
  return `… ${String(characterCount).replace(THOUSANDS, ',')} ${characters} in all`;
}
