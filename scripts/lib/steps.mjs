// Runs a list of shell commands as steps: each starts once the steps it needs have passed, so
// independent steps run side by side. Output is streamed line by line behind the step's name,
// and the run ends with a summary of every step: passed, failed or not run, with its time and,
// for a test runner, how many tests it ran; under it, why each failed step failed.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

/**
 * @typedef {import('node:child_process').ChildProcess} ChildProcess
 * @typedef {{ name: string, run: string, needs?: string[], count?: import('./testCounts.mjs').CountReader }} Step
 * @typedef {{ name: string, status: 'passed' | 'failed' | 'not run', ms?: number, reason?: string, tests?: string, why?: string[] }} StepResult
 */

/**
 * Throws unless every step has its own name and needs only steps listed before it.
 * @param {Step[]} steps
 */
function checkSteps(steps) {
  /** @type {Set<string>} */
  const seen = new Set();
  for (const { name, needs = [] } of steps) {
    if (seen.has(name)) throw new Error(`Two steps are named "${name}"`);
    const unknown = needs.filter((need) => !seen.has(need));
    if (unknown.length > 0) {
      throw new Error(`Step "${name}" needs ${unknown.join(', ')}, which no earlier step is named`);
    }
    seen.add(name);
  }
}

// Of a failed step's output, the summary repeats the lines marked as failures (the prerequisite
// check's "✘ …" and its "fix: …", Playwright's "✘", Vitest's "FAIL"), or else its last lines,
// where tools put their verdict.
const FAILURE_LINE = /^\s*(✘|fix:|FAIL\b)/;
const LAST_LINES = 8;

/**
 * Why a step failed, from what it printed.
 * @param {string[]} lines
 * @returns {string[]}
 */
function failureLines(lines) {
  const plain = lines
    // eslint-disable-next-line no-control-regex -- colour codes begin with ESC
    .map((line) => line.replace(/\x1b\[[0-9;]*m/g, '').trimEnd())
    .filter((line) => line.trim() !== '');
  const marked = plain.filter((line) => FAILURE_LINE.test(line));
  return marked.length > 0 ? [...new Set(marked)] : plain.slice(-LAST_LINES);
}

/**
 * The steps' output goes through a pipe, which most tools read as "no colours"; ours may reach a
 * terminal, so FORCE_COLOR brings them back there. Vitest's colour library (tinyrainbow) takes
 * any terminal type for a terminal, pipe or not: FORCE_TTY=false is its switch for "no terminal".
 * (NO_COLOR would do too, but Playwright sets FORCE_COLOR for its own processes, and Node warns
 * on every one that has both.) A caller's own FORCE_COLOR or NO_COLOR is left as it is.
 * @param {NodeJS.ProcessEnv} env
 * @param {boolean} colour
 */
function colourEnv(env, colour) {
  if ('NO_COLOR' in env || 'FORCE_COLOR' in env) return env;
  return colour ? { ...env, FORCE_COLOR: '1' } : { ...env, FORCE_TTY: 'false' };
}

/**
 * Runs one command in its own process group, prefixing each line of its output.
 * @param {Step} step
 * @param {string} label the prefix of its lines
 * @param {Set<ChildProcess>} children the running ones, stopped on Ctrl-C
 * @param {NodeJS.ProcessEnv} env
 * @returns {Promise<{ passed: boolean, lines: string[] }>} whether it exited with status 0, and
 *   what it printed
 */
function runCommand(step, label, children, env) {
  return new Promise((resolve) => {
    const child = spawn(step.run, {
      shell: true,
      detached: true,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    children.add(child);
    /** @type {string[]} */
    const kept = [];
    for (const stream of [child.stdout, child.stderr]) {
      createInterface({ input: stream }).on('line', (line) => {
        kept.push(line);
        process.stdout.write(`${label} ${line}\n`);
      });
    }
    child.on('error', (error) => {
      process.stdout.write(`${label} could not start: ${error.message}\n`);
    });
    child.on('close', (code) => {
      children.delete(child);
      resolve({ passed: code === 0, lines: kept });
    });
  });
}

/**
 * Runs the steps, as many at once as their needs allow.
 * @param {Step[]} steps
 * @param {{ env?: NodeJS.ProcessEnv, colour?: boolean }} [options] colour: whether the steps may
 *   print colours; by default, when our own output is a terminal
 * @returns {Promise<StepResult[]>} in the steps' order
 */
export async function runSteps(steps, { env = process.env, colour = process.stdout.isTTY } = {}) {
  checkSteps(steps);
  const stepEnv = colourEnv(env, colour);
  const width = Math.max(...steps.map((step) => step.name.length));
  /** @type {Map<string, Promise<StepResult>>} */
  const results = new Map();
  /** @type {Set<ChildProcess>} */
  const children = new Set();
  const stopChildren = () => {
    // Each has a pid: it is in the set only while its shell runs.
    for (const child of children) process.kill(-(/** @type {number} */ (child.pid)), 'SIGTERM');
  };
  process.once('SIGINT', stopChildren);
  process.once('SIGTERM', stopChildren);

  for (const step of steps) {
    const needed = (step.needs ?? []).map(
      (need) => /** @type {Promise<StepResult>} */ (results.get(need)),
    );
    results.set(
      step.name,
      Promise.all(needed).then(async (before) => {
        const unmet = before.filter((result) => result.status !== 'passed');
        if (unmet.length > 0) {
          const reason = unmet.map((result) => `${result.name} ${result.status}`).join(', ');
          return { name: step.name, status: 'not run', reason };
        }
        const label = `${step.name.padEnd(width)} │`;
        process.stdout.write(`${label} ▶ ${step.run}\n`);
        const started = performance.now();
        const { passed, lines } = await runCommand(step, label, children, stepEnv);
        const ms = performance.now() - started;
        const tests = step.count?.(lines.join('\n'));
        const ran = tests === undefined ? '' : `, ${tests}`;
        process.stdout.write(
          `${label} ${passed ? '✔ passed' : '✘ failed'} in ${seconds(ms)}${ran}\n`,
        );
        return passed
          ? { name: step.name, status: 'passed', ms, tests }
          : { name: step.name, status: 'failed', ms, tests, why: failureLines(lines) };
      }),
    );
  }
  const all = await Promise.all(results.values());
  process.off('SIGINT', stopChildren);
  process.off('SIGTERM', stopChildren);
  return all;
}

/** @param {number} ms */
function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

const MARKS = { passed: '✔', failed: '✘', 'not run': '–' };

/**
 * The closing summary: one line per step, then the counts and the total time, then each failed
 * step's own lines that say why.
 * @param {StepResult[]} results
 * @param {number} totalMs
 */
export function summary(results, totalMs) {
  const width = Math.max(...results.map((result) => result.name.length));
  const lines = results.map(({ name, status, ms, reason, tests }) => {
    const detail =
      ms === undefined ? `(${reason})` : `${seconds(ms)}${tests === undefined ? '' : `  ${tests}`}`;
    return `  ${MARKS[status]} ${name.padEnd(width)}  ${status.padEnd(7)}  ${detail}`;
  });
  /** @param {StepResult['status']} status */
  const count = (status) => results.filter((result) => result.status === status).length;
  const counts = `${count('passed')} passed, ${count('failed')} failed, ${count('not run')} not run`;
  const why = results.flatMap(({ name, why: reasons = [] }) =>
    reasons.length === 0 ? [] : ['', `Why ${name} failed:`, ...reasons.map((line) => `  ${line}`)],
  );
  return ['', 'Steps:', ...lines, `${counts} in ${seconds(totalMs)}`, ...why].join('\n');
}
