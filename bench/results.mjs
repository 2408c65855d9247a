// What a run leaves behind: every round's raw figures in bench/results/<start>.json (not
// committed: a full run's are megabytes), and a record of its verdicts and ratios in
// bench/results/runs/<start>.json, which is committed. The README's table of runs is made from
// the records, never copied by hand.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { withInterval } from './goals.mjs';
import { table } from './report.mjs';

const RESULTS_DIR = new URL('results/', import.meta.url);
const RUNS_DIR = new URL('results/runs/', import.meta.url);
export const README = new URL('README.md', import.meta.url);
// The README's part made from the records, between these two lines.
export const TABLE_START =
  '<!-- Made from bench/results/runs/ by `npm run bench -- --table` (and by each run): not edited by hand -->';
export const TABLE_END = '<!-- End of the part made from bench/results/runs/ -->';
// The huge-token table shows this many of the latest runs that measured them, side by side.
const HUGE_TOKEN_RUNS_SHOWN = 4;
const SLOW = 4;

/**
 * @typedef {object} RunRecord
 * @property {string} startedAt
 * @property {import('./options.mjs').Options['kind']} kind
 * @property {string} note what the run measured, as the command's `--note` said
 * @property {Record<string, unknown> & { revision: string | null, runs: number,
 *   loadAverage: string, loadAverageAtEnd?: string }} about
 * @property {import('./goals.mjs').Verdict[]} goals
 * @property {ReturnType<typeof import('./metrics.mjs').pairedRatios> | null} ratios null for a
 *   run of the huge tokens alone
 * @property {import('./hugeTokens.mjs').HugeTokenReading[]} hugeTokens the worst of each kind
 */

/** @param {string} startedAt @returns {string} a file name for the run */
const fileName = (startedAt) => `${startedAt.replaceAll(':', '-')}.json`;

/**
 * Writes the run's raw figures, and its record beside the others.
 * @param {RunRecord & Record<string, unknown>} results everything the run measured
 * @returns {Promise<{ raw: URL, record: URL }>}
 */
export async function writeRun(results) {
  await mkdir(RUNS_DIR, { recursive: true });
  const raw = new URL(fileName(results.startedAt), RESULTS_DIR);
  const record = new URL(fileName(results.startedAt), RUNS_DIR);
  await writeFile(raw, `${JSON.stringify(results, null, 2)}\n`);
  const { startedAt, kind, note, about, goals, ratios, hugeTokens } = results;
  /** @type {RunRecord} */
  const kept = { startedAt, kind, note, about, goals, ratios, hugeTokens };
  await writeFile(record, `${JSON.stringify(kept, null, 1)}\n`);
  return { raw, record };
}

/** @returns {Promise<RunRecord[]>} every committed run, oldest first */
export async function readRuns() {
  const names = (await readdir(RUNS_DIR).catch(() => [])).filter((name) => name.endsWith('.json'));
  const runs = await Promise.all(
    names.map(async (name) => JSON.parse(await readFile(new URL(name, RUNS_DIR), 'utf8'))),
  );
  return runs.toSorted((a, b) => a.startedAt.localeCompare(b.startedAt));
}

/** @param {RunRecord} run @returns {string} its kind, and what it measured */
const whatItMeasured = (run) => (run.note ? `${run.kind}: ${run.note}` : run.kind);

/** @param {RunRecord} run @returns {string} when it started, to the minute, and on what */
const runName = (run) =>
  `${run.startedAt.slice(0, 16).replace('T', ' ')} ${run.about.revision ?? 'no commit'}`;

/** @param {import('./goals.mjs').Verdict[]} goals @returns {string} the goals' numbers by verdict */
function verdicts(goals) {
  /** @type {Map<string, string[]>} */
  const byMark = new Map();
  for (const { goal, mark } of goals) {
    const number = goal.split(' ')[0].replace(/\.$/, '');
    byMark.set(mark, [...(byMark.get(mark) ?? []), number]);
  }
  return ['missed', 'undecided', 'n/a', 'holds']
    .filter((mark) => byMark.has(mark))
    .map((mark) => `${mark === 'missed' ? '**MISSED**' : mark} ${byMark.get(mark)?.join(', ')}`)
    .join('; ');
}

/**
 * @param {RunRecord} run
 * @param {string} page
 * @param {string} key
 */
const ratioAtSlow = (run, page, key) => {
  const ratio = run.ratios?.[SLOW]?.[page]?.[key];
  return ratio ? withInterval(ratio, 3, '×') : '–';
};

/** @param {RunRecord[]} runs @returns {string} one line per run */
function runsTable(runs) {
  return table(
    [
      [
        'run (UTC), commit',
        'what it measured',
        'rounds',
        'load',
        'token ÷ floor, 4×',
        "the same less the stand-in's work",
        'first c. paint ÷ static, 4×',
        'goals',
      ],
      ...runs.map((run) => [
        runName(run),
        whatItMeasured(run),
        String(run.about.runs),
        `${run.about.loadAverage} → ${run.about.loadAverageAtEnd ?? '?'}`,
        ratioAtSlow(run, 'app', 'tokenPainted'),
        ratioAtSlow(run, 'app', 'tokenPaintedLessStandIn'),
        ratioAtSlow(run, 'app', 'firstContentfulPaint'),
        verdicts(run.goals),
      ]),
    ],
    8,
  );
}

/**
 * The latest runs that measured huge tokens, side by side: per kind and CPU setting, the app's
 * longest block (the stand-in's share of the whole in brackets), the workers the answer started
 * and when the count was shown.
 * @param {RunRecord[]} runs
 */
function hugeTokenTable(runs) {
  const shown = runs.filter((run) => run.hugeTokens.length > 0).slice(-HUGE_TOKEN_RUNS_SHOWN);
  if (shown.length === 0) return 'No run measured huge tokens.';
  const keys = [
    ...new Set(shown.flatMap((run) => run.hugeTokens.map((r) => `${r.cpuSlowdown}\t${r.kind}`))),
  ];
  const rows = keys.map((key) => {
    const [cpu, kind] = key.split('\t');
    return [
      kind,
      `${cpu}×`,
      ...shown.map((run) => {
        const r = run.hugeTokens.find((found) => `${found.cpuSlowdown}\t${found.kind}` === key);
        if (!r) return '–';
        const ms = (/** @type {number} */ value) => value.toFixed(0);
        // The records of runs before the toast's call was timed have no time for it.
        const toast =
          r.toastSentMs === null || r.toastSentMs === undefined ? '–' : ms(r.toastSentMs);
        return `${ms(r.longestBlockMs)} (${ms(r.standInMs)}) · ${r.workers} · ${toast} · ${ms(r.countShownMs)}`;
      }),
    ];
  });
  const header = ['kind', 'CPU', ...shown.map((run) => `${runName(run)}: ${run.note || run.kind}`)];
  return table([header, ...rows], 2);
}

/** @param {RunRecord | undefined} run @returns {string} its goals, each with its figures */
function latestVerdicts(run) {
  if (!run) return 'No run yet.';
  return table(
    [
      ['goal', 'verdict', 'figures'],
      ...run.goals.map(({ goal, mark, detail }) => [
        goal,
        mark === 'missed' ? '**MISSED**' : mark,
        detail,
      ]),
    ],
    3,
  );
}

/** @param {RunRecord[]} runs @returns {string} the README's part made from the records */
export function resultsMarkdown(runs) {
  // Verdicts are the full runs': a quick one has too few rounds to decide them.
  const latest = runs.filter((run) => run.kind === 'full').at(-1);
  const about = latest?.about;
  return [
    TABLE_START,
    '',
    latest && about
      ? `**The latest full run**, ${runName(latest)} (${whatItMeasured(latest)}): ${about.runs} rounds ` +
        `(at most ${String(about.maxRuns)}), ${String(about.seconds)} s, load ${about.loadAverage} → ` +
        `${about.loadAverageAtEnd ?? '?'}, on ${String(about.cpu)}, ${String(about.cores)} cores, ` +
        `Chromium ${String(about.chromium)}.`
      : '**No full run yet.**',
    '',
    latestVerdicts(latest),
    '',
    '**Huge tokens**, the worst of each kind\'s starts: "block (stand-in) · workers · toast sent · ' +
      "count at\": the app's longest block after the answer in ms, the stand-in's own work in the " +
      'whole of that frame, the workers the answer started, and when the page sent the toast’s call and ' +
      'the count shown (ms after the answer). A block of 0: no frame or task reached 50 ms, below ' +
      'which Chromium reports neither.',
    '',
    hugeTokenTable(runs),
    '',
    '**Every run**, its ratios medians of per-round ratios with their 95% intervals:',
    '',
    runsTable(runs),
    '',
    TABLE_END,
  ].join('\n');
}

/**
 * Puts the part made from the records into the README, in place of the one there.
 * @param {string} readme the README's text
 * @param {RunRecord[]} runs
 */
export function withResults(readme, runs) {
  const start = readme.indexOf(TABLE_START);
  const end = readme.indexOf(TABLE_END);
  if (start < 0 || end < start) {
    throw new Error(`bench/README.md has lost the lines that mark its table of runs`);
  }
  return readme.slice(0, start) + resultsMarkdown(runs) + readme.slice(end + TABLE_END.length);
}

/**
 * The README as it should be: its table made from `runs`, laid out as Prettier lays it out.
 * @param {string} readme the README's text
 * @param {RunRecord[]} runs
 */
export async function readmeWithResults(readme, runs) {
  const filepath = fileURLToPath(README);
  return format(withResults(readme, runs), { ...(await resolveConfig(filepath)), filepath });
}

/** Writes the README's table afresh from the committed runs. */
export async function updateReadme() {
  const readme = await readFile(README, 'utf8');
  await writeFile(README, await readmeWithResults(readme, await readRuns()));
}
