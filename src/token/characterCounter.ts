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

/**
 * The worker starts, and each text is copied to it, in a task after the one that asked. At CPU 4×
 * starting a worker and copying a megabyte to it take 10–20 ms, which would otherwise be added to
 * the task that asked: for the page, the native answer's, already long with reading the answer.
 */
export function createCharacterCounter(): CharacterCounter {
  let worker: Worker | undefined;
  let failure: Error | undefined;
  let closed = false;
  const pending = new Map<number, Pending>();
  const queued: CountRequest[] = [];
  let handOff: ReturnType<typeof setTimeout> | undefined;
  let nextId = 0;

  // Nothing more will come: every request still open fails with `error`.
  function fail(error: Error): void {
    failure = error;
    for (const { reject } of pending.values()) reject(error);
    pending.clear();
    queued.length = 0;
  }

  function listen(to: Worker): void {
    to.addEventListener('message', ({ data }: MessageEvent<CountAnswer>) => {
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
    // The script did not load (a policy or a network failure) or threw.
    to.addEventListener('error', (event) => {
      fail(failed(event.message || 'it did not load'));
    });
  }

  function handOffQueued(): void {
    handOff = undefined;
    if (!worker) {
      const started = startWorker();
      if (started instanceof Error) {
        fail(started);
        return;
      }
      listen(started);
      worker = started;
    }
    for (const request of queued.splice(0)) worker.postMessage(request);
  }

  function ask(text: string, entry: Pending): void {
    if (failure) {
      entry.reject(failure);
      return;
    }
    // A closed counter answers nothing, as its stopped worker would not.
    if (closed) return;
    const id = nextId;
    nextId += 1;
    pending.set(id, entry);
    queued.push({ id, text, count: entry.onCount !== undefined });
    handOff ??= setTimeout(handOffQueued, 0);
  }

  return {
    count(text, onCut) {
      return new Promise((resolve, reject) => {
        ask(text, { onCut, onCount: resolve, reject });
      });
    },
    cut(text) {
      return new Promise((resolve, reject) => {
        ask(text, { onCut: resolve, onCount: undefined, reject });
      });
    },
    close() {
      closed = true;
      clearTimeout(handOff);
      handOff = undefined;
      queued.length = 0;
      pending.clear();
      worker?.terminate();
    },
  };
}
