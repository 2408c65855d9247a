import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { runSteps, summary } from './steps.mjs';

/** @param {string} code */
const node = (code) => `"${process.execPath}" -e "${code}"`;

/**
 * Writes its own marker, then waits for the other's: passes only while both run at once.
 * @type {(dir: string, own: string, other: string) => string}
 */
const meetOther = (dir, own, other) =>
  node(
    `const fs = require('fs'); fs.writeFileSync('${join(dir, own)}', '');` +
      `const until = Date.now() + 10000;` +
      `const poll = () => fs.existsSync('${join(dir, other)}') ? process.exit(0)` +
      ` : Date.now() > until ? process.exit(1) : setTimeout(poll, 20); poll();`,
  );

function captureOutput() {
  /** @type {string[]} */
  const lines = [];
  vi.spyOn(process.stdout, 'write').mockImplementation((text) => {
    lines.push(...String(text).split('\n').filter(Boolean));
    return true;
  });
  return lines;
}

describe('The step runner', () => {
  it('runs a step once its needs pass, marks the steps after a failure not run, and sums up', async () => {
    const output = captureOutput();
    const results = await runSteps([
      { name: 'setup', run: node("console.log('ready')") },
      { name: 'check', run: node('process.exit(3)'), needs: ['setup'] },
      { name: 'build', run: node(''), needs: ['setup'] },
      { name: 'browser', run: node(''), needs: ['check', 'build'] },
    ]);

    expect(results.map(({ name, status }) => [name, status])).toEqual([
      ['setup', 'passed'],
      ['check', 'failed'],
      ['build', 'passed'],
      ['browser', 'not run'],
    ]);
    expect(results[3]?.reason).toBe('check failed');
    expect(output).toContain('setup   │ ready');
    const text = summary(results, 1234);
    expect(text).toMatch(/✘ check +failed +\d+\.\d s/);
    expect(text).toContain('– browser  not run  (check failed)');
    expect(text).toMatch(/1 not run in 1\.2 s$/);
    expect(text).toContain('2 passed, 1 failed, 1 not run');
  });

  it('runs steps that do not need each other side by side', async () => {
    captureOutput();
    const dir = mkdtempSync(join(tmpdir(), 'steps-'));
    const results = await runSteps([
      { name: 'lint', run: meetOther(dir, 'lint', 'unit') },
      { name: 'unit', run: meetOther(dir, 'unit', 'lint') },
    ]);
    expect(results.map((result) => result.status)).toEqual(['passed', 'passed']);
  });

  it.each([
    [
      [
        { name: 'a', run: 'true', needs: ['b'] },
        { name: 'b', run: 'true' },
      ],
      'needs b, which no earlier step',
    ],
    [[{ name: 'a', run: 'true', needs: ['typo'] }], 'needs typo'],
    [
      [
        { name: 'a', run: 'true' },
        { name: 'a', run: 'true' },
      ],
      'Two steps are named "a"',
    ],
  ])('refuses a list whose needs cannot be met: %j', async (steps, message) => {
    await expect(runSteps(steps)).rejects.toThrow(message);
  });
});
