/**
 * Where the Chromium is, or why there is none: a CHROMIUM_PATH that names no executable is
 * reported as such, never passed over for one on PATH.
 */
export function locateChromium(
  env?: NodeJS.ProcessEnv,
): { path: string } | { problem: string; fix: string };

/** The full path of a Chromium binary, if there is one: CHROMIUM_PATH first, then PATH. */
export function findChromium(): string | undefined;

/** Flags for a quiet headless Chromium on a machine with a closed network. */
export function chromiumArgs(): string[];
