/**
 * The phone's main thread, as its looper runs it: work posted there (Bridge.executeOnMainThread)
 * waits for what runs now and for what was posted before it, then runs in order. `schedule` is
 * asked to call `drain` soon after the first post; a test drains it itself.
 */
export class MainThread {
  private readonly queue: (() => void)[] = [];
  private scheduled = false;

  constructor(private readonly schedule: (drain: () => void) => void = () => undefined) {}

  post(work: () => void): void {
    this.queue.push(work);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => {
      this.drain();
    });
  }

  /** Runs all the work posted, and what that work posts, in order. */
  drain(): void {
    this.scheduled = false;
    for (let work = this.queue.shift(); work; work = this.queue.shift()) work();
  }
}
