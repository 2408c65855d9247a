import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { JAVA_INSTALL, JAVA_PACKAGES, javaMissing, javaMissingMessage } from './build.mjs';

const ciRun = readFileSync(new URL('../.ci/run', import.meta.url), 'utf8');

describe('the Java packages', () => {
  it('are what CI installs', () => {
    const listed = /^SYSTEM_PACKAGES=\(([^)]*)\)/m.exec(ciRun)?.[1];
    expect(listed, 'SYSTEM_PACKAGES in .ci/run').toBeDefined();
    expect(listed?.split(/\s+/)).toEqual(expect.arrayContaining(JAVA_PACKAGES));
  });

  it('are installed by the one line the message gives when Java is missing', () => {
    const env = { ...process.env, PATH: '/nonexistent' };
    expect(javaMissing(env)?.problem).toContain('javac and java (Debian: openjdk-17-jdk-headless)');
    const message = javaMissingMessage(env);
    expect(message).toContain(`Fix: on Debian: ${JAVA_INSTALL}`);
  });
});

describe("the app module's test dependencies in android/app/build.gradle", () => {
  // Nothing here can reach Maven: a version is known to exist when Capacitor's own build names it.
  const versions = (/** @type {string} */ gradle) =>
    [...gradle.matchAll(/testImplementation\s+["']([\w.-]+:[\w.-]+):([^"'$]+)["']/g)].map(
      ([, artifact, version]) => [artifact, version],
    );
  const app = readFileSync(new URL('../android/app/build.gradle', import.meta.url), 'utf8');
  const capacitor = readFileSync(
    new URL('../node_modules/@capacitor/android/capacitor/build.gradle', import.meta.url),
    'utf8',
  );

  it('are pinned to the versions that Capacitor tests its own Java with', () => {
    const pinned = versions(app);
    expect(pinned.map(([artifact]) => artifact)).toEqual([
      'org.json:json',
      'org.mockito:mockito-core',
    ]);
    expect(versions(capacitor)).toEqual(expect.arrayContaining(pinned));
  });
});
