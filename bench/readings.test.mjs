// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nodesAddedInPage, workWithin } from './readings.mjs';

/** @param {number} start @param {number} end */
const span = (start, end) => ({ start, end });

describe('workWithin', () => {
  // In the second case 10–30 gives 20, 90–120 cut at 100 gives 10, and 150–160 would give -50 but
  // counts as 0: 30 in all.
  it.each([
    ['no work', [], 100, 0],
    [
      'work before and after, cut at the moment',
      [span(10, 30), span(90, 120), span(150, 160)],
      100,
      30,
    ],
    ['work that began at the moment', [span(100, 120)], 100, 0],
  ])('adds up %s', (_, own, until, expected) => {
    expect(workWithin(own, -Infinity, until)).toBe(expected);
  });
});

const BUILT = `<!doctype html><html><head><title>t</title></head>
<body><div id="root"><main><p>Token:</p><output class="line"></output></main></div></body></html>`;

describe('nodesAddedInPage', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** @param {(root: Element) => void} change what start-up did to the page as built */
  async function changes(change) {
    // Answers the fetch of the served file with the page as built, in a fresh response per call
    // since a body can be read only once.
    vi.stubGlobal('fetch', async () => new Response(BUILT));
    // The live page comes from the same string and parser as the one it is compared with, so
    // whitespace nodes match and any difference is due to `change`.
    document.documentElement.replaceWith(
      new DOMParser().parseFromString(BUILT, 'text/html').documentElement,
    );
    change(/** @type {Element} */ (document.getElementById('root')));
    return nodesAddedInPage();
  }

  it.each([
    ['nothing, as hydration should', () => undefined, {}],
    [
      'an empty text node, which the markup does not show',
      (/** @type {Element} */ root) => root.querySelector('output')?.append(''),
      { 'body>#text': 1 },
    ],
    [
      'an element, and a text node taken',
      (/** @type {Element} */ root) => {
        // Takes the text "Token:" out, hence -1; the span added next is empty, so it brings no
        // text node to offset that.
        root.querySelector('p')?.replaceChildren();
        root.append(document.createElement('span'));
      },
      { 'body>#text': -1, 'body>span': 1 },
    ],
  ])('finds %s', async (_, change, expected) => {
    // Unchanged counts are left out rather than reported as 0, so untouched pages give an empty
    // object.
    expect(await changes(change)).toEqual(expected);
  });
});
