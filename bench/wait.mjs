import { setTimeout as sleep } from 'node:timers/promises';

export { sleep };

/**
 * Reads until the reading satisfies `done`, from the Node side, so that waiting adds no loop to
 * the page being measured.
 * @template T
 * @param {() => Promise<T>} read
 * @param {(value: T) => boolean} done
 * @param {{ what: string, timeoutMs: number, intervalMs: number }} how
 * @returns {Promise<T>}
 */
export async function pollUntil(read, done, { what, timeoutMs, intervalMs }) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`Gave up waiting for ${what} after ${timeoutMs} ms`);
    await sleep(intervalMs);
  }
}
