// Builds the app when dist/ is missing or older than anything it is built from, so that the
// browser tests never run against a stale build. As a command: node scripts/lib/buildIfStale.mjs
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const BUILT = join(ROOT, 'dist', 'index.html');
/** What the build reads: the app, its page, its build tools and its dependencies. */
const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  // The theme's sheet and the plugins that make it.
  'vite',
  'scripts/prerender.mjs',
  'scripts/prerender',
  'tsconfig.json',
  'tsconfig.app.json',
  'package-lock.json',
];

/**
 * The most recently changed file under `paths`, or null when there is none.
 * @param {string[]} paths relative to the project
 * @returns {{ path: string, mtimeMs: number } | null}
 */
export function newestSource(paths = SOURCES) {
  /** @type {{ path: string, mtimeMs: number } | null} */
  let newest = null;
  /** @param {string} path */
  const visit = (path) => {
    let info;
    try {
      info = statSync(path);
    } catch {
      return;
    }
    if (info.isDirectory()) {
      for (const name of readdirSync(path)) visit(join(path, name));
    } else if (newest === null || info.mtimeMs > newest.mtimeMs) {
      newest = { path: relative(ROOT, path), mtimeMs: info.mtimeMs };
    }
  };
  for (const path of paths) visit(join(ROOT, path));
  return newest;
}

/**
 * Why dist/ must be built again, or null when it is up to date.
 * @returns {string | null}
 */
export function whyStale() {
  let builtAt;
  try {
    builtAt = statSync(BUILT).mtimeMs;
  } catch {
    return 'there is no build yet';
  }
  const newest = newestSource();
  return newest !== null && newest.mtimeMs > builtAt
    ? `${newest.path} changed after the last build`
    : null;
}

/** Builds when the build is missing or stale; says so either way. */
export function buildIfStale() {
  const reason = whyStale();
  if (reason === null) {
    console.log('dist/ is up to date with its sources');
    return;
  }
  console.log(`Building, as ${reason}`);
  execFileSync('npm', ['run', 'build'], { cwd: ROOT, stdio: 'inherit' });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) buildIfStale();
