/**
 * The signed-in user's token, shared by the whole process. The shell writes it once the native
 * side answers; screens read it. It lives only in memory and is never null: the empty text
 * stands for "no token yet".
 */
type Listener = () => void;

let current = '';
const listeners = new Set<Listener>();

export const userToken = {
  /** The token as it stands now. */
  get: (): string => current,

  /** Replaces the token and tells every subscriber. */
  set: (token: string): void => {
    if (typeof token !== 'string') {
      throw new TypeError(`The user token must be text, got ${typeof token}`);
    }
    if (token === current) return;
    current = token;
    for (const listener of [...listeners]) listener();
  },

  /** Calls `listener` after each change; returns the call that stops it. */
  subscribe: (listener: Listener): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
