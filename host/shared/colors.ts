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

/** A colour's red, green and blue, 0–255 each, as a screenshot's pixel holds them. */
export type Rgb = [number, number, number];

/** The red, green and blue of a CSS `#RRGGBBAA` colour. */
export function channelsOf(color: string): Rgb {
  const channel = (at: number) => Number.parseInt(color.slice(at, at + 2), 16);
  return [channel(1), channel(3), channel(5)];
}

/** androidx ColorUtils.calculateLuminance of red, green and blue. */
export function luminanceOfRgb(rgb: Readonly<Rgb>): number {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c < 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** androidx ColorUtils.calculateLuminance of a CSS `#RRGGBBAA` colour; its alpha is not read. */
export function luminanceOf(color: string): number {
  return luminanceOfRgb(channelsOf(color));
}
