const SHORT_HEX = /^#[0-9a-f]{6}$/i;
const LONG_HEX = /^#[0-9a-f]{8}$/i;
const OPAQUE = 'FF';

/** Color.TRANSPARENT, as CSS `#RRGGBBAA`. */
export const TRANSPARENT = '#00000000';

/** Android's Color.parseColor: `#RRGGBB` or `#AARRGGBB`. Returns CSS `#RRGGBBAA`, or null. */
export function parseAndroidColor(text: string): string | null {
  const digits = text.slice(1).toUpperCase();
  if (SHORT_HEX.test(text)) return `#${digits}${OPAQUE}`;
  if (LONG_HEX.test(text)) return `#${digits.slice(2)}${digits.slice(0, 2)}`;
  return null;
}

/**
 * Capacitor's WebColor.parseColor, which the plugins read a page's colour with: the `#` may be
 * left out, and eight digits are `#RRGGBBAA`, as CSS has them. Returns CSS `#RRGGBBAA`, or null
 * where the Java throws IllegalArgumentException.
 */
export function parseWebColor(text: string): string | null {
  const hex = text.startsWith('#') ? text : `#${text}`;
  if (SHORT_HEX.test(hex)) return `#${hex.slice(1).toUpperCase()}${OPAQUE}`;
  if (LONG_HEX.test(hex)) return hex.toUpperCase();
  return null;
}

/** The alpha of a CSS `#RRGGBBAA` colour, 0–255. */
export function alphaOf(color: string): number {
  return Number.parseInt(color.slice(7, 9), 16);
}

/** androidx ColorUtils.calculateLuminance of a CSS `#RRGGBBAA` colour; its alpha is not read. */
export function luminanceOf(color: string): number {
  const linear = (hex: string) => {
    const c = Number.parseInt(hex, 16) / 255;
    return c < 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * linear(color.slice(1, 3)) +
    0.7152 * linear(color.slice(3, 5)) +
    0.0722 * linear(color.slice(5, 7))
  );
}
