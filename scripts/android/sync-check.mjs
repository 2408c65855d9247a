// `cap sync android` on the current build must find our three plugins and change nothing that is
// committed under android/: what sync writes there is either committed as it writes it or ignored.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildIfStale } from '../lib/buildIfStale.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The native plugins `cap sync` must find (SystemBars is part of @capacitor/android). */
const ANDROID_PLUGINS = [
  '@capacitor/status-bar',
  '@capacitor/toast',
  '@capgo/capacitor-navigation-bar',
];

/** @param {string[]} args */
function git(args) {
  return execFileSync('git', args, { cwd: root, encoding: 'utf8' });
}

/** Everything git sees under android/: status, the diff's content and every untracked file's. */
function androidFingerprint() {
  const status = git(['status', '--porcelain=v1', '--untracked-files=all', '--', 'android']);
  const hash = createHash('sha256').update(status).update(git(['diff', 'HEAD', '--', 'android']));
  for (const line of status.split('\n')) {
    if (line.startsWith('?? ')) hash.update(readFileSync(join(root, line.slice(3))));
  }
  return { status, digest: hash.digest('hex') };
}

/** Runs `cap sync android` on an up-to-date build; throws with what went wrong. */
export function checkSync() {
  if (spawnSync('git', ['--version'], { stdio: 'ignore' }).status !== 0) {
    throw new Error('The sync check compares git status before and after: install git.');
  }
  buildIfStale();
  const before = androidFingerprint();
  const startedAt = Date.now();
  // npm scripts put node_modules/.bin first on PATH, and with it the Node 22 the CLI needs.
  const env = { ...process.env, PATH: [join(root, 'node_modules/.bin'), process.env.PATH].join(delimiter) };
  const sync = spawnSync('cap', ['sync', 'android'], { cwd: root, env, encoding: 'utf8' });
  const output = `${sync.stdout}${sync.stderr}`;
  if (sync.status !== 0) throw new Error(`cap sync android failed:\n${output}`);
  const found = output.match(/Found (\d+) Capacitor plugins? for android:((?:\s+\S+@\S+)*)/);
  const plugins = (found?.[2] ?? '').trim().split(/\s+/).filter(Boolean).map((p) => p.replace(/@[^@]*$/, ''));
  if (found?.[1] !== String(ANDROID_PLUGINS.length) || plugins.join() !== ANDROID_PLUGINS.join()) {
    throw new Error(`cap sync android should find ${ANDROID_PLUGINS.join(', ')}; it said:\n${output}`);
  }
  if (/\[warn\]|\[error\]/.test(output)) throw new Error(`cap sync android warned:\n${output}`);
  const unignored = git(['ls-files', '--others', '--exclude-standard', '--', 'android'])
    .split('\n')
    .filter((path) => path && statSync(join(root, path)).mtimeMs >= startedAt);
  if (unignored.length > 0) {
    throw new Error(
      `cap sync android wrote files that git neither tracks nor ignores:\n  ${unignored.join('\n  ')}\n` +
        'Let android/.gitignore ignore them, or commit them if the Gradle build needs them.',
    );
  }
  const after = androidFingerprint();
  if (after.digest !== before.digest) {
    throw new Error(
      'cap sync android changed files under android/ that git tracks or does not ignore.\n' +
        `Before:\n${before.status || '  (clean)\n'}After:\n${after.status}` +
        'Commit what sync generates, or let android/.gitignore ignore it.',
    );
  }
}
