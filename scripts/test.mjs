// npm test: everything CI runs, as steps. A step starts when the steps it needs have passed, so
// the independent checks run side by side; a summary of every step closes the run.
// To add a check, add one line here (and its npm script to package.json and the README).
import { pathToFileURL } from 'node:url';
import { runSteps, summary } from './lib/steps.mjs';
import { junitCount, playwrightCount, vitestCount } from './lib/testCounts.mjs';

/**
 * Each step needs only the prerequisites it uses, so that a missing Chromium or JDK stops only
 * the steps that need it.
 * @type {import('./lib/steps.mjs').Step[]}
 */
export const STEPS = [
  { name: 'prerequisites', run: 'node scripts/ensure-deps.mjs' },
  {
    name: 'browser prerequisites',
    run: 'node scripts/ensure-deps.mjs --only --browser',
    needs: ['prerequisites'],
  },
  {
    name: 'Java prerequisites',
    run: 'node scripts/ensure-deps.mjs --only --java',
    needs: ['prerequisites'],
  },
  { name: 'typecheck', run: 'npm run -s typecheck', needs: ['prerequisites'] },
  { name: 'lint', run: 'npm run -s lint', needs: ['prerequisites'] },
  { name: 'unit tests', run: 'npm run -s test:unit', needs: ['prerequisites'], count: vitestCount },
  // After the typecheck: both run tsc -b, which must not write its build info twice at once.
  { name: 'build', run: 'npm run -s build', needs: ['typecheck'] },
  { name: 'size budget', run: 'npm run -s size', needs: ['build'] },
  { name: 'webview floor', run: 'node scripts/webview-floor-check.mjs', needs: ['build'] },
  {
    name: 'android checks',
    run: 'npm run -s test:android',
    needs: ['build', 'Java prerequisites'],
    count: junitCount,
  },
  // Without Java the browser tests leave out the Java side and say so (under CI they fail).
  {
    name: 'browser tests',
    run: 'npm run -s test:e2e',
    needs: ['build', 'browser prerequisites'],
    count: playwrightCount,
  },
];

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const started = performance.now();
  const results = await runSteps(STEPS);
  console.log(summary(results, performance.now() - started));
  process.exitCode = results.every((result) => result.status === 'passed') ? 0 : 1;
}
