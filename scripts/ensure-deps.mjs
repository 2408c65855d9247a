// Installs what a fresh clone lacks before `npm start` or `npm test` go on.
// With --browser it also makes sure a Chromium for the browser tests is there.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const installedLock = `${root}node_modules/.package-lock.json`;

function dependenciesStale() {
  if (!existsSync(installedLock)) return true;
  return statSync(`${root}package-lock.json`).mtimeMs > statSync(installedLock).mtimeMs;
}

if (dependenciesStale()) {
  console.log('Installing npm dependencies (npm ci)…');
  execFileSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
}

if (process.argv.includes('--browser') && !findChromium()) {
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.log('Installing Chromium and CJK fonts for the browser tests (apt-get)…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], {
      stdio: 'inherit',
      env,
    });
  }
  if (!findChromium()) {
    console.error(
      'No Chromium found for the browser tests. Install it, for instance on Debian:\n' +
        '  sudo apt-get install -y chromium fonts-noto-cjk\n' +
        'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
    );
    process.exit(1);
  }
}
