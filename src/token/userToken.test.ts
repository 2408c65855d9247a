import { afterEach, describe, expect, it, vi } from 'vitest';
import { TOKEN_LINES } from '../test/tokenLines';
import { catchUnhandledRejections } from '../test/unhandledRejections';
import { countWorkers, holdWorkerAnswers, refuseWorkers, type HeldCount } from '../test/webWorker';
import { cutContext, TOKEN_SHOWN_LIMIT } from './tokenLine';
import { userToken } from './userToken';

const FAMILY = '👩‍👩‍👧';
const FAMILIES = FAMILY.repeat(1000);
const KEYS = '🔑'.repeat(5000);

/** Lets the stand-in worker take the request, answer it, and the store hear the answers. */
const workerTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('userToken', () => {
  afterEach(() => {
    userToken.set('');
  });

  it('starts empty and tells subscribers of changes only, until they stop listening', () => {
    const listener = vi.fn();
    const stop = userToken.subscribe(listener);
    expect(userToken.get()).toBe('');

    userToken.set('tok-1');
    userToken.set('tok-1');
    stop();
    userToken.set('tok-2');

    expect(listener).toHaveBeenCalledTimes(1);
    expect(userToken.get()).toBe('tok-2');
  });

  it('refuses anything but text, keeping the token it has', () => {
    userToken.set('tok-1');

    expect(() => {
      userToken.set(null as unknown as string);
    }).toThrow(TypeError);
    expect(userToken.get()).toBe('tok-1');
  });
});

describe("userToken's line", () => {
  it.each(TOKEN_LINES)('draws and counts %s', async (_, token, shown, count) => {
    userToken.set(token);
    // Plain where it can be: the whole of a short token, the limit between two ASCII letters.
    const atOnce = token.length <= TOKEN_SHOWN_LIMIT || /^a{2}$/.test(token.slice(4095, 4097));
    expect(typeof userToken.shown()).toBe(atOnce ? 'string' : 'object');
    expect(await userToken.shown()).toBe(shown);
    await workerTurn();

    expect(userToken.line()).toEqual({
      token,
      shown,
      cut: token.length > TOKEN_SHOWN_LIMIT,
      characters: count,
    });
  });

  it('measures a token in one worker, however many read it, and stops the worker when done', async () => {
    const held = holdWorkerAnswers();
    userToken.set(FAMILIES);
    const [first, second] = [userToken.shown(), userToken.shown()];
    await workerTurn();
    expect(held.map(({ text }) => text)).toEqual([cutContext(FAMILIES), FAMILIES]);
    expect(countWorkers()).toEqual({ started: 1, running: 1 });

    held[0]?.answer();
    expect(await Promise.all([first, second])).toEqual([FAMILY.repeat(512), FAMILY.repeat(512)]);
    expect(userToken.line().characters).toBeNull();
    held[1]?.answer();
    await workerTurn();
    expect(userToken.line().characters).toBe(1000);
    expect(countWorkers()).toEqual({ started: 1, running: 0 });
  });

  it('shows only the token it holds, yet gives a replaced token its start', async () => {
    const held = holdWorkerAnswers();
    userToken.set(FAMILIES);
    const replacedStart = userToken.shown();
    userToken.set(KEYS);
    await workerTurn();
    held[0]?.answer();
    held[1]?.answer();
    await workerTurn();

    expect(await replacedStart).toBe(FAMILY.repeat(512));
    expect(userToken.line()).toEqual({ token: KEYS, shown: null, cut: true, characters: null });
    held[2]?.answer();
    held[3]?.answer();
    await workerTurn();
    expect(userToken.line().characters).toBe(5000);
  });

  it.each<[string, () => void, (held: HeldCount[]) => void, string]>([
    [
      'refuses to start',
      () => {
        refuseWorkers('denied');
      },
      () => undefined,
      'denied',
    ],
    [
      'fails as it counts',
      () => undefined,
      (held) => held[0]?.fail('Uncaught RangeError'),
      'Uncaught RangeError',
    ],
  ])(
    'cuts here, leaves the count out and reports why, when the worker %s',
    async (_, before, after, why) => {
      const rejections = catchUnhandledRejections();
      const held = holdWorkerAnswers();
      before();
      userToken.set(FAMILIES);
      await workerTurn();
      after(held);

      expect(await userToken.shown()).toBe(FAMILY.repeat(512));
      await workerTurn();
      expect(userToken.line()).toMatchObject({ shown: FAMILY.repeat(512), characters: null });
      expect(rejections).toEqual([new Error(`The character count's worker failed: ${why}`)]);
      expect(countWorkers().running).toBe(0);
    },
  );
});
