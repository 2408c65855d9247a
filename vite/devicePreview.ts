import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin, ViteDevServer } from 'vite';
import { injectedScript } from '../host/node/injectedScript.ts';
import {
  HOST_PATH_PREFIX,
  JVM_SIDE_STOPPED_EVENT,
  type JvmSideStopped,
} from '../host/shared/javaSide.ts';
import { answerHostCall, type HostCallHandler } from '../host/preview/hostCalls.ts';
import { JvmSideRelay } from '../host/preview/jvmSideRelay.ts';
import { PreviewRuns } from '../host/preview/previewRuns.ts';
import {
  BROWSER_PATH,
  HOST_SCRIPT_PATH,
  PREVIEW_PATH,
  RUN_PARAM,
  WEBVIEW_PATH,
  redirectFor,
} from '../host/shared/previewRoutes.ts';

const DEVICE_PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Quorvane-Plivet on a stand-in Pixel 7</title>
  </head>
  <body>
    <script type="module" src="/host/preview/page/main.ts"></script>
  </body>
</html>
`;

type Next = () => void;

// In place of Vite's list: the preview first, then the plain app, then the other machines.
function printPreviewUrls(server: ViteDevServer): void {
  const { local = [], network = [] } = server.resolvedUrls ?? {};
  const print = (label: string, url: string) => {
    server.config.logger.info(`  ➜  ${label.padEnd(15)} ${url}`);
  };
  for (const url of local) {
    print('Device preview:', new URL(PREVIEW_PATH, url).href);
    print('Plain browser:', new URL(BROWSER_PATH, url).href);
  }
  for (const url of network) print('Network:', new URL(PREVIEW_PATH, url).href);
  if (network.length === 0 && server.config.server.host === undefined) {
    print('Network:', 'use --host to expose');
  }
}

function send(response: ServerResponse, contentType: string, body: string, status = 200): void {
  response.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-store' });
  response.end(body);
}

// The preview acts on the settings in its address (it starts the JVM side, and makes a run with
// their token): only a page of this server may frame it, or the WebView's page.
const OWN_FRAMES_ONLY = "frame-ancestors 'self'";

/**
 * A page of the preview, or a run's page or script: never for another origin to frame or read.
 * A run's script holds its token, and Vite's CORS has let every loopback origin read it.
 */
function sendOwn(response: ServerResponse, contentType: string, body: string, status = 200): void {
  response.removeHeader('Access-Control-Allow-Origin');
  response.setHeader('Content-Security-Policy', OWN_FRAMES_ONLY);
  send(response, contentType, body, status);
}

// What the WebView shows for a run this server does not keep: it was restarted since, or the
// address was typed.
const UNKNOWN_RUN_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" /><title>No such run</title></head>
<body><p>This dev server holds no settings for this app: press "Restart app" in the panel.</p></body></html>
`;

// The preview page around the phone shows Vite's error overlay; the same overlay inside the
// phone would show every error twice.
const NO_OVERLAY_IN_PHONE = '<style>vite-error-overlay { display: none !important; }</style>';

async function appPage(server: ViteDevServer, url: URL): Promise<string> {
  const source = await readFile(`${server.config.root}/index.html`, 'utf8');
  return server.transformIndexHtml(url.pathname, source);
}

// The app's own page, with the host's script first in <head>: it runs before every other
// script and before the page's CSP applies, as Android's document-start script does.
async function webViewPage(server: ViteDevServer, url: URL, run: string): Promise<string> {
  const hostScript = `${HOST_SCRIPT_PATH}?${RUN_PARAM}=${encodeURIComponent(run)}`;
  const head = `<head>\n<script src="${hostScript}"></script>\n${NO_OVERLAY_IN_PHONE}`;
  return (await appPage(server, url)).replace('<head>', head);
}

function redirect(response: ServerResponse, to: string, url: URL): void {
  response.writeHead(302, { Location: `${to}${url.search}` });
  response.end();
}

interface HostState {
  runs: PreviewRuns;
  handlers: readonly HostCallHandler[];
}

async function answer(
  server: ViteDevServer,
  { runs, handlers }: HostState,
  request: IncomingMessage,
  response: ServerResponse,
  next: Next,
) {
  const url = new URL(request.url ?? '/', 'http://localhost');
  const redirectTo = redirectFor(url.pathname, request.headers['user-agent']);
  if (redirectTo !== undefined) {
    redirect(response, redirectTo, url);
  } else if (url.pathname === PREVIEW_PATH) {
    sendOwn(response, 'text/html', await server.transformIndexHtml(PREVIEW_PATH, DEVICE_PAGE));
  } else if (url.pathname === BROWSER_PATH) {
    send(response, 'text/html', await appPage(server, url));
  } else if (url.pathname === WEBVIEW_PATH || url.pathname === HOST_SCRIPT_PATH) {
    const run = url.searchParams.get(RUN_PARAM);
    const config = runs.config(run);
    if (run === null || config === undefined) {
      sendOwn(response, 'text/html', UNKNOWN_RUN_PAGE, 404);
    } else if (url.pathname === WEBVIEW_PATH) {
      sendOwn(response, 'text/html', await webViewPage(server, url, run));
    } else {
      sendOwn(response, 'text/javascript', await injectedScript(config));
    }
  } else if (url.pathname.startsWith(HOST_PATH_PREFIX)) {
    await answerHostCall(handlers, url.pathname, request, response);
  } else {
    next();
  }
}

/**
 * The device preview: the app from the dev server inside a stand-in Android phone, at
 * {@link PREVIEW_PATH}, with a panel that picks the native side's answers. The app alone, as a
 * plain browser shows it, is at {@link BROWSER_PATH}.
 */
export function devicePreview(): Plugin {
  return {
    name: 'android-device-preview',
    apply: 'serve',
    configureServer(server) {
      // The panel says so at once; the next use starts a new side.
      const relay = new JvmSideRelay(undefined, (how) => {
        server.config.logger.warn(
          `Device preview: the JVM side stopped (${how}); the next use starts a new one`,
        );
        server.ws.send(JVM_SIDE_STOPPED_EVENT, { how } satisfies JvmSideStopped);
      });
      const runs = new PreviewRuns();
      const state: HostState = { runs, handlers: [relay, runs] };
      server.httpServer?.once('close', () => {
        void relay.close();
      });
      server.middlewares.use((request, response, next) => {
        answer(server, state, request, response, next).catch((error: unknown) => {
          server.config.logger.error(`Device preview: ${String(error)}`);
          response.statusCode = 500;
          response.end(String(error));
        });
      });
      server.printUrls = () => {
        printPreviewUrls(server);
      };
    },
  };
}
