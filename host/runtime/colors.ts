const SHORT_HEX = /^#?[0-9a-f]{6}$/i;
const LONG_HEX = /^#?[0-9a-f]{8}$/i;
const OPAQUE = 'FF';

function digits(text: string): string {
  return text.replace('#', '').toUpperCase();
}

/** Capacitor's WebColor: `#RRGGBB` or `#RRGGBBAA`. Returns CSS `#RRGGBBAA`, or null if invalid. */
export function parseWebColor(text: string): string | null {
  if (SHORT_HEX.test(text)) return `#${digits(text)}${OPAQUE}`;
  if (LONG_HEX.test(text)) return `#${digits(text)}`;
  return null;
}

/** Android's Color.parseColor: `#RRGGBB` or `#AARRGGBB`. Returns CSS `#RRGGBBAA`, or null. */
export function parseAndroidColor(text: string): string | null {
  if (!text.startsWith('#')) return null;
  if (SHORT_HEX.test(text)) return `#${digits(text)}${OPAQUE}`;
  if (LONG_HEX.test(text)) {
    const argb = digits(text);
    return `#${argb.slice(2)}${argb.slice(0, 2)}`;
  }
  return null;
}

/** Relative luminance of a CSS `#RRGGBBAA` colour, ignoring its alpha, as ColorUtils computes it. */
export function luminance(color: string): number {
  const channels = [1, 3, 5].map((start) => {
    const value = parseInt(color.slice(start, start + 2), 16) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  const [red = 0, green = 0, blue = 0] = channels;
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}
