// The panel's settings live in the page's query, so a reload or a shared link starts the same
// app. Every named control of the form is kept, so a new field needs nothing here.

function controls(form: HTMLFormElement): (HTMLInputElement | HTMLSelectElement)[] {
  return [...form.elements].filter(
    (control) =>
      (control instanceof HTMLInputElement || control instanceof HTMLSelectElement) &&
      control.name !== '',
  ) as (HTMLInputElement | HTMLSelectElement)[];
}

/** Writes the form's settings into the page's address, without a reload or a history entry. */
export function saveSettings(form: HTMLFormElement): void {
  const query = new URLSearchParams();
  for (const control of controls(form)) {
    if (control instanceof HTMLInputElement && control.type === 'checkbox') {
      query.set(control.name, control.checked ? 'on' : 'off');
    } else {
      query.set(control.name, control.value);
    }
  }
  history.replaceState(null, '', `${location.pathname}?${query.toString()}`);
}

/** Puts back the settings the page's address carries; others keep their defaults. */
export function restoreSettings(form: HTMLFormElement): void {
  const query = new URLSearchParams(location.search);
  for (const control of controls(form)) {
    const saved = query.get(control.name);
    if (saved === null) continue;
    if (control instanceof HTMLInputElement && control.type === 'checkbox') {
      control.checked = saved === 'on';
    } else if (
      !(control instanceof HTMLSelectElement) ||
      [...control.options].some((option) => option.value === saved)
    ) {
      control.value = saved;
    }
  }
}
