import type { IncomingMessage, ServerResponse } from 'node:http';
import { callJvmSide, startJvmSide, type JvmSide } from '../jvm/jvmSide.ts';
import type { JvmSideRequest } from '../shared/javaSide.ts';

async function body(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function reply(response: ServerResponse, status: number, json: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
  response.end(JSON.stringify(json));
}

/**
 * The dev server's way to the JVM side: it starts on the first use, with the app's logging, and
 * stops with the server. GET says whether it runs (starting it); POST is a call from the page.
 */
export class JvmSideRelay {
  private side: Promise<JvmSide> | undefined;

  private running(): Promise<JvmSide> {
    // Building it says what to install when Java is missing.
    this.side ??= startJvmSide().catch((error: unknown) => {
      // Tried again on the next use: Java may have been installed since.
      this.side = undefined;
      throw error;
    });
    return this.side;
  }

  async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    let side: JvmSide;
    try {
      side = await this.running();
    } catch (error) {
      reply(response, 503, { problem: error instanceof Error ? error.message : String(error) });
      return;
    }
    if (request.method !== 'POST') {
      reply(response, 200, { startUpMs: side.startUpMs });
      return;
    }
    const { source, message } = JSON.parse(await body(request)) as JvmSideRequest;
    reply(response, 200, await callJvmSide(side.url, source, message));
  }

  async close(): Promise<void> {
    const side = await this.side?.catch(() => undefined);
    await side?.stop();
  }
}
