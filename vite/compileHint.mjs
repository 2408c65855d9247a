// V8 compiles a function only when it is first called, on the main thread, unless the script
// says at its top that all its functions run at load (Chromium 136 and later read the comment;
// older WebViews ignore it). The start-up bundle calls nearly all of its code at once: Preact
// renders and hydrates, Capacitor sends the first calls. With the hint, V8 compiles it while the
// file streams in, off the main thread, instead of function by function during start-up.
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The hint as Rolldown's `output.postBanner`, which lands after minification (a minifier would
 * drop it as a comment). Only on the entry: lazy chunks (the plugins' web fallbacks) may never run.
 * @param {{ isEntry: boolean }} chunk
 */
export function eagerCompileHint(chunk) {
  return chunk.isEntry ? EAGER_COMPILE_HINT : '';
}
