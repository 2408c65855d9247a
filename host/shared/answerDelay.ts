/** The longest a timer waits: setTimeout takes a longer delay modulo 2³², and fires early. */
export const MAX_DELAY_MS = 2 ** 31 - 1;

/**
 * Why the host cannot wait `delayMs` before the answer, in one line; undefined when it can. A
 * timer waits whole milliseconds from 0 to {@link MAX_DELAY_MS}: anything else would be quietly
 * rounded, clamped or wrapped, and the answer would go at another time than the one asked for.
 */
export function delayRefusal(delayMs: unknown): string | undefined {
  const why = flaw(delayMs);
  return why && `Refused: ${why}; the delay is whole milliseconds from 0 to ${MAX_DELAY_MS}`;
}

function flaw(delayMs: unknown): string | undefined {
  if (typeof delayMs !== 'number' || Number.isNaN(delayMs)) return 'not a number';
  if (delayMs < 0) return 'below 0';
  if (delayMs > MAX_DELAY_MS) return 'above the longest a timer waits';
  if (!Number.isInteger(delayMs)) return 'not a whole number';
  return undefined;
}
