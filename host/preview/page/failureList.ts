import type { UncaughtFailure } from '../../shared/types.ts';

/** What the app left unhandled, drawn in the panel: each failure's code and message. */
export class FailureList {
  constructor(private readonly list: HTMLUListElement) {}

  clear(): void {
    this.list.replaceChildren();
  }

  add({ code, message }: UncaughtFailure): void {
    const item = document.createElement('li');
    item.setAttribute('role', 'alert');
    const heading = document.createElement('strong');
    heading.textContent = `Uncaught in the app: ${code ?? 'no code'}`;
    const text = document.createElement('span');
    text.textContent = message;
    item.append(heading, text);
    this.list.append(item);
  }
}
