// The pages the app is measured against, made next to the build so that one server and one
// origin serve them all: the two baselines, and two pages that show what part of each gap comes
// with any page of the app's kind.

export const STATIC_PAGE = 'bench-static.html';
export const FLOOR_PAGE = 'bench-floor.html';
export const FLOOR_SCRIPT = 'bench-floor.js';
export const STATIC_SCRIPT_PAGE = 'bench-static-script.html';
export const EMPTY_MODULE = 'bench-empty.js';
export const TOOLKIT_FLOOR_PAGE = 'bench-floor-toolkit.html';
export const TOOLKIT_FLOOR_SCRIPT = 'bench-floor-toolkit.js';

const SCRIPT_ELEMENT = /<script\b[^>]*>[\s\S]*?<\/script\s*>/gi;
const MODULE_PRELOAD = /<link\b[^>]*\brel=["']?modulepreload\b[^>]*>\s*/gi;
const EMPTY_ROOT = '<div id="root"></div>';
/** @param {string} src */
const moduleScript = (src) => `<script type="module" crossorigin src="./${src}"></script>`;
// The prerender writes the first frame into the root and nothing after it in <body>.
const PRERENDERED_ROOT =
  /<div id="root">[\s\S]*?<\/div>(?=\s*(?:<script\b[^>]*>[\s\S]*?<\/script\s*>\s*)*<\/body>)/i;

/**
 * The least a page can do to show the app's first frame, and so the limit for the app's: the
 * page's source template with the prerendered markup in its root, the theme's sheet inline and
 * not a line of script. Made from the markup and the sheet, not from how the build delivers the
 * sheet, so that a change in that delivery shows in the app's figures and not in the baseline's.
 * @param {string} sourceHtml the project's index.html, the template the build starts from
 * @param {string} builtHtml dist/index.html, for its prerendered root
 * @param {string} css the theme's sheet
 */
export function staticPage(sourceHtml, builtHtml, css) {
  const root = builtHtml.match(PRERENDERED_ROOT)?.[0];
  if (root === undefined || root === EMPTY_ROOT) {
    throw new Error('The built page has no prerendered first frame in its root');
  }
  if (!sourceHtml.includes(EMPTY_ROOT) || !sourceHtml.includes('</head>')) {
    throw new Error(`index.html has no </head> or no empty ${EMPTY_ROOT}`);
  }
  return sourceHtml
    .replace(SCRIPT_ELEMENT, '')
    .replace('</head>', `  <style>${css}</style>\n  </head>`)
    .replace(EMPTY_ROOT, root);
}

/**
 * The static page with an empty module script where the built page loads the app's, before the
 * sheet: what loading a script at all costs the first frame.
 * @param {string} staticHtml the static page
 */
export function staticScriptPage(staticHtml) {
  if (!staticHtml.includes('<style>')) throw new Error('The static page has no <style>');
  return staticHtml.replace('<style>', `${moduleScript(EMPTY_MODULE)}\n    <style>`);
}

/**
 * The app's built page with the app's module script swapped for `script`, the floor's
 * (bench/floor.mjs) unless another is named, loaded from the same place in the page as the app's
 * bundle.
 * @param {string} builtHtml dist/index.html
 * @param {string} [script]
 */
export function floorPage(builtHtml, script = FLOOR_SCRIPT) {
  const scripts = builtHtml.match(SCRIPT_ELEMENT) ?? [];
  if (scripts.length !== 1) {
    throw new Error(`Expected the built page to load one script, found ${scripts.length}`);
  }
  return builtHtml.replace(MODULE_PRELOAD, '').replace(SCRIPT_ELEMENT, moduleScript(script));
}
