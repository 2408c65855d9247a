// @ts-check
// The two pages the app is measured against, made next to the build so that one server, one
// origin and one set of asset URLs serve all three.

export const REFERENCE_PAGE = 'bench-reference.html';
export const MINIMAL_PAGE = 'bench-minimal.html';
const MINIMAL_SCRIPT = 'bench-minimal.js';

const SCRIPT_ELEMENT = /<script\b[^>]*>[\s\S]*?<\/script\s*>\s*/gi;
const MODULE_PRELOAD = /<link\b[^>]*\brel=["']?modulepreload\b[^>]*>\s*/gi;

/**
 * The app's own first frame without a line of script: its built HTML, with the prerendered
 * markup and CSS it carries, minus every script and module preload.
 * @param {string} builtHtml dist/index.html
 */
export function staticReference(builtHtml) {
  return builtHtml.replace(SCRIPT_ELEMENT, '').replace(MODULE_PRELOAD, '');
}

/**
 * A page that does nothing but send the getUserToken call through the injected bridge, loaded
 * as the build loads its bundle (an external module script), to set the floor for that call.
 * @param {string} channel the user-help plugin's name
 * @returns {Record<string, string>} file name to content
 */
export function minimalPageFiles(channel) {
  const html = [
    '<!doctype html>',
    '<html lang="en-US">',
    '  <head>',
    '    <meta charset="UTF-8" />',
    '    <title>getUserToken only</title>',
    `    <script type="module" src="./${MINIMAL_SCRIPT}"></script>`,
    '  </head>',
    '  <body></body>',
    '</html>',
    '',
  ].join('\n');
  const script = `void window.Capacitor.nativePromise(${JSON.stringify(channel)}, 'getUserToken', { key: 'value' });\n`;
  return { [MINIMAL_PAGE]: html, [MINIMAL_SCRIPT]: script };
}
