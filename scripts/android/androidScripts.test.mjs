import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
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

  it('npm run android, with the SDK but Java 17 and no device, names both and fails before it builds', () => {
    const home = scratchDir('sdk-java-17-');
    /** @type {(path: string, line: string) => void} */
    const tool = (path, line) => {
      mkdirSync(join(home, path, '..'), { recursive: true });
      writeFileSync(join(home, path), `#!/bin/sh\n${line}\n`);
      chmodSync(join(home, path), 0o755);
    };
    tool('sdk/platform-tools/adb', "echo 'List of devices attached'");
    tool('jdk-17/bin/java', "echo 'openjdk version \"17.0.15\" 2025-04-15' >&2");
    /** @type {NodeJS.ProcessEnv} */
    const env = { ...process.env, HOME: home, ANDROID_HOME: join(home, 'sdk'), JAVA_HOME: join(home, 'jdk-17') };
    delete env.ANDROID_SDK_ROOT;
    delete env.ANDROID_AVD_HOME;
    const run = spawnSync('npm', ['run', '--silent', 'android'], { cwd: root, encoding: 'utf8', env });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('✘ JDK for Gradle: ');
    expect(run.stderr).toContain('is Java 17');
    expect(run.stderr).toContain('✘ Android device: no device or emulator');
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
