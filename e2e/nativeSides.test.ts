import { readFileSync } from 'node:fs';
import type { NativeSide, UserHelpScenario } from '../host/node/playwright.ts';
import { SOURCE_FAILURE_DETAIL } from '../host/shared/javaSide.ts';
import { USER_HELP_CHANNEL } from '../host/shared/pluginCatalog.ts';
import type { JsonValue } from '../host/shared/types.ts';
import { androidJson } from '../host/webview/androidJson.ts';
import { TOKEN_SHOWN_LIMIT } from '../src/token/tokenLine.ts';
import { JVM_SIDE_KEY_HEADER } from '../host/jvm/jvmSide.ts';
import { DEMO_TOKEN, expect, javaSkipReason, jvmSideAddress, test } from './app.ts';

interface ContractAnswer {
  source: { throws?: string } | null;
  native: { success: boolean; error?: { message: string; code: string } };
}

// The Java plugin's own rejection when its source fails, from the table its JVM tests read too;
// the played plugin is told to give the same.
const SOURCE_FAILURE = (() => {
  const contract = JSON.parse(
    readFileSync(
      new URL('../android/app/src/test/resources/user-help-answers.json', import.meta.url),
      'utf8',
    ),
  ) as { answers: ContractAnswer[] };
  const failure = contract.answers.find((answer) => answer.source?.throws !== undefined);
  if (!failure?.native.error) throw new Error('The answers table has no failing source');
  return failure.native.error;
})();

type Outcome =
  | { kind: 'token'; token: string }
  | { kind: 'no token' }
  | { kind: 'failure'; reported: { message: string; code: string } };

function token(token: string): { scenario: UserHelpScenario; outcome: Outcome } {
  return { scenario: { kind: 'token', token }, outcome: { kind: 'token', token } };
}

// One table for both native sides: the Java side's token source gives what the scenario says.
const road: { name: string; scenario: UserHelpScenario; outcome: Outcome }[] = [
  { name: 'a token from the source', ...token(DEMO_TOKEN) },
  {
    name: 'no signed-in user',
    scenario: { kind: 'nothing', form: 'null-value' },
    outcome: { kind: 'no token' },
  },
  {
    name: 'the token source failing',
    scenario: { kind: 'error', ...SOURCE_FAILURE },
    outcome: { kind: 'failure', reported: SOURCE_FAILURE },
  },
  { name: 'a 1 MiB token', ...token('0123456789abcdef'.repeat(1 << 16)) },
  // Spaces at both ends too: nothing on the way may trim the token.
  { name: 'a token of markup and CJK', ...token(' </script><b>令牌</b>&amp; 主页 トークン 토큰 ') },
  // Text the page can hold but UTF-8 cannot: each must come back unit for unit, not as "?".
  { name: 'a token with a lone high surrogate', ...token('\uD800x') },
  { name: 'a token with a lone low surrogate', ...token('x\uDC00') },
  { name: 'a token with a pair reversed', ...token('\uDC00\uD800') },
  // Controls are escaped on the way, a line separator is not.
  { name: 'a token of control characters', ...token('a\tb\nc\u0001d\u007fe\u2028f') },
];

// The user-help answer as it crossed the bridge, whoever sent it, in MessageHandler's order.
function expectedAnswer(outcome: Outcome, callbackId: unknown = expect.any(String)): object {
  const call = {
    save: false,
    callbackId,
    pluginId: USER_HELP_CHANNEL,
    methodName: 'getUserToken',
  };
  if (outcome.kind === 'failure') return { ...call, success: false, error: outcome.reported };
  const value = outcome.kind === 'token' ? outcome.token : null;
  return { ...call, success: true, data: { value } };
}

const sides: NativeSide[] = ['played', 'java'];

for (const nativeSide of sides) {
  test.describe(`Start-up with the ${nativeSide} user-help plugin`, () => {
    test.skip(nativeSide === 'java' && javaSkipReason() !== undefined, javaSkipReason());

    for (const { name, scenario, outcome } of road) {
      test(`after ${name} shows, announces, logs and reports as the contract says`, async ({
        app,
      }) => {
        await app.start({ scenario, nativeSide });
        const whole = outcome.kind === 'token' ? outcome.token : '';
        // The line and the toast carry only the start of a token too long to lay out or send.
        const shown = whole.slice(0, TOKEN_SHOWN_LIMIT);
        const cut = shown.length < whole.length ? '…' : '';

        if (outcome.kind === 'failure') {
          await expect.poll(() => app.unhandledRejections()).toEqual([outcome.reported]);
          expect(await app.toastTexts()).toEqual([]);
          expect(app.diagnosticLines()).toEqual([]);
        } else {
          await expect.poll(() => app.toastTexts()).toEqual([`getUserToken = ${shown}${cut}`]);
          expect(app.diagnosticLines()).toEqual([
            `getUserToken = ${outcome.kind === 'token' ? `<hidden: ${whole.length} chars>` : 'null'}`,
          ]);
          expect(await app.unhandledRejections()).toEqual([]);
        }
        await expect.poll(() => app.tokenText()).toBe(shown);
        await expect(app.tokenLine.locator('*')).toHaveCount(0);

        const answers = (await app.bridgeMessages()).filter(
          (m) => m.direction === 'answer' && m.pluginId === USER_HELP_CHANNEL,
        );
        expect(answers.map((m) => JSON.parse(m.json) as unknown)).toEqual([
          expectedAnswer(outcome),
        ]);
        // And to the unit, as Android's org.json writes it: the played side must send the very
        // text the Java side does, lone surrogates unescaped, "/" escaped, keys in its order.
        const [{ json }] = answers;
        const { callbackId } = JSON.parse(json) as { callbackId: string };
        expect(json).toBe(androidJson(expectedAnswer(outcome, callbackId) as JsonValue));
        for (const line of [...app.consoleLines, ...app.pageErrors])
          expect(line).not.toContain(SOURCE_FAILURE_DETAIL);
      });
    }
  });
}

test.describe('The JVM side', () => {
  test.skip(javaSkipReason() !== undefined, javaSkipReason());

  const secret = 'tok-5ecret-Jv42';
  const call = JSON.stringify({
    callbackId: '1',
    pluginId: USER_HELP_CHANNEL,
    methodName: 'getUserToken',
    options: {},
  });
  const requests: { name: string; body: string | Buffer; thrown: string }[] = [
    // org.json's own message would quote it.
    {
      name: 'a bare token for a call',
      body: JSON.stringify(secret),
      thrown: 'org.json.JSONException',
    },
    {
      name: 'a call without its message',
      body: JSON.stringify({ source: { kind: 'token', token: secret } }),
      thrown: 'org.json.JSONException',
    },
    {
      // Decoded leniently, the byte would become U+FFFD and the plugin answer another token.
      name: 'a token in bytes that are not UTF-8',
      body: Buffer.concat([
        Buffer.from(`{"source":{"kind":"token","token":"${secret}`),
        Buffer.from([0xff]),
        Buffer.from(`"},"message":${JSON.stringify(call)}}`),
      ]),
      thrown: 'java.nio.charset.MalformedInputException',
    },
  ];

  for (const { name, body, thrown } of requests) {
    test(`refuses ${name} with a fixed line that quotes none of it`, async ({ request }) => {
      const { url, key } = jvmSideAddress() ?? { url: '', key: '' };
      const response = await request.post(url, {
        data: body,
        headers: { [JVM_SIDE_KEY_HEADER]: key },
      });

      expect(response.status()).toBe(500);
      expect(await response.text()).toBe(`The JVM side could not run the call: ${thrown}`);
    });
  }

  test('refuses a call without its key, as any web page would send it', async ({ request }) => {
    const { url } = jvmSideAddress() ?? { url: '' };
    const response = await request.post(url, {
      data: JSON.stringify({ source: { kind: 'token', token: secret }, message: call }),
      headers: { 'Content-Type': 'text/plain', Origin: 'http://evil.example' },
    });

    expect(response.status()).toBe(403);
    expect(await response.text()).not.toContain(secret);
  });
});
