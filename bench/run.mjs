// `npm run bench`: builds the app when its build is stale, then measures cold starts of the app on
// the stand-in Android host against a static copy of its first frame and the floor: that frame
// plus the least code that fetches the token and shows it.
import { execFileSync } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { cpus, loadavg, release, totalmem, type } from 'node:os';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildIfStale } from '../scripts/lib/buildIfStale.mjs';
import { chromiumArgs, findChromium } from '../scripts/lib/chromium.mjs';
import { USER_HELP_CHANNEL } from '../host/shared/pluginCatalog.ts';
import { measureAssets } from './assets.mjs';
import { coldStart, VARIANTS } from './coldStart.mjs';
import { judgeGoals, judgeHugeTokens } from './goals.mjs';
import { HUGE_TOKENS, hugeTokensTable, measureHugeToken } from './hugeTokens.mjs';
import { pairedRatios, summarizeSamples } from './metrics.mjs';
import { readOptions } from './options.mjs';
import { assetsTable, consoleReport, figuresTable, goalsTable, startupNotes } from './report.mjs';
import { serveSite } from './site.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST = `${ROOT}dist/`;
const RESULTS = `${ROOT}bench/results/`;
// A low-end phone (Android Go), a mid-range one, and this machine at full speed; each run
// alternates the order of settings and of pages.
const CPU_SLOWDOWNS = [6, 4, 1];
// Apart from 1, which Node gives when the benchmark could not run at all (the error is printed).
const GOALS_MISSED = 2;
// The huge-token goal is judged at full speed; the phone-like setting shows the margin.
const HUGE_TOKEN_SLOWDOWNS = [1, 4];
const HUGE_TOKEN_GOAL_SLOWDOWN = 1;

/** @template T @param {T[]} list @param {number} by */
const rotate = (list, by) => list.map((_, i) => list[(i + by) % list.length]);

function gitRevision() {
  try {
    /** @param {string[]} args */
    const git = (...args) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
    return `${git('rev-parse', '--short', 'HEAD')}${git('status', '--porcelain') ? ' (dirty)' : ''}`;
  } catch {
    return null;
  }
}

/**
 * @typedef {object} Machine
 * @property {string} cpu
 * @property {number} cores
 * @property {number} memoryGiB
 * @property {string} os
 * @property {string} node
 * @property {string} chromium
 * @property {string} loadAverage at the start
 * @property {string} [loadAverageAtEnd] set once the rounds are done
 */

/**
 * @param {import('playwright-core').Browser} browser
 * @returns {Machine}
 */
function machine(browser) {
  return {
    cpu: cpus()[0]?.model ?? 'unknown',
    cores: cpus().length,
    memoryGiB: Math.round(totalmem() / 1024 ** 3),
    os: `${type()} ${release()}`,
    node: process.version,
    chromium: browser.version(),
    // Other work on the machine shows up as noise in the figures.
    loadAverage: loadavg()[0].toFixed(1),
  };
}

async function main() {
  const options = readOptions(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install Debian’s chromium, or set CHROMIUM_PATH');
  }
  if (options.build) buildIfStale();

  const started = Date.now();
  // Measured before serving, so that the sizes describe the files served even if dist/ is
  // rebuilt while the benchmark runs.
  const assets = await measureAssets(DIST);
  const site = await serveSite(DIST, USER_HELP_CHANNEL);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  const where = machine(browser);
  const samples = [];
  /** @type {import('./hugeTokens.mjs').HugeTokenReading[]} */
  const hugeTokens = [];
  try {
    const coldStartRuns = options.hugeTokensOnly ? 0 : options.runs;
    for (let run = 0; run < coldStartRuns; run += 1) {
      for (const cpuSlowdown of rotate(CPU_SLOWDOWNS, run)) {
        for (const page of rotate(Object.keys(VARIANTS), run)) {
          const sample = await coldStart(browser, { page, siteUrl: site.url, cpuSlowdown });
          samples.push({ run, ...sample });
        }
      }
      console.log(`cold starts: run ${run + 1} of ${options.runs} done`);
    }
    // The worst of a few starts per kind of text and CPU setting.
    for (const cpuSlowdown of HUGE_TOKEN_SLOWDOWNS) {
      for (const [kind, token] of Object.entries(HUGE_TOKENS)) {
        for (let run = 0; run < options.hugeTokenRuns; run += 1) {
          const what = { siteUrl: site.url, kind, token, cpuSlowdown };
          const reading = await measureHugeToken(browser, what);
          const earlier = hugeTokens.findIndex(
            (found) => found.kind === kind && found.cpuSlowdown === cpuSlowdown,
          );
          if (earlier === -1) hugeTokens.push(reading);
          else if (reading.longestBlockMs > hugeTokens[earlier].longestBlockMs) {
            hugeTokens[earlier] = reading;
          }
        }
      }
    }
    console.log('huge tokens: done');
  } finally {
    await browser.close();
    await site.close();
  }
  where.loadAverageAtEnd = loadavg()[0].toFixed(1);

  const hugeTokenGoal = judgeHugeTokens(
    hugeTokens.filter((reading) => reading.cpuSlowdown === HUGE_TOKEN_GOAL_SLOWDOWN),
    Object.keys(HUGE_TOKENS),
  );
  const hugeTokenLines = [
    "Huge tokens: the longest block after the answer, the app's work and the stand-in host's apart",
    hugeTokensTable(hugeTokens),
  ];
  const seconds = Math.round((Date.now() - started) / 1000);
  const about = { ...where, revision: gitRevision(), runs: options.runs, seconds };
  if (options.hugeTokensOnly) {
    console.log(['', ...hugeTokenLines, '', 'Goals', goalsTable([hugeTokenGoal])].join('\n'));
    await writeResults(started, { about, goals: [hugeTokenGoal], hugeTokens });
    return;
  }

  const summaries = summarizeSamples(samples);
  const ratios = pairedRatios(samples);
  const loadedAtStart = new Set(
    samples.filter((s) => s.page === 'app').flatMap((s) => ['index.html', ...s.fetched]),
  );
  const goals = [...judgeGoals(summaries, ratios, assets, samples), hugeTokenGoal];

  console.log(
    [
      '',
      `${options.runs} cold starts per page and CPU setting, ${seconds} s, ` +
        `load average ${where.loadAverage} at the start and ${where.loadAverageAtEnd} at the end, on ${where.cores} cores; ` +
        `times in ms from navigation start, except "answer to …" (from the answer's delivery); ` +
        'ratios are medians of per-run ratios',
      '',
      figuresTable(summaries, ratios),
      '',
      assetsTable(assets, loadedAtStart),
      '',
      ...hugeTokenLines,
      '',
      'Goals',
      goalsTable(goals),
      '',
      'Console errors and warnings',
      consoleReport(samples),
      '',
      'Notes',
      startupNotes(samples),
    ].join('\n'),
  );

  await writeResults(started, {
    about,
    summaries,
    ratios,
    goals,
    hugeTokens,
    assets,
    samples,
  });
}

/**
 * Writes the run's results and sets the exit code from its goals.
 * @param {number} started when the run began
 * @param {{ goals: { holds: boolean | null }[] } & Record<string, unknown>} results
 */
async function writeResults(started, results) {
  await mkdir(RESULTS, { recursive: true });
  const file = `${RESULTS}${new Date(started).toISOString().replaceAll(':', '-')}.json`;
  const all = { startedAt: new Date(started).toISOString(), ...results };
  await writeFile(file, `${JSON.stringify(all, null, 2)}\n`);
  console.log(`\nResults written to ${file}`);

  const missed = results.goals.filter((verdict) => verdict.holds === false);
  if (missed.length > 0) {
    console.log(`${missed.length} goal(s) MISSED: exit code ${GOALS_MISSED}`);
    process.exitCode = GOALS_MISSED;
  } else {
    console.log('No goal missed: exit code 0');
  }
}

await main();
