import { isHighSurrogate, isPrintableAscii } from './characterCount';

/**
 * What the home page draws of a token. Chromium takes seconds to lay out a very long line of
 * some kinds of text (combining marks, lone surrogates, Arabic, unassigned code points), and the
 * text comes from outside: at most this many UTF-16 code units are drawn, up to the last whole
 * character that fits, with the count of characters in the whole token under them. The toast
 * carries the same start; the shared token keeps the whole of it.
 */
export const TOKEN_SHOWN_LIMIT = 4096;

const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * Where the drawn start of `token` ends, when that is plain without the segmenter: the whole of a
 * token within the limit, or the limit when it falls between two printable ASCII characters,
 * where there is always a boundary. Null when only the segmenter can say.
 */
export function plainCutAt(token: string): number | null {
  if (token.length <= TOKEN_SHOWN_LIMIT) return token.length;
  return isPrintableAscii(token.slice(TOKEN_SHOWN_LIMIT - 1, TOKEN_SHOWN_LIMIT + 1))
    ? TOKEN_SHOWN_LIMIT
    : null;
}

/**
 * All of `token` that its cut depends on: whether a grapheme starts at a place depends on nothing
 * after the code point there, so the text up to the one at the limit. `cutAt` gives the same
 * answer for it as for the whole token.
 */
export const cutContext = (token: string): string => token.slice(0, TOKEN_SHOWN_LIMIT + 2);

/** Where the drawn start of `token` ends: the last grapheme boundary at or before the limit. */
export function cutAt(token: string, segmenter: () => Intl.Segmenter): number {
  const plain = plainCutAt(token);
  if (plain !== null) return plain;
  const limit = TOKEN_SHOWN_LIMIT;
  const upToLimit = cutContext(token);
  const start = segmenter().segment(upToLimit).containing(limit)?.index ?? limit;
  if (start > 0) return start;
  // A single character longer than the limit (a letter under thousands of marks) is still cut
  // there, before a surrogate pair that straddles it, so that the line stays bounded.
  const splitsPair =
    isHighSurrogate(token.charCodeAt(limit - 1)) && isLowSurrogate(token.charCodeAt(limit));
  return splitsPair ? limit - 1 : limit;
}
