import type { CountAnswer, CountRequest } from './characterCountMessages';

/** Counts characters as a reader does, in a worker of its own. */
export interface CharacterCounter {
  /** The characters in `text`; fails when the worker cannot run. */
  count(text: string): Promise<number>;
  /** Stops the worker; what it was counting is never answered. */
  close(): void;
}

interface Pending {
  resolve: (characters: number) => void;
  reject: (error: Error) => void;
}

const failed = (why: string) => new Error(`The character count's worker failed: ${why}`);

/** The worker, or why it cannot start: a WebView may refuse one at once, by its policy. */
function startWorker(): Worker | Error {
  try {
    return new Worker(new URL('./characterCount.worker.ts', import.meta.url), { type: 'module' });
  } catch (error) {
    return failed(
      error instanceof Error || error instanceof DOMException ? error.message : String(error),
    );
  }
}

export function createCharacterCounter(): CharacterCounter {
  const started = startWorker();
  if (started instanceof Error) {
    return { count: () => Promise.reject(started), close: () => undefined };
  }
  const worker = started;
  const pending = new Map<number, Pending>();
  let nextId = 0;
  let failure: Error | undefined;

  worker.addEventListener('message', ({ data }: MessageEvent<CountAnswer>) => {
    pending.get(data.id)?.resolve(data.characters);
    pending.delete(data.id);
  });
  // The script did not load (a policy or a network failure) or threw: nothing more will come.
  worker.addEventListener('error', (event) => {
    failure = new Error(
      `The character count's worker failed: ${event.message || 'it did not load'}`,
    );
    for (const { reject } of pending.values()) reject(failure);
    pending.clear();
  });

  return {
    count(text) {
      if (failure) return Promise.reject(failure);
      const id = nextId;
      nextId += 1;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        const request: CountRequest = { id, text };
        worker.postMessage(request);
      });
    },
    close() {
      worker.terminate();
      pending.clear();
    },
  };
}
