// The pages the app is measured against, made next to the build so that one server and one
// origin serve them all: the two baselines, and two pages that show what part of each gap comes
// with any page of the app's kind.

export const STATIC_PAGE = 'bench-static.html';
export const FLOOR_PAGE = 'bench-floor.html';
export const FLOOR_SCRIPT = 'bench-floor.js';
export const STATIC_SCRIPT_PAGE = 'bench-static-script.html';
export const STATIC_GATE_PAGE = 'bench-static-gate.html';
export const EMPTY_MODULE = 'bench-empty.js';
export const TOOLKIT_FLOOR_PAGE = 'bench-floor-toolkit.html';
export const TOOLKIT_FLOOR_SCRIPT = 'bench-floor-toolkit.js';

const SCRIPT_ELEMENT = /<script\b[^>]*>[\s\S]*?<\/script\s*>/gi;
// The inline classic scripts the build puts at the end of <head>: the gate (scripts/prerender/featureGate.mjs).
const HEAD_INLINE_SCRIPTS = /(?:<script>[\s\S]*?<\/script>\s*)+(?=<\/head>)/;
const MODULE_PRELOAD = /<link\b[^>]*\brel=["']?modulepreload\b[^>]*>\s*/gi;
const SCRIPT_AT_BODY_END = /<script\b[^>]*>\s*<\/script\s*>(?=\s*<\/body>)/i;
const SCRIPT_SRC = /\bsrc="[^"]*"/;
const EMPTY_ROOT = '<div id="root"></div>';
// The prerender writes the first frame into the root and nothing after it in <body> but the
// app's script.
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
 * The built page's one script element that loads a file: the app's bundle.
 * @param {string} builtHtml dist/index.html
 */
function appScript(builtHtml) {
  const scripts = (builtHtml.match(SCRIPT_ELEMENT) ?? []).filter((tag) => SCRIPT_SRC.test(tag));
  if (scripts.length !== 1) {
    throw new Error(`Expected the built page to load one script, found ${scripts.length}`);
  }
  return scripts[0];
}

/**
 * The app's script element with `src` in place of the app's bundle: loaded the same way.
 * @param {string} tag
 * @param {string} src
 */
const sameScript = (tag, src) => tag.replace(SCRIPT_SRC, () => `src="./${src}"`);

/**
 * The static page with an empty module loaded where and as the built page loads the app's, at
 * the end of <body>: what loading a script at all costs the first frame.
 * @param {string} staticHtml the static page
 * @param {string} builtHtml dist/index.html
 */
export function staticScriptPage(staticHtml, builtHtml) {
  const tag = appScript(builtHtml);
  if (!SCRIPT_AT_BODY_END.test(builtHtml)) {
    throw new Error('The built page loads its script elsewhere than at the end of <body>');
  }
  return staticHtml.replace('</body>', () => `  ${sameScript(tag, EMPTY_MODULE)}\n  </body>`);
}

/**
 * The app's built page with the app's bundle swapped for `script`, the floor's (bench/floor.mjs)
 * unless another is named, loaded from the same place in the page and the same way.
 * @param {string} builtHtml dist/index.html
 * @param {string} [script]
 */
export function floorPage(builtHtml, script = FLOOR_SCRIPT) {
  const tag = appScript(builtHtml);
  return builtHtml.replace(MODULE_PRELOAD, '').replace(tag, () => sameScript(tag, script));
}

/**
 * The static page with the built page's inline scripts at the end of its <head>, as the build
 * puts them: what the gate that turns away an unfit WebView costs the first frame.
 * @param {string} staticHtml the static page
 * @param {string} builtHtml dist/index.html
 */
export function staticGatePage(staticHtml, builtHtml) {
  const scripts = builtHtml.match(HEAD_INLINE_SCRIPTS)?.[0];
  if (scripts === undefined)
    throw new Error('The built page has no inline script at the end of <head>');
  return staticHtml.replace('</head>', () => `${scripts}</head>`);
}
