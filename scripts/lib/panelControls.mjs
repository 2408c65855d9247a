// The device preview's panel as the list of its controls, read from the accessibility tree as a
// screen reader gets it: each control's role and name, and a list box's options. The picture of
// the preview (docs/preview.png) is taken with this list beside it, and the browser tests
// compare the live panel with it, so that the picture shows the panel as it is.

const CONTROL_ROLES = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'listbox',
  'radio',
  'slider',
  'spinbutton',
  'switch',
  'textbox',
]);

/** @typedef {{ role: string, name: string, options?: string[] }} Control */

// A line of Playwright's ARIA snapshot, once YAML's quoting is taken off: `role "name" [state]: …`.
const SNAPSHOT_LINE = /^(\w+)(?: "((?:[^"\\]|\\.)*)")?/;

/**
 * @param {string} line
 * @returns {{ role: string, name: string } | undefined}
 */
function roleAndName(line) {
  let item = line.trim().replace(/^- /, '');
  // YAML single-quotes an item holding ": " or braces, and doubles the quotes inside.
  if (item.startsWith("'")) item = item.slice(1, item.lastIndexOf("'")).replaceAll("''", "'");
  const [, role, name = ''] = SNAPSHOT_LINE.exec(item) ?? [];
  return role === undefined ? undefined : { role, name: JSON.parse(`"${name}"`) };
}

/**
 * The controls of the panel the page shows now, in the order they appear.
 * @param {import('playwright-core').Page} page the device preview
 * @returns {Promise<Control[]>}
 */
export async function panelControls(page) {
  const snapshot = await page.getByRole('region', { name: 'Native side' }).ariaSnapshot();
  /** @type {Control[]} */
  const controls = [];
  for (const line of snapshot.split('\n')) {
    const found = roleAndName(line);
    if (found === undefined) continue;
    const last = controls.at(-1);
    if (found.role === 'option' && last?.options) last.options.push(found.name);
    else if (CONTROL_ROLES.has(found.role)) {
      const listsOptions = found.role === 'combobox' || found.role === 'listbox';
      controls.push(listsOptions ? { ...found, options: [] } : found);
    }
  }
  return controls;
}
