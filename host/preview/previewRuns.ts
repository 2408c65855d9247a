import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolveHostConfig } from '../node/hostConfig.ts';
import { PREVIEW_RUN_PATH, type PreviewRunAnswer } from '../shared/previewRoutes.ts';
import type { HostConfig } from '../shared/types.ts';
import { readBody, reply } from './jvmSideRelay.ts';
import { isFields, optionsRefusal } from './runOptions.ts';

// Enough for a WebView reload and a few restarts in other tabs; each may hold a megabyte token.
const KEPT_RUNS = 16;

function optionsOf(text: string): Partial<Record<string, unknown>> | undefined {
  try {
    const options: unknown = JSON.parse(text);
    return isFields(options) ? options : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The host's settings of the apps the preview started, each under a short random id, so that
 * neither a megabyte token nor any other setting has to travel in the WebView's address, and a
 * reload of the WebView starts the same app. The page posts the options to
 * {@link PREVIEW_RUN_PATH}; the options are passed on whole, so a new one needs nothing here.
 */
export class PreviewRuns {
  private readonly runs = new Map<string, HostConfig>();

  constructor(private readonly kept = KEPT_RUNS) {}

  /** Answers a post of a run's options; false, having answered nothing, for any other path. */
  async handle(path: string, request: IncomingMessage, response: ServerResponse): Promise<boolean> {
    if (path !== PREVIEW_RUN_PATH) return false;
    const options = optionsOf(await readBody(request));
    if (options === undefined) {
      // The text is not quoted back: it may hold a token.
      reply(response, 400, { problem: "The host's options are not a JSON object" });
      return true;
    }
    const refusal = optionsRefusal(options);
    if (refusal !== undefined) {
      reply(response, 400, { problem: refusal });
      return true;
    }
    let config: HostConfig;
    try {
      config = await resolveHostConfig(options);
    } catch (error) {
      reply(response, 400, { problem: error instanceof Error ? error.message : String(error) });
      return true;
    }
    const run = randomUUID();
    this.runs.set(run, config);
    for (const oldest of this.runs.keys()) {
      if (this.runs.size <= this.kept) break;
      this.runs.delete(oldest);
    }
    reply(response, 200, { run } satisfies PreviewRunAnswer);
    return true;
  }

  /** The settings of a run this server started and still keeps. */
  config(run: string | null): HostConfig | undefined {
    return run === null ? undefined : this.runs.get(run);
  }
}
