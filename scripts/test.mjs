// npm test: everything CI runs, as steps. A step starts when the steps it needs have passed, so
// the independent checks run side by side; a summary of every step closes the run.
// To add a check, add one line here (and its npm script to package.json and the README).
import { runSteps, summary } from './lib/steps.mjs';

/** @type {import('./lib/steps.mjs').Step[]} */
const STEPS = [
  { name: 'prerequisites', run: 'node scripts/ensure-deps.mjs --browser --java' },
  { name: 'typecheck', run: 'npm run -s typecheck', needs: ['prerequisites'] },
  { name: 'lint', run: 'npm run -s lint', needs: ['prerequisites'] },
  { name: 'unit tests', run: 'npm run -s test:unit', needs: ['prerequisites'] },
  // After the typecheck: both run tsc -b, which must not write its build info twice at once.
  { name: 'build', run: 'npm run -s build', needs: ['typecheck'] },
  { name: 'size budget', run: 'npm run -s size', needs: ['build'] },
  { name: 'android checks', run: 'npm run -s test:android', needs: ['build'] },
  { name: 'browser tests', run: 'npm run -s test:e2e', needs: ['build'] },
];

const started = performance.now();
// The steps' output goes through a pipe; keep its colours when ours reach a terminal.
const env = process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env;
const results = await runSteps(STEPS, { env });
console.log(summary(results, performance.now() - started));
process.exitCode = results.every((result) => result.status === 'passed') ? 0 : 1;
