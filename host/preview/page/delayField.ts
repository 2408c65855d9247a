import { delayRefusal } from '../../shared/answerDelay.ts';

/**
 * The delay field and the note beside it: the delay the host will use, or why the host cannot
 * use what the field holds. Nothing is rounded or clamped into a delay the field does not show.
 */
export class DelayField {
  constructor(
    private readonly input: HTMLInputElement,
    private readonly note: HTMLElement,
    private readonly held: HTMLInputElement,
  ) {}

  /** The delay to use, noted beside the field; undefined when it is refused, with the reason. */
  read(): number | undefined {
    const text = this.input.value.trim();
    // A number field holds "" for what it cannot read as a number.
    const delayMs = text === '' ? Number.NaN : Number(text);
    const refusal = delayRefusal(delayMs);
    this.input.setCustomValidity(refusal ?? '');
    this.note.classList.toggle('refused', refusal !== undefined);
    if (refusal !== undefined) {
      this.note.textContent = refusal;
      return undefined;
    }
    this.note.textContent = this.held.checked
      ? 'Not used: the answer waits until it is sent'
      : `Used: ${delayMs} ms`;
    return delayMs;
  }
}
