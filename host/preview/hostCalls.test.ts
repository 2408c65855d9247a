import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import { describe, expect, it, vi } from 'vitest';
import type { JvmSide } from '../jvm/jvmSide.ts';
import { JVM_SIDE_PATH, JVM_SIDE_START_PATH } from '../shared/javaSide.ts';
import { PREVIEW_RUN_PATH, type PreviewRunAnswer } from '../shared/previewRoutes.ts';
import { answerHostCall } from './hostCalls.ts';
import { JvmSideRelay } from './jvmSideRelay.ts';
import { PreviewRuns } from './previewRuns.ts';

const HOST = '127.0.0.1:5173';
const OWN_ORIGIN = `http://${HOST}`;
const JSON_TYPE = 'application/json';

function request(method: string, headers: Record<string, string>, body = ''): IncomingMessage {
  return Object.assign(Readable.from([Buffer.from(body)]), {
    method,
    headers: { host: HOST, ...headers },
  }) as unknown as IncomingMessage;
}

interface Answer {
  status: number;
  headers: Record<string, string>;
  json: unknown;
}

// What the dev server sends, and whether Vite's CORS header, set before, is still on it.
function response(): { response: ServerResponse; answer: Answer } {
  const answer: Answer = { status: 0, headers: { 'access-control-allow-origin': '*' }, json: null };
  const fake = {
    removeHeader(name: string) {
      answer.headers = Object.fromEntries(
        Object.entries(answer.headers).filter(([kept]) => kept !== name.toLowerCase()),
      );
    },
    writeHead(status: number, headers: Record<string, string>) {
      answer.status = status;
      for (const [name, value] of Object.entries(headers))
        answer.headers[name.toLowerCase()] = value;
    },
    end(text: string) {
      answer.json = JSON.parse(text);
    },
  };
  return { response: fake as unknown as ServerResponse, answer };
}

function relayWithSpy() {
  const side: JvmSide = {
    url: 'http://127.0.0.1:1/call',
    key: 'key',
    buildMs: 5,
    startUpMs: 7,
    exited: new Promise(() => {}),
    stop: async () => {},
  };
  const start = vi.fn(() => Promise.resolve(side));
  return { relay: new JvmSideRelay(start), start };
}

async function call(path: string, message: IncomingMessage, runs = new PreviewRuns()) {
  const { relay, start } = relayWithSpy();
  const { response: res, answer } = response();
  await answerHostCall([relay, runs], path, message, res);
  return { answer, started: start.mock.calls.length };
}

const ownPost = (body: string) =>
  request('POST', { origin: OWN_ORIGIN, 'content-type': JSON_TYPE }, body);

describe("The dev server's own paths", () => {
  const refused: [string, IncomingMessage, RegExp][] = [
    [
      'a plain-text POST from another site',
      request('POST', { origin: 'http://evil.example', 'content-type': 'text/plain' }, '{}'),
      /^A call from http:\/\/evil\.example is refused$/,
    ],
    [
      'a JSON POST from another loopback port',
      request('POST', { origin: 'http://127.0.0.1:4444', 'content-type': JSON_TYPE }, '{}'),
      /is refused/,
    ],
    [
      'a JSON POST the browser marks as cross-site',
      request('POST', { 'sec-fetch-site': 'cross-site', 'content-type': JSON_TYPE }, '{}'),
      /^A call from cross-site is refused$/,
    ],
    [
      'a JSON POST from a sandboxed frame',
      request('POST', { origin: 'null', 'content-type': JSON_TYPE }, '{}'),
      /^A call from null is refused$/,
    ],
    [
      'a plain-text POST from the own origin',
      request('POST', { origin: OWN_ORIGIN, 'content-type': 'text/plain' }, '{}'),
      /^A call as text\/plain is refused: only application\/json$/,
    ],
    [
      'a form from the own origin',
      request('POST', { origin: OWN_ORIGIN, 'content-type': 'application/x-www-form-urlencoded' }),
      /only application\/json/,
    ],
    [
      'a POST that names no origin',
      request('POST', { 'content-type': JSON_TYPE }, '{}'),
      /^A call that names no origin is refused$/,
    ],
    ['a GET, as any link or image sends', request('GET', {}), /^GET is refused: only POST$/],
  ];

  for (const path of [JVM_SIDE_PATH, JVM_SIDE_START_PATH, PREVIEW_RUN_PATH]) {
    it.each(refused)(
      `refuse ${path} to %s, with 403 and a reason, and start nothing`,
      async (_, message, reason) => {
        const { answer, started } = await call(path, message);
        expect(answer.status).toBe(403);
        expect((answer.json as { problem: string }).problem).toMatch(reason);
        expect(answer.headers).not.toHaveProperty('access-control-allow-origin');
        expect(started).toBe(0);
      },
    );
  }

  it.each([
    ['Origin', { origin: OWN_ORIGIN }],
    ['Sec-Fetch-Site', { 'sec-fetch-site': 'same-origin' }],
  ])('start the JVM side for a JSON POST whose %s is the own origin', async (_, headers) => {
    const message = request('POST', {
      ...headers,
      'content-type': 'application/json; charset=utf-8',
    });
    const { answer, started } = await call(JVM_SIDE_START_PATH, message);
    expect(answer).toEqual({
      status: 200,
      headers: { 'content-type': JSON_TYPE, 'cache-control': 'no-store' },
      json: { buildMs: 5, startUpMs: 7 },
    });
    expect(started).toBe(1);
  });

  it('answer a call that is not JSON with a fixed reason that quotes none of it, and start nothing', async () => {
    const message = request('POST', { origin: OWN_ORIGIN, 'content-type': JSON_TYPE }, 'tok-123{');
    const { answer, started } = await call(JVM_SIDE_PATH, message);
    expect(answer.status).toBe(400);
    expect(JSON.stringify(answer.json)).not.toContain('tok-123');
    expect(started).toBe(0);
  });

  it('forget a JVM side that stopped by itself, say how, and start a new one on the next use', async () => {
    const sides: ((how: string) => void)[] = [];
    const start = vi.fn(() => {
      const exited = new Promise<string>((resolve) => sides.push(resolve));
      return Promise.resolve({
        url: '',
        key: '',
        buildMs: 5,
        startUpMs: 7,
        exited,
        stop: async () => {},
      });
    });
    const heard: string[] = [];
    const relay = new JvmSideRelay(start, (how) => heard.push(how));
    const startIt = async () => {
      const { response: res, answer } = response();
      await answerHostCall([relay], JVM_SIDE_START_PATH, ownPost(''), res);
      return answer.json;
    };
    expect(await startIt()).toEqual({ buildMs: 5, startUpMs: 7 });
    expect(await startIt()).toEqual({ buildMs: 5, startUpMs: 7 });
    expect(start).toHaveBeenCalledTimes(1);

    sides[0]?.('SIGKILL');
    await vi.waitFor(() => {
      expect(heard).toEqual(['SIGKILL']);
    });
    expect(await startIt()).toEqual({ buildMs: 5, startUpMs: 7, replaced: 'SIGKILL' });
    expect(start).toHaveBeenCalledTimes(2);
    // Said once: the new side runs.
    expect(await startIt()).toEqual({ buildMs: 5, startUpMs: 7 });

    // One stopped by the server's own close is not news.
    const closing = relay.close();
    sides[1]?.('exit 0');
    await closing;
    expect(heard).toEqual(['SIGKILL']);
  });

  it('serve nothing else under their prefix, even to the own origin', async () => {
    const message = request('POST', { origin: OWN_ORIGIN, 'content-type': JSON_TYPE }, '{}');
    const { answer, started } = await call('/__android-host/anything', message);
    expect(answer.status).toBe(404);
    expect(started).toBe(0);
  });
});

describe("The preview's runs", () => {
  const MEGABYTE_TOKEN = 'k'.repeat(1 << 20);

  it('keep the options of each run under a short id, whole, whatever their size', async () => {
    const runs = new PreviewRuns();
    const options = { scenario: { kind: 'token', token: MEGABYTE_TOKEN }, delayMs: 5 };
    const { answer } = await call(PREVIEW_RUN_PATH, ownPost(JSON.stringify(options)), runs);
    expect(answer.status).toBe(200);
    const { run } = answer.json as PreviewRunAnswer;
    expect(run.length).toBeLessThan(40);
    expect(runs.config(run)).toMatchObject(options);
    const again = await call(PREVIEW_RUN_PATH, ownPost(JSON.stringify(options)), runs);
    expect((again.answer.json as PreviewRunAnswer).run).not.toBe(run);
  });

  it.each([
    ['text that is not JSON', `{"token":"${MEGABYTE_TOKEN.slice(0, 9)}`, /not a JSON object/],
    ['JSON that is not an object', '["tok-123"]', /not a JSON object/],
    ['a delay the host refuses', JSON.stringify({ delayMs: -1 }), /^delayMs -1: Refused: below 0;/],
    [
      'an answer the Java plugin cannot give',
      JSON.stringify({ nativeSide: 'java', scenario: { kind: 'never' } }),
      /cannot be made to answer "never"/,
    ],
    // What no field of the panel can send, and no phone has.
    [
      'a native side there is none of',
      JSON.stringify({ nativeSide: 'martian' }),
      /^nativeSide "martian": none of played, java$/,
    ],
    [
      'a kind of answer there is none of',
      JSON.stringify({ scenario: { kind: 'bogus', token: 'tok-123' } }),
      /^scenario\.kind "bogus": none of token, nothing, empty-text, error, no-handler, non-text, never$/,
    ],
    [
      'a token that is not text, which is not quoted back',
      JSON.stringify({ scenario: { kind: 'token', token: { secret: 'tok-123' } } }),
      /^scenario\.token an object: not text$/,
    ],
    [
      'a way of holding the phone no phone has',
      JSON.stringify({ profile: { orientation: 'upside-down' } }),
      /^profile\.orientation "upside-down": none of portrait, landscape$/,
    ],
    [
      'every wrong field of the phone at once',
      JSON.stringify({ profile: { navigation: 'sideways', dark: 'yes', api: '34' } }),
      /^profile\.api "34": not a number; profile\.dark "yes": neither true nor false; profile\.navigation "sideways": none of gesture, buttons$/,
    ],
    [
      'a phone that no Android can be',
      JSON.stringify({ profile: { api: 24, webView: 119, navigation: 'gesture' } }),
      /Android API 24 has no gesture navigation/,
    ],
  ])('refuse %s with 400 and a reason that quotes no token', async (_, body, why) => {
    const runs = new PreviewRuns();
    const { answer } = await call(PREVIEW_RUN_PATH, ownPost(body), runs);
    expect(answer.status).toBe(400);
    const { problem } = answer.json as { problem: string };
    expect(problem).toMatch(why);
    expect(problem).not.toContain('kkk');
    expect(problem).not.toContain('tok-123');
  });

  it('forget the oldest runs beyond the ones they keep, and know no other id', async () => {
    const runs = new PreviewRuns(2);
    const ids: string[] = [];
    for (const delayMs of [1, 2, 3]) {
      const { answer } = await call(PREVIEW_RUN_PATH, ownPost(JSON.stringify({ delayMs })), runs);
      ids.push((answer.json as PreviewRunAnswer).run);
    }
    expect(ids.map((id) => runs.config(id)?.delayMs)).toEqual([undefined, 2, 3]);
    expect(runs.config('not-a-run')).toBeUndefined();
    expect(runs.config(null)).toBeUndefined();
  });
});
