import type { WorkSpan } from '../shared/types.ts';

/**
 * Times the stand-in's own work on the page's thread, which on a phone runs on the native side's
 * own threads, apart from the page's: so that a measurement can tell the two apart. Calls back
 * into the page are not the stand-in's work and are left out of its spans.
 */
export class OwnWork {
  private readonly spans: WorkSpan[] = [];
  private depth = 0;
  private since = 0;

  /** Runs the stand-in's `work`, timed; nested calls are part of the outer span. */
  run<T>(work: () => T): T {
    if (this.depth === 0) this.since = performance.now();
    this.depth += 1;
    try {
      return work();
    } finally {
      this.depth -= 1;
      if (this.depth === 0) this.close();
    }
  }

  /** Runs the page's `code` from inside the stand-in's work, untimed. */
  page<T>(code: () => T): T {
    if (this.depth === 0) return code();
    const depth = this.depth;
    this.close();
    this.depth = 0;
    try {
      return code();
    } finally {
      this.depth = depth;
      this.since = performance.now();
    }
  }

  /** Every span of the stand-in's own work so far. */
  all(): WorkSpan[] {
    return [...this.spans];
  }

  private close(): void {
    this.spans.push({ start: this.since, end: performance.now() });
  }
}
