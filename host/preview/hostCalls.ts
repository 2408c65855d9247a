import type { IncomingMessage, ServerResponse } from 'node:http';
import { reply } from './jvmSideRelay.ts';

// What a page's fetch of JSON sends, and no form, link or image on another page can.
const JSON_TYPE = 'application/json';

function mediaType(contentType: string | undefined): string | undefined {
  return contentType?.split(';')[0]?.trim().toLowerCase();
}

function fromOwnHost(origin: string, host: string | undefined): boolean {
  try {
    return new URL(origin).host === host;
  } catch {
    // "null", from a sandboxed frame or a file, names no host.
    return false;
  }
}

/**
 * Why a call to the dev server's own paths is refused, in one line; undefined for a JSON POST
 * from a page on the server's own origin. Any page may send this server a form or a plain-text
 * POST, and Vite's CORS lets other loopback origins read the answer: only what the browser
 * vouches came from this origin may start the JVM side or reach it.
 */
function crossOriginRefusal(request: IncomingMessage): string | undefined {
  const { method, headers } = request;
  if (method !== 'POST') return `${method ?? 'A request without a method'} is refused: only POST`;
  const site = headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') return `A call from ${site} is refused`;
  const { origin } = headers;
  // Chromium names the origin of every POST; it leaves out Sec-Fetch-Site on plain http.
  if (origin === undefined && site === undefined) return 'A call that names no origin is refused';
  if (origin !== undefined && !fromOwnHost(origin, headers.host)) {
    return `A call from ${origin} is refused`;
  }
  const type = mediaType(headers['content-type']);
  if (type !== JSON_TYPE)
    return `A call as ${type ?? 'no content type'} is refused: only ${JSON_TYPE}`;
  return undefined;
}

/** What answers some of the dev server's own paths: true when it answered this one. */
export interface HostCallHandler {
  handle(path: string, request: IncomingMessage, response: ServerResponse): Promise<boolean>;
}

/**
 * Answers a call to the dev server's own paths (under HOST_PATH_PREFIX): refused with 403 and
 * its reason before anything starts, unless it comes from the server's own origin.
 */
export async function answerHostCall(
  handlers: readonly HostCallHandler[],
  path: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const refusal = crossOriginRefusal(request);
  if (refusal !== undefined) {
    reply(response, 403, { problem: refusal });
    return;
  }
  for (const handler of handlers) {
    if (await handler.handle(path, request, response)) return;
  }
  reply(response, 404, { problem: `Nothing is served at ${path}` });
}
