// What the build ships, file by file, raw and gzip-compressed.
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, relative } from 'node:path';
import { constants, gzipSync } from 'node:zlib';

const CODE_EXTENSIONS = new Set(['.js', '.css']);
// The page counts with the code, as the size budget (.size-limit.json) counts it.
const BUILT_PAGE = 'index.html';

/**
 * @typedef {object} Asset
 * @property {string} path relative to dist/, with forward slashes
 * @property {number} raw bytes
 * @property {number} gzip bytes at gzip's best compression
 * @property {boolean} code JavaScript, CSS or the page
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
        code: CODE_EXTENSIONS.has(extname(full)) || relative(distDir, full) === BUILT_PAGE,
      };
    }),
  );
  return assets.sort((a, b) => b.gzip - a.gzip);
}
