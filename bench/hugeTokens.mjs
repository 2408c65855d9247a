// How long the page is blocked when the native side answers with a huge token: one fresh start
// per kind of text, the answer held until start-up has settled, then the longest frame (or task)
// the page spends from the answer on. The stand-in host times its own work on the page's thread,
// which on a phone runs on the native side's threads: that time is told apart from the app's.
import { workWithin } from './readings.mjs';
import { pollUntil, sleep } from './wait.mjs';
import {
  bridgeMessages,
  installAndroidHost,
  readHostRecord,
  readOwnWork,
  releaseAnswer,
  tokenCallReached,
} from '../host/node/playwright.ts';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../host/shared/deviceMetrics.ts';

/** The largest token the app must take without freezing, in UTF-16 code units. */
const HUGE_TOKEN_LENGTH = 1 << 20;
// After the answer, the page counts as done once it has been this long without a long frame.
const SETTLE_MS = 1500;
const WAIT = { timeoutMs: 120_000, intervalMs: 50 };
// Enough of the token to know it when it appears, and no more.
const TOKEN_START_LENGTH = 64;
// The sign under a cut token, once it holds the count: "… 1,048,576 characters in all".
const COUNT_SIGN = /… [\d,]+ characters? in all/;
const TOAST_PREFIX = 'getUserToken = ';

/** @param {string} unit @returns {string} `unit` repeated to the huge length */
const fill = (unit) =>
  unit.repeat(Math.ceil(HUGE_TOKEN_LENGTH / unit.length)).slice(0, HUGE_TOKEN_LENGTH);

/**
 * Kinds of text that cost Chromium's layout very different amounts per character, and the two
 * that cost the most to count in characters as a reader does: every code unit in a character of
 * several.
 * @type {Record<string, string>}
 */
export const HUGE_TOKENS = {
  ASCII: fill('0123456789abcdef'),
  CJK: fill('令牌主页字'),
  Arabic: fill('مرحبا'),
  'combining marks': fill('\u0301'),
  'lone surrogates': fill('\uD800'),
  'unassigned code points': fill('\u0378'),
  'accented letters': fill('e\u0301'),
  'ZWJ families': fill('👩‍👩‍👧'),
};

/**
 * @typedef {object} HugeTokenReading
 * @property {string} kind
 * @property {number} cpuSlowdown
 * @property {number} length the token's length in UTF-16 code units
 * @property {number} longestBlockMs the app's longest block: the longest frame or task after the
 *   answer, less the stand-in's own work in it; 0 when none reached 50 ms, below which Chromium
 *   reports neither
 * @property {number} wholeBlockMs the longest frame or task after the answer as Chromium reports
 *   it, the app's work and the stand-in's together
 * @property {number} standInMs the stand-in's own work inside that longest frame or task
 * @property {number} longestTaskToCountMs the app's longest task from the answer until the count
 *   of characters was shown, less the stand-in's work in it; 0 when none reached 50 ms
 * @property {number} countShownMs when the count was shown, in ms after the answer
 * @property {number} workers how many workers the page started from the answer on
 * @property {number | null} toastSentMs when the page sent the toast's call to the native side,
 *   in ms after the answer
 * @property {boolean} toastShowsToken whether the toast began with the token's start
 * @property {number | null} toastLength the toast's text in UTF-16 code units
 */

/**
 * @typedef {object} LongWork
 * @property {{ start: number, end: number }[]} frames every long animation frame so far
 * @property {{ start: number, end: number }[]} tasks every long task so far
 * @property {boolean} tokenShown whether the token's start has entered the page
 * @property {number | null} countShownAt when the sign with the count of characters entered it
 */

/**
 * Runs in the page before its scripts: keeps every long frame and long task, and notes when the
 * token's start and the count of its characters enter the page. Cheap to read, unlike the host's
 * record, which holds the megabyte-sized messages and would itself block the page while it is
 * copied out.
 * @param {{ key: string, tokenStart: string, countSign: string }} watch countSign: a pattern's
 *   source
 */
function watchLongWork({ key, tokenStart, countSign }) {
  /** @type {LongWork} */
  const work = { frames: [], tasks: [], tokenShown: false, countShownAt: null };
  const sign = new RegExp(countSign);
  Object.defineProperty(window, key, { value: work });
  new MutationObserver((_, observer) => {
    const text = document.body?.textContent ?? '';
    if (!work.tokenShown && text.includes(tokenStart)) work.tokenShown = true;
    if (work.tokenShown && sign.test(text)) {
      work.countShownAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  for (const [type, spans] of /** @type {const} */ ([
    ['long-animation-frame', work.frames],
    ['longtask', work.tasks],
  ])) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        spans.push({ start: entry.startTime, end: entry.startTime + entry.duration });
      }
    }).observe({ type, buffered: true });
  }
}

/** @typedef {{ start: number, end: number }} Span */

/**
 * The longest blocks after the answer: of the app's work (each long frame or task less the
 * stand-in's own work inside it), and of both together as Chromium reports them.
 * @param {Span[]} spans long frames and tasks
 * @param {Span[]} own the stand-in's own work
 * @param {number} answeredAt
 * @param {number} [until] leave out what began after this
 * @returns {{ longestBlockMs: number, wholeBlockMs: number, standInMs: number }}
 */
export function longestBlocks(spans, own, answeredAt, until = Infinity) {
  const blocks = spans
    .filter((span) => span.end > answeredAt && span.start <= until)
    .map((span) => {
      const start = Math.max(span.start, answeredAt);
      return { whole: span.end - start, standIn: workWithin(own, start, span.end) };
    });
  const longest = blocks.reduce((found, block) => (block.whole > found.whole ? block : found), {
    whole: 0,
    standIn: 0,
  });
  return {
    longestBlockMs: Math.max(0, ...blocks.map((block) => block.whole - block.standIn)),
    wholeBlockMs: longest.whole,
    standInMs: longest.standIn,
  };
}

const LONG_WORK_GLOBAL = '__benchLongWork';

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ siteUrl: string, kind: string, token: string, cpuSlowdown: number }} what
 * @returns {Promise<HugeTokenReading>}
 */
export async function measureHugeToken(browser, { siteUrl, kind, token, cpuSlowdown }) {
  const context = await browser.newContext({
    viewport: { width: SCREEN_WIDTH, height: SCREEN_HEIGHT },
    isMobile: true,
  });
  try {
    await installAndroidHost(context, {
      scenario: { kind: 'token', token },
      delivery: 'manual',
    });
    await context.addInitScript(watchLongWork, {
      key: LONG_WORK_GLOBAL,
      tokenStart: token.slice(0, TOKEN_START_LENGTH),
      countSign: COUNT_SIGN.source,
    });
    const page = await context.newPage();
    let workers = 0;
    page.on('worker', () => {
      workers += 1;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(siteUrl, { waitUntil: 'load' });
    await tokenCallReached(page, WAIT);
    await sleep(SETTLE_MS);
    const workersBefore = workers;
    const answeredAt = await page.evaluate(() => performance.now());
    if ((await releaseAnswer(page)) !== 1) throw new Error('No getUserToken answer was held');
    /** @returns {Promise<LongWork & { now: number }>} */
    const readWork = () =>
      page.evaluate(
        (key) => ({ .../** @type {any} */ (window)[key], now: performance.now() }),
        LONG_WORK_GLOBAL,
      );
    // The token and its count shown, then quiet for a while: whatever the answer set off has run.
    const { frames, tasks, countShownAt } = await pollUntil(
      readWork,
      ({ tokenShown, countShownAt: counted, frames: seen, tasks: done, now }) =>
        tokenShown &&
        counted !== null &&
        [...seen, ...done].every((span) => span.end < now - SETTLE_MS),
      { what: 'the token and its count to be shown and the page to settle', ...WAIT },
    );
    const own = await readOwnWork(page);
    const blocks = longestBlocks([...frames, ...tasks], own, answeredAt);
    const toCount = longestBlocks(tasks, own, answeredAt, countShownAt ?? Infinity);
    const record = await readHostRecord(page);
    const toast = record.toasts[0]?.text ?? null;
    // When the page sent it: a phone's native side takes the call at once, where the stand-in
    // takes it in a task of its own, behind whatever the page does next.
    const toastCall = bridgeMessages(record).find(
      (m) => m.direction === 'call' && m.pluginId === 'Toast' && m.methodName === 'show',
    );
    return {
      kind,
      cpuSlowdown,
      length: token.length,
      ...blocks,
      longestTaskToCountMs: toCount.longestBlockMs,
      countShownMs: (countShownAt ?? answeredAt) - answeredAt,
      workers: workers - workersBefore,
      toastSentMs: toastCall ? toastCall.at - answeredAt : null,
      toastShowsToken:
        toast?.startsWith(TOAST_PREFIX + token.slice(0, TOKEN_START_LENGTH)) ?? false,
      toastLength: toast?.length ?? null,
    };
  } finally {
    await context.close();
  }
}

/**
 * @param {HugeTokenReading[]} readings
 * @returns {string} a line per kind of text and CPU setting: the app's longest block, the
 *   longest frame or task as measured with the stand-in's own work in it, the app's longest task
 *   until the count was shown, when it was, the workers started, and the toast's length
 */
export function hugeTokensTable(readings) {
  /** @param {number} ms */
  const fixed = (ms) => ms.toFixed(0).padStart(6);
  const kindWidth = Math.max(...readings.map((r) => r.kind.length), 4);
  return [
    `${'kind'.padEnd(kindWidth)}  CPU  block  whole  stand-in  task to count  count at  workers  toast sent  toast (ms, units)`,
    ...readings.map(
      (r) =>
        `${r.kind.padEnd(kindWidth)}  ${`${r.cpuSlowdown}x`.padStart(3)} ${fixed(r.longestBlockMs)} ` +
        `${fixed(r.wholeBlockMs)}    ${fixed(r.standInMs)}         ${fixed(r.longestTaskToCountMs)}    ` +
        `${fixed(r.countShownMs)}   ${String(r.workers).padStart(6)}      ${r.toastSentMs === null ? '   n/a' : fixed(r.toastSentMs)}  ` +
        `${r.toastShowsToken ? r.toastLength : 'no token in the toast'}`,
    ),
  ].join('\n');
}
