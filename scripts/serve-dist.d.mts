export interface DistServer {
  /** The server's address, ending with a slash. */
  url: string;
  close(): Promise<void>;
}

/** Starts serving a build folder (dist/ by default) on 127.0.0.1, on a free port by default. */
export function startDistServer(options?: { root?: string; port?: number }): Promise<DistServer>;
