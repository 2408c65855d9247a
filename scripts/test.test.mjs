import { describe, expect, it, vi } from 'vitest';
import { runSteps } from './lib/steps.mjs';
import { STEPS } from './test.mjs';

/**
 * npm test's own steps and needs, each command replaced by one that passes, or fails for the
 * prerequisite steps named.
 * @param {string[]} failing
 */
async function runWithout(failing) {
  vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
  const steps = STEPS.map(({ name, needs }) => ({
    name,
    needs,
    run: failing.includes(name) ? 'exit 1' : 'true',
  }));
  const results = await runSteps(steps);
  return results.filter((result) => result.status === 'not run').map((result) => result.name);
}

describe("npm test's steps", () => {
  it.each([
    {
      missing: 'Chromium or a CJK font',
      failing: ['browser prerequisites'],
      notRun: ['browser tests'],
    },
    { missing: 'Java', failing: ['Java prerequisites'], notRun: ['android checks'] },
    {
      missing: 'node_modules or a new enough Node',
      failing: ['prerequisites'],
      notRun: STEPS.map((step) => step.name).filter((name) => name !== 'prerequisites'),
    },
  ])('without $missing, leave out only the steps that need it', async ({ failing, notRun }) => {
    expect(await runWithout(failing)).toEqual(notRun);
  });
});
