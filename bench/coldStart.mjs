// One cold start of one page: a fresh browser context on the stand-in Android host, measured
// from navigation start (the page's time origin) to the end of what that page does.
import {
  FLOOR_PAGE,
  STATIC_GATE_PAGE,
  STATIC_PAGE,
  STATIC_SCRIPT_PAGE,
  TOOLKIT_FLOOR_PAGE,
} from './pages.mjs';
import {
  installProbe,
  LABEL_TIMING_ID,
  PROBE_GLOBAL,
  readProbe,
  TOKEN_PAINTED_SIGNAL,
  TOKEN_TIMING_ID,
} from './probe.mjs';
import {
  nodesAddedAtStart,
  fetchedFiles,
  heapUsage,
  nextIdle,
  paintTimes,
  workWithin,
} from './readings.mjs';
import { sleep } from './wait.mjs';
import {
  bridgeMessages,
  DEMO_TOKEN,
  installAndroidHost,
  readHostRecord,
  readOwnWork,
  releaseAnswer,
  tokenCallReached,
} from '../host/node/playwright.ts';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../host/shared/deviceMetrics.ts';
import { USER_HELP_CHANNEL } from '../host/shared/pluginCatalog.ts';

/**
 * How the played native side answers getUserToken.
 * @satisfies {Record<string, import('../host/shared/types.ts').AndroidHostOptions>}
 */
const ANSWERS = {
  atOnce: { delivery: 'auto', delayMs: 0 },
  // A native side that has to look the token up first.
  late: { delivery: 'auto', delayMs: 150 },
  // Held until start-up has settled, to time the answer's own way to the screen.
  held: { delivery: 'manual', delayMs: 0 },
};

/**
 * The pages compared, each under one way of answering. Keys name a variant; `vs` names the
 * variants it is paired with, run by run, for its ratios.
 * @type {Record<string, { path: string, answer: keyof typeof ANSWERS, sendsTokenCall: boolean,
 *   vs: { static: string, floor?: string } }>}
 */
export const VARIANTS = {
  app: {
    path: '',
    answer: 'atOnce',
    sendsTokenCall: true,
    vs: { static: 'static', floor: 'floor' },
  },
  'app-late': {
    path: '',
    answer: 'late',
    sendsTokenCall: true,
    vs: { static: 'static', floor: 'floor-late' },
  },
  'app-held': { path: '', answer: 'held', sendsTokenCall: true, vs: { static: 'static' } },
  floor: {
    path: FLOOR_PAGE,
    answer: 'atOnce',
    sendsTokenCall: true,
    vs: { static: 'static' },
  },
  'floor-late': {
    path: FLOOR_PAGE,
    answer: 'late',
    sendsTokenCall: true,
    vs: { static: 'static' },
  },
  // What part of the token's gap to the floor any page on the app's toolkit pays.
  'floor-toolkit': {
    path: TOOLKIT_FLOOR_PAGE,
    answer: 'atOnce',
    sendsTokenCall: true,
    vs: { static: 'static', floor: 'floor' },
  },
  static: {
    path: STATIC_PAGE,
    answer: 'held',
    sendsTokenCall: false,
    vs: { static: 'static' },
  },
  // What part of the first frame's gap to the static page loading any script costs.
  'static-script': {
    path: STATIC_SCRIPT_PAGE,
    answer: 'held',
    sendsTokenCall: false,
    vs: { static: 'static' },
  },
  // What the gate that turns away an unfit WebView costs the first frame.
  'static-gate': {
    path: STATIC_GATE_PAGE,
    answer: 'held',
    sendsTokenCall: false,
    vs: { static: 'static' },
  },
};

const TOKEN_LABEL = 'Token:';
// Start-up counts as settled once it has been quiet this long and then found the page idle.
const QUIET_MS = 300;
const IDLE_TIMEOUT_MS = 2000;
// Layout shifts are reported after their frame is shown; this leaves time for late ones, in the
// app's starts, which are judged on them.
const SHIFT_WINDOW_MS = 500;
const NAVIGATION_TIMEOUT_MS = 30_000;
const WAIT = { timeoutMs: 10_000, intervalMs: 20 };

/**
 * @typedef {object} Sample
 * @property {string} page the variant, a key of VARIANTS
 * @property {number} [run] which run of the benchmark it belongs to (set by run.mjs)
 * @property {number} cpuSlowdown
 * @property {number | null} firstPaint
 * @property {number | null} firstContentfulPaint
 * @property {number | null} tokenLabelVisible
 * @property {number | null} tokenCallSent
 * @property {number | null} tokenPainted when the token was first painted (answer at once or late)
 * @property {number | null} standInBeforeToken the stand-in host's own work on the page's thread
 *   until then, which a phone does on its native side
 * @property {number | null} tokenPaintedLessStandIn tokenPainted less that work
 * @property {number | null} firstEffects
 * @property {number | null} answerDelivered
 * @property {number | null} answerToCommit
 * @property {number | null} answerToPaint
 * @property {number | null} layoutShift
 * @property {import('./probe.mjs').ProbeReadings['shifts']} shifts
 * @property {number} heapBeforeGc
 * @property {number} heapAfterGc
 * @property {string[]} consoleIssues
 * @property {Record<string, number> | null} nodesAdded
 * @property {string[]} fetched
 * @property {boolean} fineTimers whether the page was cross-origin isolated (see site.mjs)
 */

/**
 * Chromium asks for /favicon.ico by itself for a top-level page; an Android WebView does not,
 * and the app never asks for it.
 * @param {import('playwright-core').ConsoleMessage} message
 */
function isBrowserFaviconMiss(message) {
  return message.location().url.endsWith('/favicon.ico');
}

/**
 * @param {import('../host/shared/types.ts').HostRecord} record
 */
function bridgeTimes(record) {
  const messages = bridgeMessages(record);
  const calls = messages.filter((m) => m.direction === 'call' && m.pluginId !== undefined);
  const answer = messages.find(
    (m) =>
      m.direction === 'answer' &&
      m.pluginId === USER_HELP_CHANNEL &&
      m.methodName === 'getUserToken',
  );
  return { firstCall: calls[0]?.at ?? null, tokenAnswer: answer?.at ?? null };
}

/**
 * @param {import('playwright-core').Page} page
 * @param {string} url
 * @param {boolean} sendsTokenCall
 */
async function startUp(page, url, sendsTokenCall) {
  await page.goto(url, { waitUntil: 'load', timeout: NAVIGATION_TIMEOUT_MS });
  await sleep(QUIET_MS);
  if (sendsTokenCall) await tokenCallReached(page, WAIT);
  await nextIdle(page, IDLE_TIMEOUT_MS);
}

/**
 * Does `act` (the navigation, or letting the held answer go) and waits for the frame that paints
 * the token. It waits for the probe's console message, never asking the page meanwhile: a
 * question would run on the page's main thread inside the span being timed, and more often in
 * the slower page.
 * @param {import('playwright-core').Page} page
 * @param {() => Promise<unknown>} act
 * @param {number} shiftWindowMs how long to wait after it, for late layout shifts
 */
async function tokenPainted(page, act, shiftWindowMs) {
  const painted = page.waitForEvent('console', {
    predicate: (message) => message.text() === TOKEN_PAINTED_SIGNAL,
    timeout: WAIT.timeoutMs,
  });
  // Fails with the action's error rather than leaving the wait unobserved.
  painted.catch(() => undefined);
  await act();
  await painted;
  await sleep(shiftWindowMs);
}

/**
 * After start-up: lets the held answer go and waits for the frame that paints the token.
 * @param {import('playwright-core').Page} page
 */
async function deliverAnswer(page) {
  await tokenPainted(
    page,
    async () => {
      const released = await releaseAnswer(page);
      if (released !== 1)
        throw new Error(`Expected one held getUserToken answer, released ${released}`);
    },
    SHIFT_WINDOW_MS,
  );
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ page: string, siteUrl: string, cpuSlowdown: number }} what page: a key of VARIANTS
 * @returns {Promise<Sample>}
 */
export async function coldStart(browser, { page: variant, siteUrl, cpuSlowdown }) {
  const { path, answer, sendsTokenCall } = VARIANTS[variant];
  const held = answer === 'held';
  const context = await browser.newContext({
    viewport: { width: SCREEN_WIDTH, height: SCREEN_HEIGHT },
    isMobile: true,
    hasTouch: true,
  });
  try {
    // Every page runs in the same stand-in WebView: same injection, same answers.
    await installAndroidHost(context, {
      scenario: { kind: 'token', token: DEMO_TOKEN },
      ...ANSWERS[answer],
    });
    await context.addInitScript(installProbe, {
      key: PROBE_GLOBAL,
      label: TOKEN_LABEL,
      token: DEMO_TOKEN,
      labelId: LABEL_TIMING_ID,
      tokenId: TOKEN_TIMING_ID,
      paintedSignal: TOKEN_PAINTED_SIGNAL,
    });
    const page = await context.newPage();
    /** @type {string[]} */
    const consoleIssues = [];
    page.on('console', (message) => {
      if (isBrowserFaviconMiss(message)) return;
      if (message.type() === 'error' || message.type() === 'warning') {
        const { url } = message.location();
        consoleIssues.push(`${message.type()}: ${message.text()}${url ? ` (${url})` : ''}`);
      }
    });
    page.on('pageerror', (error) => consoleIssues.push(`uncaught: ${error.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const url = siteUrl + path;
    if (held) await startUp(page, url, sendsTokenCall);
    else {
      await tokenPainted(
        page,
        () => page.goto(url, { waitUntil: 'load', timeout: NAVIGATION_TIMEOUT_MS }),
        variant.startsWith('app') ? SHIFT_WINDOW_MS : 0,
      );
    }
    const paints = await paintTimes(page);
    const fetched = await fetchedFiles(page);
    const measuresApp = variant === 'app-held';
    const nodesAdded = measuresApp ? await nodesAddedAtStart(page) : null;
    if (measuresApp) await deliverAnswer(page);

    const readings = await readProbe(page);
    const tokenPaint = held ? null : readings.tokenPaint;
    const standIn =
      tokenPaint === null ? null : workWithin(await readOwnWork(page), -Infinity, tokenPaint);
    const record = await readHostRecord(page);
    const bridge = bridgeTimes(record);
    const heap = await heapUsage(cdp);
    /** @type {(start: number | null, end: number | null) => number | null} */
    const since = (start, end) => (start === null || end === null ? null : end - start);
    return {
      page: variant,
      cpuSlowdown,
      ...paints,
      tokenLabelVisible: readings.labelPaint,
      tokenCallSent: record.tokenCallAt,
      tokenPainted: tokenPaint,
      standInBeforeToken: standIn,
      tokenPaintedLessStandIn:
        tokenPaint === null || standIn === null ? null : tokenPaint - standIn,
      firstEffects: bridge.firstCall,
      answerDelivered: bridge.tokenAnswer,
      answerToCommit: measuresApp ? since(bridge.tokenAnswer, readings.tokenInDom) : null,
      answerToPaint: measuresApp ? since(bridge.tokenAnswer, readings.tokenPaint) : null,
      layoutShift: readings.layoutShift,
      shifts: readings.shifts,
      ...heap,
      consoleIssues,
      nodesAdded,
      fetched,
      fineTimers: await page.evaluate(() => crossOriginIsolated),
    };
  } finally {
    await context.close();
  }
}
