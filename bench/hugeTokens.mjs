// How long the page is blocked when the native side answers with a huge token: one fresh start
// per kind of text, the answer held until start-up has settled, then the longest frame (or task)
// the page spends from the answer on. The stand-in host times its own work on the page's thread,
// which on a phone runs on the native side's threads: that time is told apart from the app's.
import { pollUntil, sleep } from './wait.mjs';
import {
  installAndroidHost,
  readHostRecord,
  readOwnWork,
  releaseAnswer,
} from '../host/node/playwright.ts';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../host/shared/deviceMetrics.ts';

/** The largest token the app must take without freezing, in UTF-16 code units. */
const HUGE_TOKEN_LENGTH = 1 << 20;
// After the answer, the page counts as done once it has been this long without a long frame.
const SETTLE_MS = 1500;
const WAIT = { timeoutMs: 120_000, intervalMs: 50 };
// Enough of the token to know it when it appears, and no more.
const TOKEN_START_LENGTH = 64;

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
 * @property {boolean} toastWhole whether the toast carried the whole token
 */

/**
 * @typedef {object} LongWork
 * @property {{ start: number, end: number }[]} spans every long frame and long task so far
 * @property {boolean} tokenShown whether the token's start has entered the page
 */

/**
 * Runs in the page before its scripts: keeps every long frame and long task, and notes when the
 * token's start enters the page. Cheap to read, unlike the host's record, which holds the
 * megabyte-sized messages and would itself block the page while it is copied out.
 * @param {{ key: string, tokenStart: string }} watch
 */
function watchLongWork({ key, tokenStart }) {
  /** @type {LongWork} */
  const work = { spans: [], tokenShown: false };
  const { spans } = work;
  Object.defineProperty(window, key, { value: work });
  new MutationObserver((_, observer) => {
    if (!document.body?.textContent?.includes(tokenStart)) return;
    work.tokenShown = true;
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
  for (const type of ['long-animation-frame', 'longtask']) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        spans.push({ start: entry.startTime, end: entry.startTime + entry.duration });
      }
    }).observe({ type, buffered: true });
  }
}

/**
 * The longest blocks after the answer: of the app's work (each long frame or task less the
 * stand-in's own work inside it), and of both together as Chromium reports them.
 * @param {{ start: number, end: number }[]} spans long frames and tasks
 * @param {{ start: number, end: number }[]} own the stand-in's own work
 * @param {number} answeredAt
 * @returns {{ longestBlockMs: number, wholeBlockMs: number, standInMs: number }}
 */
export function longestBlocks(spans, own, answeredAt) {
  const blocks = spans
    .filter((span) => span.end > answeredAt)
    .map((span) => {
      const start = Math.max(span.start, answeredAt);
      const standIn = own.reduce(
        (sum, work) =>
          sum + Math.max(0, Math.min(work.end, span.end) - Math.max(work.start, start)),
        0,
      );
      return { whole: span.end - start, standIn };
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
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(siteUrl, { waitUntil: 'load' });
    await pollUntil(
      () => readHostRecord(page),
      (record) => record.tokenCallAt !== null,
      { what: 'the getUserToken call', ...WAIT },
    );
    await sleep(SETTLE_MS);
    const answeredAt = await page.evaluate(() => performance.now());
    if ((await releaseAnswer(page)) !== 1) throw new Error('No getUserToken answer was held');
    /** @returns {Promise<LongWork & { now: number }>} */
    const readWork = () =>
      page.evaluate(
        (key) => ({ .../** @type {any} */ (window)[key], now: performance.now() }),
        LONG_WORK_GLOBAL,
      );
    // Shown, then quiet for a while: whatever the answer set off has run.
    const { spans } = await pollUntil(
      readWork,
      ({ tokenShown, spans: seen, now }) =>
        tokenShown && seen.every((span) => span.end < now - SETTLE_MS),
      { what: 'the token to be shown and the page to settle', ...WAIT },
    );
    const blocks = longestBlocks(spans, await readOwnWork(page), answeredAt);
    const record = await readHostRecord(page);
    return {
      kind,
      cpuSlowdown,
      length: token.length,
      ...blocks,
      toastWhole: record.toasts[0]?.text === `getUserToken = ${token}`,
    };
  } finally {
    await context.close();
  }
}

/**
 * @param {HugeTokenReading[]} readings
 * @returns {string} a line per kind of text and CPU setting: the app's longest block, and the
 *   longest frame or task as measured, with the stand-in's own work in it
 */
export function hugeTokensTable(readings) {
  /** @param {number} ms */
  const fixed = (ms) => ms.toFixed(0).padStart(6);
  const kindWidth = Math.max(...readings.map((r) => r.kind.length), 4);
  return [
    `${'kind'.padEnd(kindWidth)}  CPU    app  whole  of which the stand-in's (ms)`,
    ...readings.map(
      (r) =>
        `${r.kind.padEnd(kindWidth)}  ${`${r.cpuSlowdown}x`.padStart(3)} ${fixed(r.longestBlockMs)} ` +
        `${fixed(r.wholeBlockMs)} ${fixed(r.standInMs)}${r.toastWhole ? '' : '  toast cut'}`,
    ),
  ].join('\n');
}
