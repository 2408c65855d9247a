import type { CountAnswer, CountRequest } from './characterCountMessages';

/** Cuts and counts as a reader counts characters, in a worker of its own. */
export interface CharacterCounter {
  /**
   * The characters in `text`; `onCut` learns before where its drawn start ends. Fails when the
   * worker cannot run.
   */
  count(text: string, onCut: (cutAt: number) => void): Promise<number>;
  /** Where the drawn start of `text` ends, without its count. Fails when the worker cannot run. */
  cut(text: string): Promise<number>;
  /** Stops the worker; what it was counting is never answered. */
  close(): void;
}

interface Pending {
  onCut: (cutAt: number) => void;
  /** Called with the count; absent when only the cut was asked for, which ends the request. */
  onCount: ((characters: number) => void) | undefined;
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
    return {
      count: () => Promise.reject(started),
      cut: () => Promise.reject(started),
      close: () => undefined,
    };
  }
  const worker = started;
  const pending = new Map<number, Pending>();
  let nextId = 0;
  let failure: Error | undefined;

  worker.addEventListener('message', ({ data }: MessageEvent<CountAnswer>) => {
    const waiting = pending.get(data.id);
    if (!waiting) return;
    if ('cutAt' in data) {
      waiting.onCut(data.cutAt);
      if (waiting.onCount) return;
    } else {
      waiting.onCount?.(data.characters);
    }
    pending.delete(data.id);
  });
  // The script did not load (a policy or a network failure) or threw: nothing more will come.
  worker.addEventListener('error', (event) => {
    failure = failed(event.message || 'it did not load');
    for (const { reject } of pending.values()) reject(failure);
    pending.clear();
  });

  function ask(text: string, entry: Pending): void {
    const id = nextId;
    nextId += 1;
    pending.set(id, entry);
    const request: CountRequest = { id, text, count: entry.onCount !== undefined };
    worker.postMessage(request);
  }

  return {
    count(text, onCut) {
      if (failure) return Promise.reject(failure);
      return new Promise((resolve, reject) => {
        ask(text, { onCut, onCount: resolve, reject });
      });
    },
    cut(text) {
      if (failure) return Promise.reject(failure);
      return new Promise((resolve, reject) => {
        ask(text, { onCut: resolve, onCount: undefined, reject });
      });
    },
    close() {
      worker.terminate();
      pending.clear();
    },
  };
}
