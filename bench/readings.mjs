// Readings taken from a page once it has done what is measured, so they cost it nothing before.

/**
 * First paint and first contentful paint, from the Paint Timing API.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<{ firstPaint: number | null, firstContentfulPaint: number | null }>}
 */
export function paintTimes(page) {
  return page.evaluate(() => {
    /** @param {string} name */
    const at = (name) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? null;
    return { firstPaint: at('first-paint'), firstContentfulPaint: at('first-contentful-paint') };
  });
}

/**
 * What the page's scripts added to (or took from) its built HTML: the live DOM against the served
 * file, its elements counted per `head>tag` and `body>tag` and its text nodes as `head>#text` and
 * `body>#text` (an empty one too, which markup does not show). Empty when start-up only hydrated.
 * Runs in the page, so it is whole in itself.
 * @returns {Promise<Record<string, number>>} positive for added, negative for removed
 */
export async function nodesAddedInPage() {
  const served = await (await fetch(location.href)).text();
  const built = new DOMParser().parseFromString(served, 'text/html');
  /** @param {Document} doc */
  const count = (doc) => {
    /** @type {Map<string, number>} */
    const counts = new Map();
    for (const part of /** @type {const} */ (['head', 'body'])) {
      const walker = doc.createTreeWalker(
        doc[part],
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const key = `${part}>${node.nodeType === Node.TEXT_NODE ? '#text' : /** @type {Element} */ (node).localName}`;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
    }
    return counts;
  };
  const before = count(built);
  const after = count(document);
  /** @type {Record<string, number>} */
  const changes = {};
  for (const key of new Set([...before.keys(), ...after.keys()])) {
    const change = (after.get(key) ?? 0) - (before.get(key) ?? 0);
    if (change !== 0) changes[key] = change;
  }
  return changes;
}

/**
 * @param {import('playwright-core').Page} page
 * @returns {Promise<Record<string, number>>} what `nodesAddedInPage` finds there
 */
export function nodesAddedAtStart(page) {
  return page.evaluate(nodesAddedInPage);
}

/**
 * Resolves when the page's main thread next has nothing to do.
 * @param {import('playwright-core').Page} page
 * @param {number} timeoutMs
 */
export function nextIdle(page, timeoutMs) {
  return page.evaluate(
    (timeout) =>
      /** @type {Promise<void>} */ (
        new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout }))
      ),
    timeoutMs,
  );
}

/**
 * The page's JavaScript heap in bytes, as it stands and after a full garbage collection.
 * @param {import('playwright-core').CDPSession} cdp
 */
export async function heapUsage(cdp) {
  const before = await cdp.send('Runtime.getHeapUsage');
  await cdp.send('HeapProfiler.collectGarbage');
  const after = await cdp.send('Runtime.getHeapUsage');
  return { heapBeforeGc: before.usedSize, heapAfterGc: after.usedSize };
}

/**
 * The files the page fetched, as paths relative to the site's root.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<string[]>}
 */
export function fetchedFiles(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.replace(/^\//, '')),
  );
}

/**
 * How long the stand-in host worked on the page's thread from `from` until `until`.
 * @param {{ start: number, end: number }[]} own the stand-in's spans of work
 * @param {number} from
 * @param {number} until
 */
export function workWithin(own, from, until) {
  return own.reduce(
    (sum, { start, end }) => sum + Math.max(0, Math.min(end, until) - Math.max(start, from)),
    0,
  );
}
