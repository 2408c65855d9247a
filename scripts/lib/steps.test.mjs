import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { scratchDir } from './scratchDir.mjs';
import { runSteps, summary } from './steps.mjs';
import { vitestCount } from './testCounts.mjs';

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

  it("puts each test runner's count on its step's lines", async () => {
    const output = captureOutput();
    const results = await runSteps([
      {
        name: 'unit',
        run: node("console.log('      Tests  3 passed (3)')"),
        count: vitestCount,
      },
      { name: 'crashed', run: node('process.exit(1)'), count: vitestCount },
    ]);
    expect(output).toContainEqual(
      expect.stringMatching(/^unit +│ ✔ passed in \d+\.\d s, 3 tests$/),
    );
    const text = summary(results, 1000);
    expect(text).toMatch(/✔ unit +passed +\d+\.\d s {2}3 tests\n/);
    expect(text).toMatch(/✘ crashed +failed +\d+\.\d s\n/);
  });

  it("repeats under the summary each failed step's lines that say why, and nothing of a passed one", async () => {
    captureOutput();
    const prints = (/** @type {string[]} */ lines, code = 1) =>
      node(
        `${lines.map((line) => `console.log('${line}');`).join('')}process.exit(${String(code)})`,
      );
    const results = await runSteps([
      {
        name: 'prerequisites',
        run: prints([
          '  \\u2714 Node.js: Node 22',
          '  \\u2718 Chromium: no Chromium on PATH',
          '      fix: install one',
          'Missing prerequisites: see above',
        ]),
      },
      {
        name: 'lint',
        run: prints(
          Array.from({ length: 20 }, (_, index) => `\\x1b[31mline ${String(index)}\\x1b[39m`),
        ),
      },
      {
        name: 'unit tests',
        run: prints([
          ' \\u2713 passes',
          ' FAIL  a.test.ts > fails',
          'noise',
          ' FAIL  a.test.ts > fails',
        ]),
      },
      { name: 'typecheck', run: prints(['all well'], 0) },
    ]);
    const text = summary(results, 1000);
    const why = text.slice(text.indexOf('\nWhy'));
    expect(why.split('\n')).toEqual([
      '',
      'Why prerequisites failed:',
      '    ✘ Chromium: no Chromium on PATH',
      '        fix: install one',
      '',
      'Why lint failed:',
      ...Array.from({ length: 8 }, (_, index) => `  line ${String(index + 12)}`),
      '',
      'Why unit tests failed:',
      '   FAIL  a.test.ts > fails',
    ]);
    expect(text).not.toContain('all well');
  });

  // Vitest's colour library colours a pipe unless told not to; the steps always write to one.
  it.each([
    { colour: false, env: {}, coloured: false },
    { colour: true, env: {}, coloured: true },
    { colour: false, env: { FORCE_COLOR: '1' }, coloured: true },
  ])(
    'lets a step colour its output only when ours may be coloured: $colour, $env',
    async ({ colour, env, coloured }) => {
      const output = captureOutput();
      // Split, so that the echoed command line does not hold the word.
      const red = `import('tinyrainbow').then(({ default: c }) => console.log(c.red('wo' + 'rd')))`;
      const { PATH, TERM = 'xterm' } = process.env;
      await runSteps([{ name: 'vitest', run: node(red) }], {
        colour,
        env: { PATH, TERM, ...env },
      });
      const line = output.find((text) => text.includes('word'));
      expect(line?.includes('\u001b[')).toBe(coloured);
    },
  );

  it('runs steps that do not need each other side by side', async () => {
    captureOutput();
    const dir = scratchDir('steps-');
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
