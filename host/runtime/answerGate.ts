import type { Delivery } from '../shared/types.ts';

/** Holds the user-help answer back: for a delay, or until the test releases it. */
export class AnswerGate {
  private held: (() => void)[] = [];

  constructor(
    private readonly delivery: Delivery,
    private readonly delayMs: number,
  ) {}

  pass(send: () => void): void {
    if (this.delivery === 'manual') this.held.push(send);
    else setTimeout(send, this.delayMs);
  }

  release(): number {
    const sends = this.held;
    this.held = [];
    for (const send of sends) send();
    return sends.length;
  }
}
