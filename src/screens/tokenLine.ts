/**
 * What the home page draws of a token. Chromium takes seconds to lay out a very long line of
 * some kinds of text (combining marks, lone surrogates, Arabic, unassigned code points), and the
 * text comes from outside: beyond this many UTF-16 code units only the start is drawn, with its
 * full length beside it. The shared token and the toast keep the whole of it.
 */
export const TOKEN_SHOWN_LIMIT = 4096;

export interface TokenLine {
  /** The token, or its start when it is longer than {@link TOKEN_SHOWN_LIMIT}. */
  shown: string;
  /** The token's full length when only its start is shown, else null. */
  fullLength: number | null;
}

const HIGH_SURROGATE = /[\uD800-\uDBFF]$/;
const LOW_SURROGATE = /^[\uDC00-\uDFFF]/;

export function tokenLine(token: string): TokenLine {
  if (token.length <= TOKEN_SHOWN_LIMIT) return { shown: token, fullLength: null };
  let end = TOKEN_SHOWN_LIMIT;
  // Never half a character: a pair of surrogates is cut before it, not inside it.
  if (HIGH_SURROGATE.test(token.slice(end - 1, end)) && LOW_SURROGATE.test(token.slice(end))) {
    end -= 1;
  }
  return { shown: token.slice(0, end), fullLength: token.length };
}

/** The sign under a cut token, counted as the log line counts it. */
export function cutSign(fullLength: number): string {
  return `… ${fullLength.toLocaleString('en-US')} characters in all`;
}
