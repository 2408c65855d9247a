import { parseArgs } from 'node:util';

// A full run starts with FULL_RUNS rounds and adds ADDED_RUNS at a time while a goal judged on
// rounds is undecided, up to FULL_MAX_RUNS: about 20 minutes on a 15-core machine shared with
// other work, the huge tokens included. Single rounds spread so widely that 32 rounds left
// intervals about ±8% wide, where the goals sit 5% apart.
const FULL_RUNS = 12;
const FULL_MAX_RUNS = 48;
export const ADDED_RUNS = 4;
const QUICK_RUNS = 5;
const FULL_HUGE_TOKEN_RUNS = 2;
const QUICK_HUGE_TOKEN_RUNS = 1;

const USAGE = `Usage: npm run bench -- [--quick | --runs N] [--max-runs M] [--huge-tokens] [--no-build] [--note TEXT]
       npm run bench -- --table
  --quick        ${QUICK_RUNS} rounds of cold starts and no more, instead of ${FULL_RUNS} and up to ${FULL_MAX_RUNS},
                 and ${QUICK_HUGE_TOKEN_RUNS} start per kind of huge token instead of ${FULL_HUGE_TOKEN_RUNS}
  --runs N       N rounds of cold starts first (each: every page at every CPU setting)
  --max-runs M   then ${ADDED_RUNS} more at a time while a goal is undecided, up to M in all
                 (${FULL_MAX_RUNS} by default; N with --quick or when below N)
  --huge-tokens  only the huge tokens, no cold starts
  --no-build     measure the dist/ that is there instead of building first
  --note TEXT    what the run measures, for its line in bench/README.md's table of runs
  --table        make bench/README.md's table afresh from bench/results/runs/, and measure nothing
Exit code: 0 when no goal is missed, 2 when one is (marked MISSED), 1 when it could not run.`;

/**
 * @typedef {object} Options
 * @property {number} runs rounds of cold starts to begin with
 * @property {number} maxRuns the cap on rounds, once rounds are added for undecided goals
 * @property {number} hugeTokenRuns starts per kind of huge token and CPU setting
 * @property {boolean} build
 * @property {'full' | 'quick' | 'huge tokens only'} kind
 * @property {string} note what the run measures, as the command's --note says
 * @property {boolean} tableOnly
 */

/** @param {string | undefined} text @param {string} name */
function wholeNumber(text, name) {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${name} wants a whole number, got ${text}`);
  return value;
}

/**
 * @param {string[]} argv the command's arguments
 * @returns {Options}
 */
export function readOptions(argv) {
  try {
    const { values } = parseArgs({
      args: argv,
      options: {
        quick: { type: 'boolean' },
        runs: { type: 'string' },
        'max-runs': { type: 'string' },
        'huge-tokens': { type: 'boolean' },
        'no-build': { type: 'boolean' },
        note: { type: 'string' },
        table: { type: 'boolean' },
      },
    });
    const runs =
      values.runs === undefined
        ? values.quick
          ? QUICK_RUNS
          : FULL_RUNS
        : wholeNumber(values.runs, '--runs');
    const cap =
      values['max-runs'] === undefined
        ? values.quick
          ? runs
          : FULL_MAX_RUNS
        : wholeNumber(values['max-runs'], '--max-runs');
    return {
      runs,
      maxRuns: Math.max(runs, cap),
      hugeTokenRuns: values.quick ? QUICK_HUGE_TOKEN_RUNS : FULL_HUGE_TOKEN_RUNS,
      build: !values['no-build'],
      kind: values['huge-tokens'] ? 'huge tokens only' : values.quick ? 'quick' : 'full',
      note: values.note ?? '',
      tableOnly: Boolean(values.table),
    };
  } catch (error) {
    // parseArgs and the checks above throw nothing but Errors.
    throw new Error(`${/** @type {Error} */ (error).message}\n${USAGE}`);
  }
}
