// `npm run bench`: builds the app when its build is stale, then measures cold starts of the app on
// the stand-in Android host against a static copy of its first frame and the floor: that frame
// plus the least code that fetches the token and shows it.
import { execFileSync } from 'node:child_process';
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
import { ADDED_RUNS, readOptions } from './options.mjs';
import {
  assetsTable,
  consoleReport,
  figuresTable,
  goalsTable,
  startupNotes,
  undecidedLine,
} from './report.mjs';
import { updateReadme, writeRun } from './results.mjs';
import { serveSite } from './site.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST = `${ROOT}dist/`;
// A low-end phone (Android Go), a mid-range one, and this machine at full speed; each run
// alternates the order of settings and of pages.
const CPU_SLOWDOWNS = [6, 4, 1];
// Apart from 1, which Node gives when the benchmark could not run at all (the error is printed).
const GOALS_MISSED = 2;
// The huge tokens are judged at full speed and at a mid-range phone's.
const HUGE_TOKEN_SLOWDOWNS = [1, 4];

/** @template T @param {T[]} list @param {number} by */
const rotate = (list, by) => list.map((_, i) => list[(i + by) % list.length]);
// Each page started next to the pages it is paired with, so that a spell of load on the machine
// falls on both: the app between the static page and the floor, the late app beside the late
// floor, the page with an empty script beside the static page and the toolkit's floor beside the
// floor, the static page with the gate one away from the static page. Every other round runs it
// backwards, so that going first or second evens out.
const PAGE_ORDER = [
  'static-gate',
  'static-script',
  'static',
  'app',
  'floor',
  'floor-toolkit',
  'floor-late',
  'app-late',
  'app-held',
];
if (PAGE_ORDER.toSorted().join() !== Object.keys(VARIANTS).toSorted().join()) {
  throw new Error('PAGE_ORDER must name every page of VARIANTS once');
}

function gitRevision() {
  try {
    /** @param {string[]} args */
    const git = (...args) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
    // What the bench writes itself does not make the next run's tree dirty.
    const changed = git('status', '--porcelain', '--', '.', ':!bench/results', ':!bench/README.md');
    return `${git('rev-parse', '--short', 'HEAD')}${changed ? ' (dirty)' : ''}`;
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
  const hugeTokensOnly = options.kind === 'huge tokens only';
  if (options.tableOnly) {
    await updateReadme();
    console.log('bench/README.md: its table made afresh from bench/results/runs/');
    return;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install Debian’s chromium, or set CHROMIUM_PATH');
  }
  if (options.build) buildIfStale();

  const started = Date.now();
  // The tree as measured, before anything is edited while the run goes on.
  const revision = gitRevision();
  // Measured before serving, so that the sizes describe the files served even if dist/ is
  // rebuilt while the benchmark runs.
  const assets = await measureAssets(DIST);
  const site = await serveSite(DIST, USER_HELP_CHANNEL);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  const where = machine(browser);
  /** @type {import('./coldStart.mjs').Sample[]} */
  const samples = [];
  /** @type {(import('./hugeTokens.mjs').HugeTokenReading & { run: number })[]} every start */
  const hugeTokenRuns = [];
  let runs = 0;
  try {
    /** One round: every page at every CPU setting, the settings' order rotating from round to round. */
    const round = async () => {
      const run = runs;
      for (const cpuSlowdown of rotate(CPU_SLOWDOWNS, run)) {
        for (const page of run % 2 === 0 ? PAGE_ORDER : [...PAGE_ORDER].reverse()) {
          const sample = await coldStart(browser, { page, siteUrl: site.url, cpuSlowdown });
          samples.push({ run, ...sample });
        }
      }
      runs += 1;
      console.log(`cold starts: round ${runs} done (at most ${options.maxRuns})`);
    };
    if (!hugeTokensOnly) {
      while (runs < options.runs) await round();
      for (;;) {
        const undecided = judgeGoals(pairedRatios(samples), assets, samples).filter(
          (verdict) => verdict.byRounds && verdict.mark === 'undecided',
        );
        if (undecided.length === 0 || runs >= options.maxRuns) break;
        const adding = Math.min(ADDED_RUNS, options.maxRuns - runs);
        console.log(`${undecidedLine(undecided)}: adding ${adding} round(s)`);
        for (let i = 0; i < adding; i += 1) await round();
      }
    }
    for (const cpuSlowdown of HUGE_TOKEN_SLOWDOWNS) {
      for (const [kind, token] of Object.entries(HUGE_TOKENS)) {
        for (let run = 0; run < options.hugeTokenRuns; run += 1) {
          const what = { siteUrl: site.url, kind, token, cpuSlowdown };
          hugeTokenRuns.push({ run, ...(await measureHugeToken(browser, what)) });
        }
      }
    }
    console.log('huge tokens: done');
  } finally {
    await browser.close();
    await site.close();
  }
  where.loadAverageAtEnd = loadavg()[0].toFixed(1);

  const hugeTokens = worstPerKind(hugeTokenRuns);
  const hugeTokenGoals = judgeHugeTokens(hugeTokens, Object.keys(HUGE_TOKENS));
  const hugeTokenLines = [
    "Huge tokens, the worst of each kind's starts: the longest block after the answer (the app's " +
      "work, and the whole with the stand-in host's), the app's longest task until the count was " +
      'shown, when it was, the workers the answer started, when the page sent the toast’s call, and its length',
    hugeTokensTable(hugeTokens),
  ];
  const seconds = Math.round((Date.now() - started) / 1000);
  const about = {
    ...where,
    revision,
    runs,
    maxRuns: options.maxRuns,
    hugeTokenRuns: options.hugeTokenRuns,
    seconds,
  };
  if (hugeTokensOnly) {
    console.log(['', ...hugeTokenLines, '', 'Goals', goalsTable(hugeTokenGoals)].join('\n'));
    await writeResults(started, options, {
      about,
      goals: hugeTokenGoals,
      ratios: null,
      hugeTokens,
      hugeTokenRuns,
    });
    return;
  }

  const summaries = summarizeSamples(samples);
  const ratios = pairedRatios(samples);
  const loadedAtStart = new Set(
    samples.filter((s) => s.page === 'app').flatMap((s) => ['index.html', ...s.fetched]),
  );
  const goals = [...judgeGoals(ratios, assets, samples), ...hugeTokenGoals];

  console.log(
    [
      '',
      `${runs} rounds of cold starts (${options.runs} first, at most ${options.maxRuns}), ${seconds} s, ` +
        `load average ${where.loadAverage} at the start and ${where.loadAverageAtEnd} at the end, on ${where.cores} cores; ` +
        `times in ms from navigation start, except "answer to …" (from the answer's delivery); ` +
        'ratios are medians of per-round ratios with their 95% interval (bootstrap over the rounds)',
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

  await writeResults(started, options, {
    about,
    summaries,
    ratios,
    goals,
    hugeTokens,
    assets,
    samples,
    hugeTokenRuns,
  });
}

/**
 * The worst start of each kind of text at each CPU setting: the longest block, and apart from
 * it the longest task until the count, each from whichever start had it.
 * @param {import('./hugeTokens.mjs').HugeTokenReading[]} runs
 * @returns {import('./hugeTokens.mjs').HugeTokenReading[]}
 */
function worstPerKind(runs) {
  /** @type {Map<string, import('./hugeTokens.mjs').HugeTokenReading>} */
  const worst = new Map();
  for (const reading of runs) {
    const key = `${reading.cpuSlowdown} ${reading.kind}`;
    const found = worst.get(key);
    if (!found) {
      worst.set(key, reading);
      continue;
    }
    const blocks = reading.longestBlockMs > found.longestBlockMs ? reading : found;
    const tasks = reading.longestTaskToCountMs > found.longestTaskToCountMs ? reading : found;
    worst.set(key, {
      ...blocks,
      longestTaskToCountMs: tasks.longestTaskToCountMs,
      countShownMs: Math.max(reading.countShownMs, found.countShownMs),
      workers: Math.max(reading.workers, found.workers),
      // A start without a toast leaves the kind without a time for it.
      toastSentMs:
        reading.toastSentMs === null || found.toastSentMs === null
          ? null
          : Math.max(reading.toastSentMs, found.toastSentMs),
      toastShowsToken: reading.toastShowsToken && found.toastShowsToken,
    });
  }
  return [...worst.values()];
}

/**
 * Writes the run's results, every round's raw figures with them so that a run can be judged
 * again, and its record; makes the README's table afresh; and sets the exit code from its goals.
 * @param {number} started when the run began
 * @param {Pick<import('./options.mjs').Options, 'kind' | 'note'>} what what kind of run, and what it measured
 * @param {Omit<import('./results.mjs').RunRecord, 'startedAt' | 'kind' | 'note'> & Record<string, unknown>} results
 */
async function writeResults(started, { kind, note }, results) {
  const { raw, record } = await writeRun({
    startedAt: new Date(started).toISOString(),
    kind,
    note,
    ...results,
  });
  await updateReadme();
  console.log(`\nRaw results written to ${fileURLToPath(raw)}`);
  console.log(
    `Its record, to commit: ${fileURLToPath(record)} (bench/README.md's table made afresh)`,
  );

  const undecided = results.goals.filter(
    (verdict) => verdict.mark !== 'holds' && verdict.mark !== 'missed',
  );
  if (undecided.length > 0) console.log(undecidedLine(undecided));
  const missed = results.goals.filter((verdict) => verdict.mark === 'missed');
  if (missed.length > 0) {
    console.log(`${missed.length} goal(s) MISSED: exit code ${GOALS_MISSED}`);
    process.exitCode = GOALS_MISSED;
  } else {
    console.log('No goal missed: exit code 0');
  }
}

await main();
