/** The full path of a Chromium binary, if there is one: CHROMIUM_PATH first, then PATH. */
export function findChromium(): string | undefined;

/** Flags for a quiet headless Chromium on a machine with a closed network. */
export function chromiumArgs(): string[];
