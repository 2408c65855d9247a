/**
 * Style objects as MUI's theme writes them (camelCase properties, numbers in pixels, nested
 * at-rules as keys), and their CSS text.
 */
export interface StyleObject {
  [property: string]: string | number | StyleObject | undefined;
}

/** One rule of the sheet: a selector and its styles, applied in order (later ones win). */
export interface StyleRule {
  selector: string;
  styles: StyleObject[];
}

// Properties whose numbers have no unit, as in React's and MUI's style objects.
const UNITLESS = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'lineHeight',
  'opacity',
  'order',
  'zIndex',
]);

/**
 * A camelCase name in CSS's hyphenated form. A vendor prefix comes capitalised, so it gets its
 * leading hyphen too: WebkitFontSmoothing.
 */
export function hyphenated(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function declaration(property: string, value: string | number): string {
  const text =
    typeof value === 'number' && value !== 0 && !UNITLESS.has(property)
      ? `${value}px`
      : String(value);
  return `${hyphenated(property)}:${text};`;
}

/**
 * The CSS of one style object under `selector`: its declarations, then its nested rules: at-rules
 * around the same selector, and selectors that name it as `&`, as MUI's style objects write them.
 */
function blockText(selector: string, styles: StyleObject): string {
  let declarations = '';
  let atRules = '';
  for (const [key, value] of Object.entries(styles)) {
    if (value === undefined) continue;
    if (typeof value === 'object') {
      if (key.startsWith('@')) atRules += `${key}{${blockText(selector, value)}}`;
      else if (key.includes('&')) atRules += blockText(key.replaceAll('&', selector), value);
      else throw new Error(`A nested rule is an at-rule or names its parent as &, not "${key}"`);
    } else {
      declarations += declaration(key, value);
    }
  }
  return (declarations ? `${selector}{${declarations}}` : '') + atRules;
}

export function cssText(rules: StyleRule[]): string {
  return rules
    .flatMap(({ selector, styles }) => styles.map((style) => blockText(selector, style)))
    .join('');
}
