// The in-page half of the measurements: observers that must be in place before the page's own
// scripts, and the readings taken from them afterwards.

/** The global through which the probe's readings are reached. */
export const PROBE_GLOBAL = '__benchProbe';

/** Element-timing names the probe gives the elements it watches. */
export const LABEL_TIMING_ID = 'bench-token-label';
export const TOKEN_TIMING_ID = 'bench-token-value';

/**
 * What the probe logs once the token is painted. The benchmark waits for this console message
 * rather than asking the page again and again: each question would run on the page's main
 * thread, inside the very span being timed.
 */
export const TOKEN_PAINTED_SIGNAL = 'bench: token painted';

/**
 * @typedef {object} ProbeReadings
 * @property {number | null} labelPaint when the label's text was first painted
 * @property {number | null} tokenInDom when the token's text entered the DOM
 * @property {number | null} tokenPaint when the token's text was first painted
 * @property {number} layoutShift cumulative layout shift so far
 * @property {{ at: number, value: number, moved: string[] }[]} shifts each shift, with what moved
 */

/**
 * Runs in the page before any page script (serialised by Playwright, so it is self-contained).
 * Element Timing only reports elements that carry `elementtiming` when painted, so the probe puts
 * it on the label's and the token's elements the moment they enter the DOM: a mutation observer
 * runs as a microtask, always before the frame that could paint them.
 * @param {{ key: string, label: string, token: string, labelId: string, tokenId: string,
 *   paintedSignal: string }} watch
 */
export function installProbe({ key, label, token, labelId, tokenId, paintedSignal }) {
  /** @type {ProbeReadings} */
  const readings = {
    labelPaint: null,
    tokenInDom: null,
    tokenPaint: null,
    layoutShift: 0,
    shifts: [],
  };
  Object.defineProperty(window, key, { value: readings });

  new PerformanceObserver((list) => {
    for (const entry of /** @type {any[]} */ (list.getEntries())) {
      const paintedAt = entry.renderTime || entry.loadTime;
      if (entry.identifier === labelId) readings.labelPaint ??= paintedAt;
      if (entry.identifier === tokenId && readings.tokenPaint === null) {
        readings.tokenPaint = paintedAt;
        console.debug(paintedSignal);
      }
    }
  }).observe({ type: 'element', buffered: true });

  new PerformanceObserver((list) => {
    for (const entry of /** @type {any[]} */ (list.getEntries())) {
      // Counted even when flagged as following input: the benchmark sends none, yet Chromium
      // flags the first half second after navigation as if it had.
      readings.layoutShift += entry.value;
      /** @type {{ node: Node | null, previousRect: DOMRectReadOnly, currentRect: DOMRectReadOnly }[]} */
      const sources = entry.sources;
      const moved = sources.map(({ node, previousRect: from, currentRect: to }) => {
        const name =
          node instanceof Element ? `${node.localName}.${node.classList[0] ?? ''}` : String(node);
        return `${name} y ${from.y}→${to.y}, height ${from.height}→${to.height}`;
      });
      readings.shifts.push({ at: entry.startTime, value: entry.value, moved });
    }
  }).observe({ type: 'layout-shift', buffered: true });

  /** @param {Text} text */
  function watchText(text) {
    const element = text.parentElement;
    if (!element) return;
    if (text.data.trim() === label) element.setAttribute('elementtiming', labelId);
    if (readings.tokenInDom === null && text.data.includes(token)) {
      readings.tokenInDom = performance.now();
      element.setAttribute('elementtiming', tokenId);
    }
  }

  /** @param {Node} node */
  function watchSubtree(node) {
    if (node.nodeType === Node.TEXT_NODE) {
      watchText(/** @type {Text} */ (node));
      return;
    }
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) watchText(/** @type {Text} */ (walker.currentNode));
  }

  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') watchSubtree(record.target);
      else record.addedNodes.forEach(watchSubtree);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * @param {import('playwright-core').Page} page
 * @returns {Promise<ProbeReadings>}
 */
export function readProbe(page) {
  return page.evaluate((key) => /** @type {any} */ (window)[key], PROBE_GLOBAL);
}
