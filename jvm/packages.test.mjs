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
