import { parseArgs } from 'node:util';

const FULL_RUNS = 20;
const QUICK_RUNS = 5;
const FULL_HUGE_TOKEN_RUNS = 3;
const QUICK_HUGE_TOKEN_RUNS = 1;

const USAGE = `Usage: npm run bench -- [--quick | --runs N] [--huge-tokens] [--no-build]
  --quick        ${QUICK_RUNS} cold starts per page and CPU setting instead of ${FULL_RUNS}, and
                 ${QUICK_HUGE_TOKEN_RUNS} start per kind of huge token instead of ${FULL_HUGE_TOKEN_RUNS}
  --runs N       N cold starts per page and CPU setting
  --huge-tokens  only the huge tokens, no cold starts
  --no-build     measure the dist/ that is there instead of building first
Exit code: 0 when no goal is missed, 2 when one is (marked MISSED), 1 when it could not run.`;

/**
 * @param {string[]} argv the command's arguments
 * @returns {{ runs: number, hugeTokenRuns: number, hugeTokensOnly: boolean, build: boolean }}
 */
export function readOptions(argv) {
  try {
    const { values } = parseArgs({
      args: argv,
      options: {
        quick: { type: 'boolean' },
        runs: { type: 'string' },
        'huge-tokens': { type: 'boolean' },
        'no-build': { type: 'boolean' },
      },
    });
    const runs =
      values.runs === undefined ? (values.quick ? QUICK_RUNS : FULL_RUNS) : Number(values.runs);
    if (!Number.isInteger(runs) || runs < 1)
      throw new Error(`--runs wants a whole number, got ${values.runs}`);
    const hugeTokenRuns = values.quick ? QUICK_HUGE_TOKEN_RUNS : FULL_HUGE_TOKEN_RUNS;
    return {
      runs,
      hugeTokenRuns,
      hugeTokensOnly: Boolean(values['huge-tokens']),
      build: !values['no-build'],
    };
  } catch (error) {
    // parseArgs and the check above throw nothing but Errors.
    throw new Error(`${/** @type {Error} */ (error).message}\n${USAGE}`);
  }
}
