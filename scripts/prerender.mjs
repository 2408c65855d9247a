// Writes the app's first frame into dist/index.html, so that it paints before any script runs,
// loads the app's script after it, puts the gate that sends an unfit WebView to the update page
// before both, and writes a Content-Security-Policy for the page. Runs after
// `vite build`. The page's only styles are the theme's sheet, moved from its file into the page:
// the first frame waits for no second request, and the policy admits that one sheet by its hash,
// no other inline style and no style file.
process.env.NODE_ENV = 'production';

import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { loadEntryAtBodyEnd } from './prerender/entryScript.mjs';
import { insertFeatureGate } from './prerender/featureGate.mjs';
import { policyHash } from './prerender/policyHash.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const indexPath = `${root}dist/index.html`;
const ssrOutDir = `${root}node_modules/.prerender`;
const ROOT_ELEMENT = '<div id="root"></div>';

// The one stylesheet Vite links: the theme's, bundled from virtual:app-theme.css.
const SHEET_LINK = /<link rel="stylesheet"[^>]*\bhref="\.\/(assets\/[^"]+\.css)"[^>]*>/g;

/**
 * @param {string} css the inline sheet, the only style the page may have
 * @param {string[]} inlineScripts the sources that admit the page's inline scripts, its only ones
 */
const contentSecurityPolicy = (css, inlineScripts) =>
  [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts].join(' '),
    `style-src ${policyHash(css)}`,
    "object-src 'none'",
    // The character count's worker: a file of the build, as the page's own scripts are.
    "worker-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');

/**
 * Puts the built sheet into the page in place of its link, and deletes its file, which nothing
 * else loads.
 * @param {string} page dist/index.html
 * @returns {{ page: string, css: string }}
 */
function inlineSheet(page) {
  const links = [...page.matchAll(SHEET_LINK)];
  if (links.length !== 1) {
    throw new Error(`Expected dist/index.html to link one stylesheet, found ${links.length}`);
  }
  const [link, file] = links[0];
  const css = readFileSync(`${root}dist/${file}`, 'utf8');
  // The policy's hash is of the element's text exactly as the parser reads it.
  if (css.includes('</')) throw new Error(`${file} holds "</", which would end its <style>`);
  rmSync(`${root}dist/${file}`);
  return { page: page.replace(link, () => `<style>${css}</style>`), css };
}

/**
 * The first frame's markup, from a server build of its own. Not @preact/preset-vite's `prerender`:
 * it makes the render a second entry of the app's build, which splits the app's script in two
 * and ships the renderer as a third file (over the size budget), and it writes the page anew.
 * @returns {Promise<string>}
 */
async function renderFirstFrame() {
  await build({
    root,
    logLevel: 'warn',
    mode: 'production',
    // Bundle every dependency, so that they reach React's API through the same alias to Preact
    // as in the browser, not through a React of their own.
    ssr: { noExternal: true },
    build: {
      ssr: `${root}scripts/prerender/firstFrame.tsx`,
      outDir: ssrOutDir,
      emptyOutDir: true,
      rollupOptions: { output: { entryFileNames: 'firstFrame.mjs' } },
    },
  });
  const { renderFirstFrame: render } = await import(
    pathToFileURL(`${ssrOutDir}/firstFrame.mjs`).href
  );
  const html = render();
  rmSync(ssrOutDir, { recursive: true, force: true });
  return html;
}

const template = readFileSync(indexPath, 'utf8');
if (!template.includes(ROOT_ELEMENT)) {
  throw new Error(`dist/index.html has no empty ${ROOT_ELEMENT} to prerender into`);
}
const html = await renderFirstFrame();
if (/<style\b|\sstyle=/i.test(html)) {
  throw new Error(`The first frame has inline styles, which its policy (one sheet's hash) blocks`);
}
const { page: styled, css } = inlineSheet(template);
const { page: gated, scriptSources } = insertFeatureGate(loadEntryAtBodyEnd(styled));
const page = gated
  .replace(
    '</title>',
    `</title>\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(css, scriptSources)}" />`,
  )
  .replace(ROOT_ELEMENT, () => `<div id="root">${html}</div>`);
writeFileSync(indexPath, page);
console.log(`prerendered the first frame into dist/index.html (${page.length} bytes)`);
