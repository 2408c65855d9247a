export interface DistServer {
  /** The server's address, ending with a slash. */
  url: string;
  close(): Promise<void>;
}

/**
 * Starts serving a build folder (dist/ by default) on 127.0.0.1, on a free port by default, adding
 * `headers` to every file served.
 */
export function startDistServer(options?: {
  root?: string;
  port?: number;
  headers?: Record<string, string>;
}): Promise<DistServer>;
