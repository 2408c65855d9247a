import type { Delivery } from '../shared/types.ts';

/** Holds the user-help answer back: for a delay, or until the test releases it. */
export class AnswerGate {
  private held: (() => void)[] = [];

  /** `heldChanged` hears how many answers are held each time that changes. */
  constructor(
    private readonly delivery: Delivery,
    private readonly delayMs: number,
    private readonly heldChanged: (count: number) => void = () => undefined,
  ) {}

  pass(send: () => void): void {
    if (this.delivery === 'manual') {
      this.held.push(send);
      this.heldChanged(this.held.length);
    } else {
      setTimeout(send, this.delayMs);
    }
  }

  release(): number {
    const sends = this.held;
    this.held = [];
    for (const send of sends) send();
    if (sends.length > 0) this.heldChanged(0);
    return sends.length;
  }
}
