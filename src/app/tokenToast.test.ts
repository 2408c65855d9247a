import { describe, expect, it } from 'vitest';
import { TOKEN_SHOWN_LIMIT } from '../token/tokenLine';
import { userToken } from '../token/userToken';
import { catchUnhandledRejections } from '../test/unhandledRejections';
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
    userToken.set(token);
    const text = tokenToastText();
    // Only a cut that needs the segmenter waits for the worker; all else is there in the event.
    const atOnce = token.length <= LIMIT || /^[ -~]{2}$/.test(token.slice(LIMIT - 1, LIMIT + 1));
    expect(typeof text === 'string').toBe(atOnce);
    expect(await text).toBe(`getUserToken = ${shown}`);

    // Without a worker the cut is made here; the store reports the worker's failure.
    userToken.set('');
    const rejections = catchUnhandledRejections();
    refuseWorkers('worker-src');
    userToken.set(token);
    expect(await tokenToastText()).toBe(`getUserToken = ${shown}`);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const counted = token.length > LIMIT && !/^[ -~]*$/.test(token);
    expect(rejections).toHaveLength(counted ? 1 : 0);
  });
});
