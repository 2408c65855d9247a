import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { scratchDir } from '../lib/scratchDir.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Runs an npm script on a machine with no Android SDK and no Android Studio.
 * @param {string} script
 */
function runWithoutAndroid(script) {
  const home = scratchDir('no-android-');
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, HOME: home, CAPACITOR_ANDROID_STUDIO_PATH: join(home, 'studio.sh') };
  delete env.ANDROID_HOME;
  delete env.ANDROID_SDK_ROOT;
  return spawnSync('npm', ['run', '--silent', script], { cwd: root, encoding: 'utf8', env });
}

describe('The Android scripts, on a machine without the Android tools', () => {
  it('npm run android says what to install and fails before it builds or syncs anything', () => {
    const run = runWithoutAndroid('android');
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('✘ Android SDK: no Android SDK');
    expect(run.stderr).toContain('fix: install Android Studio');
    expect(run.stdout + run.stderr).not.toMatch(/vite|building|cap sync|Copying web assets/i);
  });

  it('npm run android:open fails when Android Studio cannot be launched, and says what to do', () => {
    const run = runWithoutAndroid('android:open');
    expect(run.status).toBe(1);
    // Capacitor's own line, on its standard output.
    expect(run.stdout).toContain('Unable to launch Android Studio');
    expect(run.stderr).toContain('Install Android Studio, or point CAPACITOR_ANDROID_STUDIO_PATH');
  });
});
