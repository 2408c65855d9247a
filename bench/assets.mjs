// What the build ships, file by file, raw and gzip-compressed.
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, relative } from 'node:path';
import { constants, gzipSync } from 'node:zlib';

const CODE_EXTENSIONS = new Set(['.js', '.css']);
// The page carries the prerendered first frame's CSS inline.
const PAGE_WITH_CSS = 'index.html';

/**
 * @typedef {object} Asset
 * @property {string} path relative to dist/, with forward slashes
 * @property {number} raw bytes
 * @property {number} gzip bytes at gzip's best compression
 * @property {boolean} code JavaScript or CSS, or the page that carries CSS inline
 */

/**
 * @param {string} distDir
 * @returns {Promise<Asset[]>} largest gzip size first
 */
export async function measureAssets(distDir) {
  const entries = await readdir(distDir, { recursive: true, withFileTypes: true });
  const files = entries.filter((entry) => entry.isFile());
  const assets = await Promise.all(
    files.map(async (entry) => {
      const full = join(entry.parentPath, entry.name);
      const bytes = await readFile(full);
      return {
        path: relative(distDir, full).split('\\').join('/'),
        raw: bytes.length,
        gzip: gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }).length,
        code: CODE_EXTENSIONS.has(extname(full)) || relative(distDir, full) === PAGE_WITH_CSS,
      };
    }),
  );
  return assets.sort((a, b) => b.gzip - a.gzip);
}
