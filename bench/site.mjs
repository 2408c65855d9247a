// The folder the benchmark serves: a copy of dist/ with the two comparison pages beside the
// app. A copy, because dist/ is what Capacitor ships and must not carry benchmark pages.
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { BUILD_TARGET } from '../scripts/lib/webViewFloor.mjs';
import { buildSheet } from '../vite/themeSheet.ts';
import {
  EMPTY_MODULE,
  FLOOR_PAGE,
  FLOOR_SCRIPT,
  floorPage,
  STATIC_GATE_PAGE,
  STATIC_PAGE,
  STATIC_SCRIPT_PAGE,
  staticGatePage,
  staticPage,
  staticScriptPage,
  TOOLKIT_FLOOR_PAGE,
  TOOLKIT_FLOOR_SCRIPT,
} from './pages.mjs';

const FLOOR_SOURCE = fileURLToPath(new URL('floor.mjs', import.meta.url));
const TOOLKIT_FLOOR_SOURCE = fileURLToPath(new URL('toolkitFloor.mjs', import.meta.url));
// The template the build starts from, for the static page.
const SOURCE_PAGE = fileURLToPath(new URL('../index.html', import.meta.url));

// Outside cross-origin isolation Chromium reports paint times in 4 ms steps, too coarse for a
// one-frame budget; isolated, it reports them to the microsecond. Every file is same-origin, so
// the pages behave as they would without these headers.
const CROSS_ORIGIN_ISOLATION = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

/**
 * @typedef {object} Site
 * @property {string} url the server's address, ending with a slash
 * @property {() => Promise<void>} close stops the server and removes the folder
 */

/**
 * Bundles the floor's script as the app's is bundled: minified, at the app's build target,
 * @capacitor/core inlined. Without the app's compile hint (vite/compileHint.mjs): on
 * this small script, most of it never called, the hint made the floor no faster, often slower,
 * and a slower floor would flatter the app. The toolkit's floor is bundled the same way.
 * @param {string} outDir
 * @param {string} channel
 * @param {string} entry
 * @param {string} fileName
 */
async function buildFloorScript(outDir, channel, entry, fileName) {
  await build({
    configFile: false,
    logLevel: 'warn',
    define: { __USER_HELP_CHANNEL__: JSON.stringify(channel) },
    build: {
      outDir,
      emptyOutDir: false,
      copyPublicDir: false,
      target: BUILD_TARGET,
      minify: true,
      lib: { entry, formats: ['es'], fileName: () => fileName },
    },
  });
}

/**
 * @param {string} distDir the build to serve
 * @param {string} channel the user-help plugin's name, for the floor page
 * @returns {Promise<Site>}
 */
export async function serveSite(distDir, channel) {
  const root = await mkdtemp(join(tmpdir(), 'bench-site-'));
  await cp(distDir, root, { recursive: true });
  const builtHtml = await readFile(join(distDir, 'index.html'), 'utf8');
  const { sheet } = await buildSheet();
  const staticHtml = staticPage(await readFile(SOURCE_PAGE, 'utf8'), builtHtml, sheet.css);
  // A script left behind would make the static page measure the app again.
  if (/<script\b/i.test(staticHtml)) throw new Error('The static page still has a script');
  await writeFile(join(root, STATIC_PAGE), staticHtml);
  await writeFile(join(root, STATIC_SCRIPT_PAGE), staticScriptPage(staticHtml, builtHtml));
  await writeFile(join(root, STATIC_GATE_PAGE), staticGatePage(staticHtml, builtHtml));
  await writeFile(join(root, EMPTY_MODULE), 'export {};\n');
  await writeFile(join(root, FLOOR_PAGE), floorPage(builtHtml));
  await writeFile(join(root, TOOLKIT_FLOOR_PAGE), floorPage(builtHtml, TOOLKIT_FLOOR_SCRIPT));
  await buildFloorScript(root, channel, FLOOR_SOURCE, FLOOR_SCRIPT);
  await buildFloorScript(root, channel, TOOLKIT_FLOOR_SOURCE, TOOLKIT_FLOOR_SCRIPT);

  // Vite's preview server, as `vite preview` serves dist/, here on the copy and on a free port.
  const server = await preview({
    configFile: false,
    logLevel: 'warn',
    build: { outDir: root },
    preview: { host: '127.0.0.1', port: 0, headers: CROSS_ORIGIN_ISOLATION },
  });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('The preview server reported no address');
  return {
    url,
    close: async () => {
      await server.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}
