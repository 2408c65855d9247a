// Plain-text tables of one run, for the terminal and for pasting into notes.
import { VARIANTS } from './coldStart.mjs';
import { withInterval } from './goals.mjs';
import { METRICS } from './metrics.mjs';

const MIB = 1024 * 1024;
const KIB = 1024;
const PAGE_ORDER = Object.keys(VARIANTS);

/**
 * A Markdown table, padded so that it also reads well in a terminal.
 * @param {string[][]} rows the first row is the header
 * @param {number} textColumns how many leading columns hold text (left-aligned); numbers follow
 */
export function table(rows, textColumns) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  /** @type {(cell: string, column: number) => string} */
  const pad = (cell, column) =>
    column < textColumns ? cell.padEnd(widths[column]) : cell.padStart(widths[column]);
  /** @param {string[]} cells */
  const line = (cells) => `| ${cells.join(' | ')} |`;
  const rule = widths.map((width, column) =>
    column < textColumns ? '-'.repeat(width) : `${'-'.repeat(width - 1)}:`,
  );
  const [header, ...body] = rows;
  return [line(header.map(pad)), line(rule), ...body.map((row) => line(row.map(pad)))].join('\n');
}

/**
 * @param {import('./metrics.mjs').Metric['unit']} unit
 * @returns {(value: number) => string}
 */
function formatter(unit) {
  if (unit === 'MiB') return (bytes) => (bytes / MIB).toFixed(2);
  if (unit === 'score') return (score) => score.toFixed(4);
  return (ms) => ms.toFixed(1);
}

/**
 * Whether a figure equals the one it always has, for every page at this CPU setting.
 * @param {import('./metrics.mjs').Metric} metric
 * @param {import('./metrics.mjs').PageSummaries} pages
 */
function sameAsItsTwin({ key, sameAs }, pages) {
  if (sameAs === undefined) return false;
  return Object.values(pages).every(
    (figures) => JSON.stringify(figures[key]) === JSON.stringify(figures[sameAs]),
  );
}

/**
 * One table per CPU setting: each figure's median, p95, min and max per variant, and the median
 * of its per-round ratios to its baseline page (the floor or the static page) with its interval. A figure that
 * equals its twin on every page is left to the JSON, and named under the table.
 * @param {Record<number, import('./metrics.mjs').PageSummaries>} summaries
 * @param {ReturnType<typeof import('./metrics.mjs').pairedRatios>} ratios
 */
export function figuresTable(summaries, ratios) {
  /** @param {import('./metrics.mjs').FigureKey} key */
  const labelOf = (key) => METRICS.find((metric) => metric.key === key)?.label ?? key;
  const sections = Object.keys(summaries)
    .map(Number)
    .sort((a, b) => b - a)
    .map((slowdown) => {
      const pages = summaries[slowdown];
      const rows = [['figure', 'page', 'unit', 'median', 'p95', 'min', 'max', 'n', 'ratio']];
      const twins = [];
      for (const metric of METRICS) {
        const { key, label, unit } = metric;
        if (sameAsItsTwin(metric, pages)) {
          twins.push(
            `${label} = ${labelOf(/** @type {import('./metrics.mjs').FigureKey} */ (metric.sameAs))}`,
          );
          continue;
        }
        const format = formatter(unit);
        for (const page of PAGE_ORDER) {
          const summary = pages[page]?.[key];
          if (!summary) continue;
          const paired = ratios[slowdown]?.[page]?.[key];
          const ratio = paired ? `${withInterval(paired, 3, '×')} ${paired.baseline}` : '';
          const cells = [summary.median, summary.p95, summary.min, summary.max].map(format);
          rows.push([label, page, unit, ...cells, String(summary.n), ratio]);
        }
      }
      const same =
        twins.length === 0 ? '' : `\nEqual on every page, so only in the JSON: ${twins.join('; ')}`;
      return `CPU slowed ${slowdown}x\n\n${table(rows, 3)}${same}`;
    });
  return sections.join('\n\n');
}

/**
 * @param {import('./assets.mjs').Asset[]} assets
 * @param {Set<string>} loadedAtStart paths the app fetched while starting
 */
export function assetsTable(assets, loadedAtStart) {
  /** @param {number} bytes */
  const kib = (bytes) => (bytes / KIB).toFixed(1);
  const rows = [['asset', 'loaded at start', 'raw KiB', 'gzip KiB']];
  for (const asset of assets) {
    rows.push([
      asset.path,
      loadedAtStart.has(asset.path) ? 'yes' : 'no',
      kib(asset.raw),
      kib(asset.gzip),
    ]);
  }
  /** @param {import('./assets.mjs').Asset[]} list */
  const total = (list) => [
    kib(list.reduce((s, a) => s + a.raw, 0)),
    kib(list.reduce((s, a) => s + a.gzip, 0)),
  ];
  const code = assets.filter((a) => a.code);
  rows.push(['JS, CSS and HTML shipped', '', ...total(code)]);
  rows.push([
    'JS, CSS and HTML loaded at start',
    '',
    ...total(code.filter((a) => loadedAtStart.has(a.path))),
  ]);
  return table(rows, 2);
}

/** @param {import('./goals.mjs').Verdict[]} verdicts */
export function goalsTable(verdicts) {
  return verdicts
    .map(
      ({ goal, mark, detail }) =>
        `${(mark === 'missed' ? 'MISSED' : mark).padEnd(9)}  ${goal}\n           ${detail}`,
    )
    .join('\n');
}

/**
 * The goals a run could not decide, by their numbers.
 * @param {import('./goals.mjs').Verdict[]} verdicts none of them held or missed
 */
export function undecidedLine(verdicts) {
  /** @param {import('./goals.mjs').Verdict} verdict */
  const name = ({ goal, mark }) =>
    `${goal.split(' ')[0].replace(/\.$/, '')}${mark === 'n/a' ? ' (no figure)' : ''}`;
  return `undecided: goal(s) ${verdicts.map(name).join(', ')}`;
}

/**
 * Distinct console lines per page, with how often each came.
 * @param {import('./coldStart.mjs').Sample[]} samples
 */
export function consoleReport(samples) {
  const lines = [];
  for (const page of PAGE_ORDER) {
    const counts = new Map();
    for (const issue of samples.filter((s) => s.page === page).flatMap((s) => s.consoleIssues)) {
      counts.set(issue, (counts.get(issue) ?? 0) + 1);
    }
    for (const [issue, count] of counts) lines.push(`${page} ×${count}: ${issue}`);
  }
  return lines.length === 0 ? 'none' : lines.join('\n');
}

/**
 * What the figures alone do not show: the timers' resolution, what moved in each layout shift,
 * and the elements and text nodes start-up added to the built HTML.
 * @param {import('./coldStart.mjs').Sample[]} samples
 */
export function startupNotes(samples) {
  const notes = [];
  if (samples.some((s) => !s.fineTimers)) {
    notes.push(
      'WARNING: pages were not cross-origin isolated, so paint times come in 4 ms steps ' +
        '(the server did not send the Cross-Origin-Opener/Embedder-Policy headers).',
    );
  }
  for (const sample of samples.filter((s) => s.shifts.length > 0)) {
    const shifts = sample.shifts.map(
      ({ at, value, moved }) => `${value.toFixed(4)} at ${at.toFixed(0)} ms (${moved.join(', ')})`,
    );
    notes.push(`layout shift, ${sample.page} at ${sample.cpuSlowdown}x: ${shifts.join('; ')}`);
  }
  const added = new Set(
    samples.filter((s) => s.nodesAdded).map((s) => JSON.stringify(s.nodesAdded)),
  );
  notes.push(
    `elements and text nodes start-up added to the built HTML (app-held): ${[...added].join(' or ')}`,
  );
  return notes.join('\n');
}
