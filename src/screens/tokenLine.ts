import { graphemeCount, graphemeCutAt } from './graphemes';

/**
 * What the home page draws of a token. Chromium takes seconds to lay out a very long line of
 * some kinds of text (combining marks, lone surrogates, Arabic, unassigned code points), and the
 * text comes from outside: at most this many UTF-16 code units are drawn, up to the last whole
 * character that fits, with the full count of characters beside them. The shared token and the
 * toast keep the whole of it.
 */
export const TOKEN_SHOWN_LIMIT = 4096;

export interface TokenLine {
  /** The token, or its start when it is longer than {@link TOKEN_SHOWN_LIMIT}. */
  shown: string;
  /** The characters in the whole token, as a reader counts them, when only its start is shown. */
  fullLength: number | null;
}

// The page asks twice for the line of one token; counting a long one is worth doing once. Only
// the token on show is kept, which the shared token holds anyway.
let last: { token: string; line: TokenLine } | undefined;

export function tokenLine(token: string): TokenLine {
  if (token.length <= TOKEN_SHOWN_LIMIT) {
    last = undefined;
    return { shown: token, fullLength: null };
  }
  if (last?.token !== token) {
    // A single character longer than the limit (a letter under thousands of marks) is still
    // cut there, so that the line stays bounded.
    const shown = token.slice(0, graphemeCutAt(token, TOKEN_SHOWN_LIMIT));
    last = { token, line: { shown, fullLength: graphemeCount(token) } };
  }
  return last.line;
}

// Each group of three digits from the right, but the first: a comma goes before it.
const THOUSANDS = /\B(?=(\d{3})+$)/g;

/** The sign under a cut token, with the characters in all, as a reader counts them. */
export function cutSign(fullLength: number): string {
  const characters = fullLength === 1 ? 'character' : 'characters';
  // Grouped by hand: the first toLocaleString of a page loads its number formats, which takes
  // longer than the whole of the rest of the sign.
  return `… ${String(fullLength).replace(THOUSANDS, ',')} ${characters} in all`;
}

/**
 * The token, or, when it is longer than {@link TOKEN_SHOWN_LIMIT}, its start cut between whole
 * characters.
 */
export function tokenStart(token: string): string {
  return token.slice(0, graphemeCutAt(token, TOKEN_SHOWN_LIMIT));
}
