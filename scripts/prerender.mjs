// Writes the app's first frame into dist/index.html, so that it paints before any script runs,
// and a Content-Security-Policy that allows exactly the inline styles the page carries.
// Runs after `vite build`.
// The first frame must come from the production builds of Preact, MUI and emotion: their
// development builds name classes differently, and the browser would insert every rule again.
process.env.NODE_ENV = 'production';

import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const indexPath = `${root}dist/index.html`;
const ssrOutDir = `${root}node_modules/.prerender`;
const ROOT_ELEMENT = '<div id="root"></div>';
// Emotion's production build inserts rules into empty <style> tags through the CSSOM.
const EMPTY_STYLE = '';

/** @param {string} text */
const cspHash = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** @param {string} value */
function decodeAttribute(value) {
  return value
    .replaceAll('&quot;', '"')
    .replaceAll('&#x27;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&');
}

/**
 * The policy for a page whose only inline styles are `styleTexts` and `styleAttributes`.
 * @param {string[]} styleTexts
 * @param {string[]} styleAttributes
 */
function contentSecurityPolicy(styleTexts, styleAttributes) {
  const styleHashes = [...new Set([EMPTY_STYLE, ...styleTexts].map(cspHash))];
  const attributeHashes = [...new Set(styleAttributes.map(cspHash))];
  const styleSources = ["'self'", ...styleHashes];
  if (attributeHashes.length > 0) styleSources.push("'unsafe-hashes'", ...attributeHashes);
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src ${styleSources.join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** @returns {Promise<import('./prerender/firstFrame.tsx').FirstFrame>} */
async function renderFirstFrame() {
  await build({
    root,
    logLevel: 'warn',
    mode: 'production',
    // Bundle every dependency, so that MUI and emotion reach React's API through the same alias
    // to Preact as in the browser, not through a React of their own.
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
  const frame = await render();
  rmSync(ssrOutDir, { recursive: true, force: true });
  return frame;
}

const template = readFileSync(indexPath, 'utf8');
if (!template.includes(ROOT_ELEMENT)) {
  throw new Error(`dist/index.html has no empty ${ROOT_ELEMENT} to prerender into`);
}
const { html, styles } = await renderFirstFrame();
const styleTags = styles
  .map(({ dataEmotion, css }) => `<style data-emotion="${dataEmotion}">${css}</style>`)
  .join('');
const styleAttributes = [...html.matchAll(/ style="([^"]*)"/g)].map(([, value]) =>
  decodeAttribute(value),
);
const policy = contentSecurityPolicy(
  styles.map(({ css }) => css),
  styleAttributes,
);
const page = template
  .replace(
    '</title>',
    `</title>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  )
  .replace('</head>', `  ${styleTags}\n  </head>`)
  .replace(ROOT_ELEMENT, `<div id="root">${html}</div>`);
writeFileSync(indexPath, page);
console.log(`prerendered the first frame into dist/index.html (${page.length} bytes)`);
