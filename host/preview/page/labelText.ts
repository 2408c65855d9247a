/** The words of a control's label, without the control or any mark beside them. */
export function labelText(control: HTMLInputElement | HTMLSelectElement): string {
  const label = control.closest('label');
  if (label === null) return control.name;
  const words = [...label.childNodes]
    .filter((node) => node.nodeType === Node.TEXT_NODE)
    .map((node) => node.textContent ?? '')
    .join(' ')
    .trim();
  return words === '' ? control.name : words;
}
