import type { JsonValue } from '../shared/types.ts';

// The escapes org.json's JSONStringer writes on Android; every other unit goes out as it is.
const NAMED_ESCAPES: Readonly<Record<string, string>> = {
  '"': '\\"',
  '\\': '\\\\',
  '/': '\\/',
  '\t': '\\t',
  '\b': '\\b',
  '\n': '\\n',
  '\r': '\\r',
  '\f': '\\f',
};
// What JSONStringer.string escapes: the named ones and the other C0 controls.
// eslint-disable-next-line no-control-regex -- the controls are what it matches
const ESCAPED = /["\\/\u0000-\u001f]/g;

function quote(text: string): string {
  const escaped = text.replace(
    ESCAPED,
    (unit) => NAMED_ESCAPES[unit] ?? `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `"${escaped}"`;
}

// JSONObject.numberToString: a whole number as a long, negative zero as "-0". Android refuses
// NaN and the infinities, so no answer could carry them. Other fractions are written as JS
// writes them, which JSON.parse reads as the same number as Java's Double.toString.
function number(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`Android's JSON has no ${String(value)}`);
  if (Object.is(value, -0)) return '-0';
  return Number.isSafeInteger(value) ? value.toFixed(0) : JSON.stringify(value);
}

/**
 * `value` written as Android's `JSONObject.toString()` writes it, keys in the order given: the
 * text Capacitor's MessageHandler posts to the page. Unlike `JSON.stringify`, it leaves lone
 * surrogates as they are (a Java string is UTF-16, and the message reaches the page as UTF-16),
 * writes "/" as "\/", and its escapes are lower-case.
 */
export function androidJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return quote(value);
  if (typeof value === 'number') return number(value);
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(androidJson).join(',')}]`;
  // A member left undefined is not there, as JSONObject.put(name, null) leaves no mapping.
  const members = Object.entries(value as Record<string, JsonValue | undefined>)
    .filter((member): member is [string, JsonValue] => member[1] !== undefined)
    .map(([key, item]) => `${quote(key)}:${androidJson(item)}`);
  return `{${members.join(',')}}`;
}
