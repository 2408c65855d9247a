// Chromium asks every top-level page for /favicon.ico by itself; an Android WebView never does,
// and the app has no icon. The dev and preview servers answer "no content" rather than log a 404
// on every page load. Nothing is added to the pages, so their CSP stays as it is.

const FAVICON_PATH = '/favicon.ico';
const NO_CONTENT = 204;

/** @type {import('vite').Connect.NextHandleFunction} */
function answerFavicon(request, response, next) {
  if (request.url?.split('?')[0] !== FAVICON_PATH) {
    next();
    return;
  }
  response.writeHead(NO_CONTENT, { 'Cache-Control': 'no-store' });
  response.end();
}

/** @returns {import('vite').Plugin} */
export function noFavicon() {
  return {
    name: 'no-favicon',
    configureServer(server) {
      server.middlewares.use(answerFavicon);
    },
    configurePreviewServer(server) {
      server.middlewares.use(answerFavicon);
    },
  };
}
