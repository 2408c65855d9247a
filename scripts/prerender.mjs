// Writes the app's first frame into dist/index.html, so that it paints before any script runs,
// and a Content-Security-Policy for it. Runs after `vite build`. The page's only styles are the
// theme's sheet, a file of the build: no inline style, so no hash or 'unsafe-hashes'.
process.env.NODE_ENV = 'production';

import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const indexPath = `${root}dist/index.html`;
const ssrOutDir = `${root}node_modules/.prerender`;
const ROOT_ELEMENT = '<div id="root"></div>';

const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "object-src 'none'",
  // The character count's worker: a file of the build, as the page's own scripts are.
  "worker-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/** @returns {Promise<string>} */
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
  throw new Error(`The first frame has inline styles, which its policy (style-src 'self') blocks`);
}
const page = template
  .replace(
    '</title>',
    `</title>\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`,
  )
  .replace(ROOT_ELEMENT, `<div id="root">${html}</div>`);
writeFileSync(indexPath, page);
console.log(`prerendered the first frame into dist/index.html (${page.length} bytes)`);
