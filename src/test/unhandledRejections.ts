import { afterEach } from 'vitest';

// The app leaves some failures unhandled on purpose: they must reach the platform's report of
// uncaught errors. Here that report is Node's 'unhandledRejection', which the test runner also
// watches, so it is borrowed for the test that expects them.
const caught: unknown[] = [];
let saved: NodeJS.UnhandledRejectionListener[] | null = null;

function record(reason: unknown): void {
  caught.push(reason);
}

/** Collects unhandled rejections until the test ends, instead of failing the run. */
export function catchUnhandledRejections(): unknown[] {
  saved = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  process.on('unhandledRejection', record);
  return caught;
}

afterEach(() => {
  if (!saved) return;
  process.off('unhandledRejection', record);
  for (const listener of saved) process.on('unhandledRejection', listener);
  saved = null;
  caught.length = 0;
});
