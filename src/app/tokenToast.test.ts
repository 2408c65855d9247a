import { describe, expect, it, vi } from 'vitest';
import type { CountRequest } from '../screens/characterCountMessages';
import { TOKEN_SHOWN_LIMIT } from '../screens/tokenLine';
import { refuseWorkers } from '../test/webWorker';
import { tokenToastText } from './tokenToast';

const LIMIT = TOKEN_SHOWN_LIMIT;
const MEGABYTE = 1 << 20;
const a = (units: number) => 'a'.repeat(units);
const KEY = '🔑'; // 2 units
const FAMILY = '👩‍👩‍👧'; // 8 units

describe('tokenToastText', () => {
  it.each([
    ['the empty token', '', ''],
    ['4095 units', a(LIMIT - 1), a(LIMIT - 1)],
    ['4096 units', a(LIMIT), a(LIMIT)],
    ['4097 units', a(LIMIT + 1), `${a(LIMIT)}…`],
    ['a surrogate pair ending at the limit', `${a(LIMIT - 2)}${KEY}b`, `${a(LIMIT - 2)}${KEY}…`],
    ['a surrogate pair across the limit', `${a(LIMIT - 1)}${KEY}`, `${a(LIMIT - 1)}…`],
    ['a ZWJ family ending at the limit', a(LIMIT - 8) + FAMILY, a(LIMIT - 8) + FAMILY],
    ['a ZWJ family across the limit', a(LIMIT - 3) + FAMILY, `${a(LIMIT - 3)}…`],
    ['1 MiB of lone surrogates', '\uD800'.repeat(MEGABYTE), `${'\uD800'.repeat(LIMIT)}…`],
    [
      '1 MiB of ZWJ families after a letter',
      `a${FAMILY.repeat((MEGABYTE - 8) / 8)}${a(7)}`,
      `a${FAMILY.repeat(511)}…`,
    ],
    // One character longer than the limit is cut at the limit, as the page's line cuts it.
    [
      '1 MiB of marks on one letter',
      `e${'\u0301'.repeat(MEGABYTE - 1)}`,
      `e${'\u0301'.repeat(LIMIT - 1)}…`,
    ],
  ])('announces %s', async (_, token, shown) => {
    const handed = vi.spyOn(Worker.prototype, 'postMessage');
    const text = tokenToastText(token);
    // Only a cut that needs the segmenter waits for the worker; all else is there in the event.
    const atOnce = token.length <= LIMIT || /^[ -~]{2}$/.test(token.slice(LIMIT - 1, LIMIT + 1));
    expect(typeof text === 'string').toBe(atOnce);
    expect(await text).toBe(`getUserToken = ${shown}`);
    // The worker gets the start the cut depends on, never a megabyte to copy.
    const texts = handed.mock.calls.map(([request]) => (request as CountRequest).text);
    expect(texts.map((handedText) => token.startsWith(handedText))).toEqual(texts.map(() => true));
    expect(Math.max(0, ...texts.map((handedText) => handedText.length))).toBeLessThanOrEqual(
      LIMIT + 2,
    );
    handed.mockRestore();
    refuseWorkers('worker-src');
    expect(await tokenToastText(token)).toBe(`getUserToken = ${shown}`);
  });
});
