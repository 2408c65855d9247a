// jsdom has no Worker. This one stands in for the character count's worker: it answers as the
// worker's script does, in a later task, or holds its answers for a test to let go in any order.
import { afterEach } from 'vitest';
import { characterCount, graphemeSegmenter } from '../token/characterCount';
import type { CountAnswer, CountRequest } from '../token/characterCountMessages';
import { cutAt } from '../token/tokenLine';

/** A request the stand-in holds, under held answers. */
export interface HeldCount {
  text: string;
  /** Whether the count is asked for too, or only the cut. */
  count: boolean;
  /** Sends where the text's drawn start ends, as the worker does first. */
  answerCut(): void;
  /** Sends the cut, unless sent already, then the count. */
  answer(): void;
  /** Fails the worker as a script that throws does. */
  fail(message: string): void;
}

let holding = false;
const held: HeldCount[] = [];
let refusal: string | undefined;
let started = 0;
const running = new Set<object>();

/** How many workers this test has started, and how many of those still run. */
export const countWorkers = (): { started: number; running: number } => ({
  started,
  running: running.size,
});

/** From now on in this test, requests wait in the returned list for the test to answer them. */
export function holdWorkerAnswers(): HeldCount[] {
  holding = true;
  return held;
}

/** From now on in this test, a worker is refused as a policy refuses it, with `message`. */
export function refuseWorkers(message: string): void {
  refusal = message;
}

afterEach(() => {
  holding = false;
  held.length = 0;
  refusal = undefined;
  started = 0;
  running.clear();
});

class StandInWorker extends EventTarget {
  private terminated = false;

  constructor(url: URL | string, options?: WorkerOptions) {
    super();
    if (refusal !== undefined) throw new DOMException(refusal, 'SecurityError');
    // The page's worker is a module, and the build gives it a file of its own.
    if (options?.type !== 'module') throw new Error('The stand-in only runs module workers');
    if (!String(url).includes('characterCount.worker')) throw new Error(`No worker at ${url}`);
    started += 1;
    running.add(this);
  }

  postMessage({ id, text, count }: CountRequest): void {
    let cutSent = false;
    const send = (data: CountAnswer) => {
      if (!this.terminated) this.dispatchEvent(new MessageEvent('message', { data }));
    };
    const answerCut = () => {
      if (cutSent) return;
      cutSent = true;
      send({ id, cutAt: cutAt(text, graphemeSegmenter) });
    };
    const answer = () => {
      answerCut();
      if (count) send({ id, characters: characterCount(text) });
    };
    const fail = (message: string) => {
      this.dispatchEvent(new ErrorEvent('error', { message }));
    };
    if (holding) held.push({ text, count, answerCut, answer, fail });
    else setTimeout(answer, 0);
  }

  terminate(): void {
    this.terminated = true;
    running.delete(this);
  }
}

globalThis.Worker = StandInWorker as unknown as typeof Worker;
