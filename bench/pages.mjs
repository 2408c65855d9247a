// The two pages the app is measured against, made next to the build so that one server, one
// origin and one set of asset URLs serve all three. Both start from the app's built HTML, with
// its prerendered markup and CSS.

export const STATIC_PAGE = 'bench-static.html';
export const FLOOR_PAGE = 'bench-floor.html';
export const FLOOR_SCRIPT = 'bench-floor.js';

const SCRIPT_ELEMENT = /<script\b[^>]*>[\s\S]*?<\/script\s*>/gi;
const MODULE_PRELOAD = /<link\b[^>]*\brel=["']?modulepreload\b[^>]*>\s*/gi;

/**
 * The app's own first frame without a line of script: its built HTML minus every script and
 * module preload.
 * @param {string} builtHtml dist/index.html
 */
export function staticPage(builtHtml) {
  return builtHtml.replace(SCRIPT_ELEMENT, '').replace(MODULE_PRELOAD, '');
}

/**
 * The same first frame with the app's module script swapped for the floor's (bench/floor.mjs),
 * loaded from the same place in the page as the app's bundle.
 * @param {string} builtHtml dist/index.html
 */
export function floorPage(builtHtml) {
  const scripts = builtHtml.match(SCRIPT_ELEMENT) ?? [];
  if (scripts.length !== 1) {
    throw new Error(`Expected the built page to load one script, found ${scripts.length}`);
  }
  return builtHtml
    .replace(MODULE_PRELOAD, '')
    .replace(SCRIPT_ELEMENT, `<script type="module" crossorigin src="./${FLOOR_SCRIPT}"></script>`);
}
