import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { hardeningViolations } from './hardening-check.mjs';

describe('A release build: out of reach of android:token, and its key out of the repository', () => {
  const root = (/** @type {string} */ path) => fileURLToPath(new URL(`../../${path}`, import.meta.url));
  const config = JSON.parse(readFileSync(root('capacitor.config.json'), 'utf8'));
  const MAIN = 'android/app/src/main/AndroidManifest.xml';
  const manifest = readFileSync(root(MAIN), 'utf8');
  const debuggable = manifest.replace('<application', '<application android:debuggable="true"');
  const gradle = readFileSync(root('android/app/build.gradle'), 'utf8');

  it.each([
    ['a debuggable main manifest', { [MAIN]: debuggable }, /no android:debuggable="true"/],
    [
      'a debuggable release manifest',
      { 'android/app/src/release/AndroidManifest.xml': debuggable },
      /no android:debuggable="true"/,
    ],
    [
      'a debuggable release build type',
      { 'android/app/build.gradle': gradle.replace('debuggable false', 'debuggable true') },
      /release builds not debuggable/,
    ],
    ['a key store that git tracks', { trackedFiles: 'android/app/release.jks' }, /no key store/],
    [
      'a password written into the build',
      {
        'android/app/build.gradle': gradle.replace(
          "storePassword project.findProperty('quorvanePlivetKeystorePassword')",
          "storePassword 'hunter2'",
        ),
      },
      /no signing password/,
    ],
  ])('fails the Android checks with %s', (_, files, rule) => {
    expect(hardeningViolations(config)).toEqual([]);
    expect(hardeningViolations(config, files)).toEqual([expect.stringMatching(rule)]);
  });
});
