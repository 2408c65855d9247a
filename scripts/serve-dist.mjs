// Serves the production build (dist/) on 127.0.0.1 for the browser tests and the benchmark.
// As a command it prints its URL and runs until stopped: node scripts/serve-dist.mjs [--port N]
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const DIST = fileURLToPath(new URL('../dist/', import.meta.url));
const HOST = '127.0.0.1';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

// The file a request path names inside root (a folder means its index.html), or undefined.
async function fileFor(root, urlPath) {
  const path = normalize(join(root, decodeURIComponent(urlPath)));
  if (!path.startsWith(root)) return undefined;
  const info = await stat(path);
  return info.isDirectory() ? join(path, 'index.html') : path;
}

async function answer(root, headers, request, response) {
  try {
    const path = await fileFor(root, new URL(request.url ?? '/', 'http://localhost').pathname);
    if (path === undefined) throw new Error('outside the build');
    const body = await readFile(path);
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(path)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      ...headers,
    });
    response.end(body);
  } catch {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Not found');
  }
}

/**
 * Starts serving a build folder.
 * @param {{ root?: string, port?: number, headers?: Record<string, string> }} [options] root
 *   defaults to dist/, port to any free one; headers are added to every file served
 * @returns {Promise<{ url: string, close: () => Promise<void> }>} url ends with a slash
 */
export async function startDistServer({ root = DIST, port = 0, headers = {} } = {}) {
  const server = createServer((request, response) => {
    void answer(root, headers, request, response);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => resolve(undefined));
  });
  const address = server.address();
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;
  return {
    url: `http://${HOST}:${boundPort}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const portFlag = process.argv.indexOf('--port');
  const port = portFlag === -1 ? 0 : Number(process.argv[portFlag + 1]);
  const { url } = await startDistServer({ port });
  console.log(`Serving dist/ at ${url}`);
}
