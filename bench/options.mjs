// @ts-check
import { parseArgs } from 'node:util';

const FULL_RUNS = 20;
const QUICK_RUNS = 5;
const FULL_HUGE_TOKEN_RUNS = 3;
const QUICK_HUGE_TOKEN_RUNS = 1;

const USAGE = `Usage: npm run bench -- [--quick] [--no-build]
  --quick     ${QUICK_RUNS} cold starts per page and CPU setting instead of ${FULL_RUNS}, and
              ${QUICK_HUGE_TOKEN_RUNS} start per kind of huge token instead of ${FULL_HUGE_TOKEN_RUNS}
  --no-build  measure the dist/ that is there instead of building first`;

/**
 * @param {string[]} argv the command's arguments
 * @returns {{ runs: number, hugeTokenRuns: number, build: boolean }}
 */
export function readOptions(argv) {
  try {
    const { values } = parseArgs({
      args: argv,
      options: { quick: { type: 'boolean' }, 'no-build': { type: 'boolean' } },
    });
    return {
      runs: values.quick ? QUICK_RUNS : FULL_RUNS,
      hugeTokenRuns: values.quick ? QUICK_HUGE_TOKEN_RUNS : FULL_HUGE_TOKEN_RUNS,
      build: !values['no-build'],
    };
  } catch (error) {
    throw new Error(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
  }
}
