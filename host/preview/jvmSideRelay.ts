import type { IncomingMessage, ServerResponse } from 'node:http';
import { callJvmSide, startJvmSide, type JvmSide } from '../jvm/jvmSide.ts';
import {
  JVM_SIDE_PATH,
  JVM_SIDE_START_PATH,
  type JvmSideRequest,
  type JvmSideStarted,
} from '../shared/javaSide.ts';

/** The whole body of a request, as UTF-8 text. */
export async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/** Answers with JSON that only the page on the server's own origin may read. */
export function reply(response: ServerResponse, status: number, json: unknown): void {
  // Vite's CORS has already let other loopback origins read this answer.
  response.removeHeader('Access-Control-Allow-Origin');
  response.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
  response.end(JSON.stringify(json));
}

function requestOf(text: string): JvmSideRequest | undefined {
  try {
    return JSON.parse(text) as JvmSideRequest;
  } catch {
    return undefined;
  }
}

/**
 * The dev server's way to the JVM side: it starts on the first use, with the app's logging, and
 * stops with the server. {@link JVM_SIDE_START_PATH} starts it and says whether it runs;
 * {@link JVM_SIDE_PATH} takes a call from the page. Only calls the server has found to come from
 * its own origin reach it. A side that stops by itself (it crashed, or was killed) is forgotten
 * at once, `stopped` hears how, and the next use starts a new one.
 */
export class JvmSideRelay {
  private side: Promise<JvmSide> | undefined;
  /** How the last side stopped by itself, until a start's answer has said so. */
  private stoppedHow: string | undefined;
  private closing = false;

  constructor(
    private readonly start: () => Promise<JvmSide> = startJvmSide,
    private readonly stopped: (how: string) => void = () => {},
  ) {}

  private running(): Promise<JvmSide> {
    if (this.side !== undefined) return this.side;
    // Building it says what to install when Java is missing.
    const side = this.start();
    this.side = side;
    side.then(
      async (started) => {
        const how = await started.exited;
        if (this.side !== side || this.closing) return;
        this.side = undefined;
        this.stoppedHow = how;
        this.stopped(how);
      },
      () => {
        // Tried again on the next use: Java may have been installed since.
        if (this.side === side) this.side = undefined;
      },
    );
    return side;
  }

  /** Answers a call to one of its paths; false, having answered nothing, for any other path. */
  async handle(path: string, request: IncomingMessage, response: ServerResponse): Promise<boolean> {
    if (path !== JVM_SIDE_PATH && path !== JVM_SIDE_START_PATH) return false;
    const call = path === JVM_SIDE_PATH ? requestOf(await readBody(request)) : undefined;
    if (path === JVM_SIDE_PATH && call === undefined) {
      // The text is not quoted back: it may hold a token.
      reply(response, 400, { problem: 'The call is not JSON' });
      return true;
    }
    let side: JvmSide;
    try {
      side = await this.running();
    } catch (error) {
      reply(response, 503, { problem: error instanceof Error ? error.message : String(error) });
      return true;
    }
    if (call === undefined) {
      const replaced = this.stoppedHow;
      this.stoppedHow = undefined;
      reply(response, 200, {
        buildMs: side.buildMs,
        startUpMs: side.startUpMs,
        ...(replaced === undefined ? {} : { replaced }),
      } satisfies JvmSideStarted);
    } else reply(response, 200, await callJvmSide(side, call.source, call.message));
    return true;
  }

  async close(): Promise<void> {
    this.closing = true;
    const side = await this.side?.catch(() => undefined);
    await side?.stop();
  }
}
