type Control = HTMLInputElement | HTMLSelectElement;

/** What a control that the app reads only as it starts says while it differs from the app's. */
const RESTART_TO_APPLY = 'Restart app to apply';

function valueOf(control: Control): string {
  return control instanceof HTMLInputElement && control.type === 'checkbox'
    ? String(control.checked)
    : control.value;
}

/**
 * The marks of the controls that the running app does not hear: the app reads them once, as it
 * starts. Each changed one says so in its label, and in its description for a screen reader,
 * until the next start.
 */
export class PendingChanges {
  private readonly marks = new Map<Control, HTMLElement>();
  private readonly started = new Map<Control, string>();

  constructor(controls: readonly Control[]) {
    for (const control of controls) {
      const mark = document.createElement('span');
      mark.className = 'pending';
      mark.id = `pending-${control.name}`;
      mark.textContent = RESTART_TO_APPLY;
      // Out of the label's name: it is the control's description, while it shows.
      mark.setAttribute('aria-hidden', 'true');
      mark.hidden = true;
      control.closest('label')?.append(mark);
      this.marks.set(control, mark);
    }
  }

  /** The app starts with the controls as they stand now. */
  appStarted(): void {
    for (const control of this.marks.keys()) this.started.set(control, valueOf(control));
    this.show();
  }

  /** Marks each control whose value the running app was not started with. */
  show(): void {
    for (const [control, mark] of this.marks) {
      const pending = this.started.has(control) && this.started.get(control) !== valueOf(control);
      if (mark.hidden !== pending) continue;
      mark.hidden = !pending;
      const others = (control.getAttribute('aria-describedby') ?? '')
        .split(' ')
        .filter((id) => id !== '' && id !== mark.id);
      const described = pending ? [...others, mark.id] : others;
      if (described.length === 0) control.removeAttribute('aria-describedby');
      else control.setAttribute('aria-describedby', described.join(' '));
    }
  }

  /** Any control waits for a restart. */
  get waiting(): boolean {
    return [...this.marks.values()].some((mark) => !mark.hidden);
  }
}
