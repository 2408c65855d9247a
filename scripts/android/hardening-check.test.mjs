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

describe("The token's preferences file, kept out of backups and transfers", () => {
  const RULES = 'android/app/src/main/res/xml/data_extraction_rules.xml';
  const config = JSON.parse(readFileSync(new URL('../../capacitor.config.json', import.meta.url), 'utf8'));
  const rules = readFileSync(new URL(`../../${RULES}`, import.meta.url), 'utf8');
  /** The rules with one section's exclusion of one file taken out. */
  const without = (/** @type {string} */ part, /** @type {string} */ file) =>
    rules.replace(
      new RegExp(`(<${part}>[\\s\\S]*?)<exclude domain="sharedpref" path="${file}" />`),
      '$1',
    );

  it.each([
    ['cloud-backup', 'user_session.xml'],
    ['cloud-backup', 'user_session.xml.bak'],
    ['device-transfer', 'user_session.xml'],
    ['device-transfer', 'user_session.xml.bak'],
  ])('fails the Android checks when %s lets %s through', (part, file) => {
    expect(hardeningViolations(config)).toEqual([]);
    const loosened = without(part, file);
    expect(loosened).not.toBe(rules);
    expect(hardeningViolations(config, { [RULES]: loosened })).toEqual([
      expect.stringMatching(/user_session\.xml, user_session\.xml\.bak\) excluded from cloud-backup and device-transfer/),
    ]);
  });
});
