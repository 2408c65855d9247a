// The panel's settings live in the page's query, so a reload or a shared link starts the same
// app. A value too long for an address (a megabyte token, say) is kept in the tab's session
// storage instead: a reload of the tab keeps it; a shared link does not carry it, but names it, so
// that the page it opens can say so. Every named control of the form is kept, so a new field
// needs nothing here.

import { labelText } from './labelText.ts';

// Beyond this many characters, escaped, a value stays out of the address: the dev server must
// take the whole request line, and Node refuses headers over 16 KiB with a 431.
const LONGEST_IN_ADDRESS = 1000;
const STORAGE_PREFIX = 'device-preview:';
// The address's key naming each value kept in the tab: no control has this name.
const IN_TAB_KEY = 'inTab';

/** The form's named inputs and selects: its settings. */
export function controls(form: HTMLFormElement): (HTMLInputElement | HTMLSelectElement)[] {
  return [...form.elements].filter(
    (control) =>
      (control instanceof HTMLInputElement || control instanceof HTMLSelectElement) &&
      control.name !== '',
  ) as (HTMLInputElement | HTMLSelectElement)[];
}

function valueOf(control: HTMLInputElement | HTMLSelectElement): string {
  if (control instanceof HTMLInputElement && control.type === 'checkbox') {
    return control.checked ? 'on' : 'off';
  }
  return control.value;
}

/** Writes the form's settings into the page's address, without a reload or a history entry. */
export function saveSettings(form: HTMLFormElement): void {
  const query = new URLSearchParams();
  for (const control of controls(form)) {
    const value = valueOf(control);
    const key = STORAGE_PREFIX + control.name;
    if (encodeURIComponent(value).length <= LONGEST_IN_ADDRESS) {
      query.set(control.name, value);
      sessionStorage.removeItem(key);
      continue;
    }
    query.append(IN_TAB_KEY, control.name);
    try {
      sessionStorage.setItem(key, value);
    } catch {
      // Beyond the storage's quota: the value is used now, and a reload forgets it.
      sessionStorage.removeItem(key);
    }
  }
  history.replaceState(null, '', `${location.pathname}?${query.toString()}`);
}

/**
 * Puts back the settings the page's address or the tab carries; others keep their defaults.
 * Returns, for each setting it could not put back, why.
 */
export function restoreSettings(form: HTMLFormElement): string[] {
  const query = new URLSearchParams(location.search);
  const inTab = new Set(query.getAll(IN_TAB_KEY));
  const unrestored: string[] = [];
  for (const control of controls(form)) {
    const saved = query.get(control.name) ?? sessionStorage.getItem(STORAGE_PREFIX + control.name);
    if (saved === null) {
      if (inTab.has(control.name))
        unrestored.push(
          `${labelText(control)} was too long for the link and stayed in the tab it was set in: its default is used here`,
        );
      continue;
    }
    if (control instanceof HTMLInputElement && control.type === 'checkbox') {
      control.checked = saved === 'on';
    } else if (
      !(control instanceof HTMLSelectElement) ||
      [...control.options].some((option) => option.value === saved)
    ) {
      control.value = saved;
    } else {
      unrestored.push(
        `The address's ${labelText(control)} is not one of its choices: its default is used`,
      );
    }
  }
  return unrestored;
}
