// Finds the Chromium that the browser tests and the benchmark drive: CHROMIUM_PATH first,
// then the usual names on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const CANDIDATE_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** @param {string} path */
function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Where the Chromium is, or why there is none: a CHROMIUM_PATH that names no executable is
 * reported as such, never passed over for one on PATH.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {{ path: string } | { problem: string, fix: string }}
 */
export function locateChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    return isExecutable(configured)
      ? { path: configured }
      : {
          problem: `CHROMIUM_PATH is set to ${configured}, which is not an executable file`,
          fix: 'point CHROMIUM_PATH at a Chromium or Chrome binary, or unset it to use the one on PATH',
        };
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of CANDIDATE_NAMES) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (isExecutable(path)) return { path };
    }
  }
  return {
    problem: `no Chromium on PATH (looked for ${CANDIDATE_NAMES.join(', ')})`,
    fix: 'install it, e.g. on Debian: sudo apt-get install chromium; or set CHROMIUM_PATH',
  };
}

/** @returns {string | undefined} the full path of a Chromium binary, if there is one */
export function findChromium() {
  const found = locateChromium();
  return 'path' in found ? found.path : undefined;
}

/** Flags for a quiet headless Chromium on a machine with a closed network. */
export function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root with its sandbox on; users are not root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
