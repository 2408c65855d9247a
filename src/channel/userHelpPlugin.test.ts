import { CapacitorException } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { nativeSide } from '../test/androidWebView';
import type { NativeAnswer } from '../test/androidWebView';
import { nativeAnswers } from '../test/userHelpAnswers';
import { USER_HELP_CHANNEL } from './userHelpChannel';
import { INVALID_ANSWER, UserHelpPlugin } from './userHelpPlugin';
import sharedAnswers from '../../android/app/src/test/resources/user-help-answers.json';

const SECRET = 'tok-SECRET-4711';

interface SharedAnswer {
  name: string;
  native: NativeAnswer;
  client: { resolves: string } | { rejects: { message: string; code: string } };
}

interface SharedAnswers {
  plugin: string;
  method: string;
  options: unknown;
  answers: SharedAnswer[];
}

/** The table of answers that the Java plugin's JUnit tests hold the native side to. */
const SHARED = sharedAnswers as SharedAnswers;

describe('UserHelpPlugin', () => {
  let log: MockInstance<typeof console.log>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each([
    ['a token', { value: SECRET }, SECRET, `getUserToken = <hidden: ${SECRET.length} chars>`],
    ['the empty text', { value: '' }, '', 'getUserToken = <hidden: 0 chars>'],
    ['a null value', { value: null }, '', 'getUserToken = null'],
    ['an empty object', {}, '', 'getUserToken = null'],
    ['no data at all', undefined, '', 'getUserToken = null'],
  ])('resolves %s with the token text and logs it masked', async (_, data, token, line) => {
    nativeAnswers({ success: true, data });

    await expect(UserHelpPlugin.obtain().userTokenValue()).resolves.toBe(token);

    expect(log.mock.calls).toEqual([[line]]);
  });

  it.each([
    ['a number', { value: 4711 }, 'number', '4711'],
    ['a boolean', { value: true }, 'boolean', 'true'],
    ['an object', { value: { token: SECRET } }, 'object', SECRET],
    ['an array', { value: [SECRET] }, 'array', SECRET],
    ['text instead of an object', SECRET, 'string', SECRET],
  ])(
    'rejects %s by its type, without its content or a log line',
    async (_, data, type, content) => {
      nativeAnswers({ success: true, data });

      const failure = UserHelpPlugin.obtain().userTokenValue();

      await expect(failure).rejects.toBeInstanceOf(CapacitorException);
      await expect(failure).rejects.toMatchObject({
        code: INVALID_ANSWER,
        message: expect.stringContaining(`type ${type}`) as string,
      });
      await expect(failure).rejects.not.toMatchObject({
        message: expect.stringContaining(content) as string,
      });
      expect(log).not.toHaveBeenCalled();
    },
  );

  it('passes a native error on unchanged and logs nothing', async () => {
    nativeAnswers({ success: false, error: { message: 'No user is signed in', code: 'NO_USER' } });

    await expect(UserHelpPlugin.obtain().userTokenValue()).rejects.toMatchObject({
      message: 'No user is signed in',
      code: 'NO_USER',
    });
    expect(log).not.toHaveBeenCalled();
  });

  it('sends exactly getUserToken with { key: "value" } on the user-help channel, once per call', async () => {
    nativeAnswers({ success: true, data: { value: SECRET } });
    const plugin = UserHelpPlugin.obtain();

    await plugin.userTokenValue();
    await plugin.userTokenValue();

    const call = {
      pluginId: USER_HELP_CHANNEL,
      methodName: 'getUserToken',
      options: { key: 'value' },
    };
    expect(nativeSide.calls).toEqual([call, call]);
    // The same name, method and options that the Java plugin's tests call it with: the table
    // both suites read is the contract with the native half, so a changed constant fails here.
    expect(SHARED).toMatchObject({
      plugin: USER_HELP_CHANNEL,
      method: 'getUserToken',
      options: { key: 'value' },
    });
  });

  it.each(SHARED.answers.map((answer) => [answer.name, answer] as const))(
    "reads the Java plugin's answer for %s",
    async (_, { native, client }) => {
      nativeAnswers(native);

      const token = UserHelpPlugin.obtain().userTokenValue();

      if ('resolves' in client) await expect(token).resolves.toBe(client.resolves);
      else await expect(token).rejects.toMatchObject(client.rejects);
    },
  );
});
