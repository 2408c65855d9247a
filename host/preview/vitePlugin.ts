import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin, ViteDevServer } from 'vite';
import { resolveHostConfig } from '../inject/hostConfig.ts';
import { injectedScript } from '../inject/injectedScript.ts';
import { JVM_SIDE_PATH } from '../shared/javaSide.ts';
import { JvmSideRelay } from './jvmSideRelay.ts';
import {
  DEVICE_PATH,
  HOST_OPTIONS_PARAM,
  HOST_SCRIPT_PATH,
  WEBVIEW_PATH,
  hostOptionsFrom,
} from './routes.ts';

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

function send(response: ServerResponse, contentType: string, body: string): void {
  response.writeHead(200, { 'Content-Type': contentType, 'Cache-Control': 'no-store' });
  response.end(body);
}

// The app's own page, with the host's script first in <head>: it runs before every other
// script and before the page's CSP applies, as Android's document-start script does.
async function webViewPage(server: ViteDevServer, url: URL): Promise<string> {
  const source = await readFile(`${server.config.root}/index.html`, 'utf8');
  const html = await server.transformIndexHtml(url.pathname, source);
  const hostScript = `${HOST_SCRIPT_PATH}?${HOST_OPTIONS_PARAM}=${encodeURIComponent(
    url.searchParams.get(HOST_OPTIONS_PARAM) ?? '{}',
  )}`;
  return html.replace('<head>', `<head>\n<script src="${hostScript}"></script>`);
}

async function answer(
  server: ViteDevServer,
  relay: JvmSideRelay,
  request: IncomingMessage,
  response: ServerResponse,
  next: Next,
) {
  const url = new URL(request.url ?? '/', 'http://localhost');
  if (url.pathname === DEVICE_PATH) {
    send(response, 'text/html', await server.transformIndexHtml(DEVICE_PATH, DEVICE_PAGE));
  } else if (url.pathname === WEBVIEW_PATH) {
    send(response, 'text/html', await webViewPage(server, url));
  } else if (url.pathname === HOST_SCRIPT_PATH) {
    const config = await resolveHostConfig(hostOptionsFrom(url));
    send(response, 'text/javascript', await injectedScript(config));
  } else if (url.pathname === JVM_SIDE_PATH) {
    await relay.handle(request, response);
  } else {
    next();
  }
}

/**
 * The device preview: the app from the dev server inside a stand-in Android phone, at
 * {@link DEVICE_PATH}, with a panel that picks the native side's answers.
 */
export function devicePreview(): Plugin {
  return {
    name: 'android-device-preview',
    apply: 'serve',
    configureServer(server) {
      const relay = new JvmSideRelay();
      server.httpServer?.once('close', () => {
        void relay.close();
      });
      server.middlewares.use((request, response, next) => {
        answer(server, relay, request, response, next).catch((error: unknown) => {
          server.config.logger.error(`Device preview: ${String(error)}`);
          response.statusCode = 500;
          response.end(String(error));
        });
      });
      const printUrls = server.printUrls.bind(server);
      server.printUrls = () => {
        printUrls();
        for (const url of server.resolvedUrls?.local ?? []) {
          server.config.logger.info(`  ➜  Device preview: ${new URL(DEVICE_PATH, url).href}`);
        }
      };
    },
  };
}
