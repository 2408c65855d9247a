const SHORT_HEX = /^#[0-9a-f]{6}$/i;
const LONG_HEX = /^#[0-9a-f]{8}$/i;
const OPAQUE = 'FF';

/** Android's Color.parseColor: `#RRGGBB` or `#AARRGGBB`. Returns CSS `#RRGGBBAA`, or null. */
export function parseAndroidColor(text: string): string | null {
  const digits = text.slice(1).toUpperCase();
  if (SHORT_HEX.test(text)) return `#${digits}${OPAQUE}`;
  if (LONG_HEX.test(text)) return `#${digits.slice(2)}${digits.slice(0, 2)}`;
  return null;
}
