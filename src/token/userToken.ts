import { graphemeSegmenter, isPrintableAscii } from './characterCount';
import { createCharacterCounter } from './characterCounter';
import { cutAt, cutContext, plainCutAt, TOKEN_SHOWN_LIMIT } from './tokenLine';

/**
 * The signed-in user's token, shared by the whole process, and what it takes to draw it: where
 * its drawn start ends and, when that is only a start, its characters in all. The shell writes
 * it once the native side answers; the toast and the screens read it. It lives only in memory
 * and is never null: the empty text stands for "no token yet".
 */
export interface StoredToken {
  /** The whole token. */
  token: string;
  /** Its drawn start, or null while a worker finds where that ends. */
  shown: string | null;
  /** Whether the start is less than the whole, so that a count goes under it. */
  cut: boolean;
  /** The characters in a cut token, or null while they are counted (or could not be). */
  characters: number | null;
}

type Listener = () => void;

const lineOf = (token: string): StoredToken => {
  const plain = plainCutAt(token);
  const cut = token.length > TOKEN_SHOWN_LIMIT;
  return {
    token,
    shown: plain === null ? null : token.slice(0, plain),
    cut,
    characters: cut && isPrintableAscii(token) ? token.length : null,
  };
};

let current = lineOf('');
/** The current token's drawn start: at once where it is plain, else once a worker has cut it. */
let currentShown: string | Promise<string> = '';
const listeners = new Set<Listener>();

function update(line: StoredToken): void {
  current = line;
  for (const listener of [...listeners]) listener();
}

/**
 * The token's drawn start: at once where it is plain, else once a worker has cut it. A token that
 * needs the segmenter, to cut it or to count it, is measured in a worker of its own, which stops
 * when done: once, for everyone who reads it. It is asked for the cut of the token's start, then
 * for the count of the whole, which comes far later. An answer about a token that has since changed
 * changes nothing on show; its cut still comes to whoever waits for it. Should the worker fail,
 * the cut is made here, the count is left out and the failure is reported.
 */
function measure(line: StoredToken): string | Promise<string> {
  const { token } = line;
  if (line.shown !== null && (!line.cut || line.characters !== null)) return line.shown;
  const isCurrent = () => current.token === token;
  let shown = line.shown;
  let resolveShown: ((start: string) => void) | undefined;
  const onCut = (end: number) => {
    if (shown !== null) return;
    shown = token.slice(0, end);
    resolveShown?.(shown);
    if (isCurrent()) update({ ...current, shown });
  };
  const counter = createCharacterCounter();
  // The cut first, on only what it depends on: the worker has it before it has read a megabyte.
  // Its failure is the count's, reported there.
  if (shown === null) void counter.cut(cutContext(token)).then(onCut, () => undefined);
  void counter
    .count(token, onCut)
    .then(
      (characters) => {
        if (isCurrent()) update({ ...current, characters });
      },
      (error: unknown) => {
        onCut(cutAt(token, graphemeSegmenter));
        throw error;
      },
    )
    .finally(() => {
      counter.close();
    });
  return (
    shown ??
    new Promise((resolve) => {
      resolveShown = resolve;
    })
  );
}

export const userToken = {
  /** The token as it stands now. */
  get: (): string => current.token,

  /** The token with what is known so far of its drawn start and its count. */
  line: (): StoredToken => current,

  /**
   * The token's drawn start: at once where it is plain, or once a worker has found where it ends.
   */
  shown: (): string | Promise<string> => currentShown,

  /** Replaces the token, has a worker measure it if one must, and tells every subscriber. */
  set: (token: string): void => {
    if (typeof token !== 'string') {
      throw new TypeError(`The user token must be text, got ${typeof token}`);
    }
    if (token === current.token) return;
    const line = lineOf(token);
    // Before anyone hears of the token, so that whoever does can wait for its start.
    currentShown = measure(line);
    update(line);
  },

  /** Calls `listener` after each change; returns the call that stops it. */
  subscribe: (listener: Listener): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
