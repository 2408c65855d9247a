import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { scratchDir } from '../lib/scratchDir.mjs';
import { APP_ID, deviceScript, parseArgs, preferencesXml } from './token.mjs';

const SCRIPT = fileURLToPath(new URL('./token.mjs', import.meta.url));

/**
 * Runs the script against a stand-in adb that notes each call and what it was sent, and fails
 * `run-as` as Android does for a release build when told to.
 * @param {string[]} args
 * @param {{ releaseBuild?: boolean, input?: string | Buffer }} [device]
 */
function runScript(args, { releaseBuild = false, input } = {}) {
  const sdk = scratchDir('fake-sdk-');
  mkdirSync(join(sdk, 'platform-tools'));
  const calls = join(sdk, 'calls');
  const refusal = `echo "run-as: package not debuggable: ${APP_ID}" >&2; exit 1`;
  writeFileSync(
    join(sdk, 'platform-tools', 'adb'),
    [
      '#!/bin/sh',
      `printf '%s\\n' "$*" >> '${calls}'`,
      `case "$*" in *run-as*) ${releaseBuild ? refusal : `cat > '${join(sdk, 'sent')}'`} ;; esac`,
    ].join('\n'),
  );
  chmodSync(join(sdk, 'platform-tools', 'adb'), 0o755);
  const run = spawnSync(process.execPath, [SCRIPT, ...args], {
    encoding: 'utf8',
    input,
    env: { PATH: process.env.PATH, HOME: sdk, ANDROID_HOME: sdk },
  });
  const read = (/** @type {string} */ file) => {
    try {
      return readFileSync(join(sdk, file), 'utf8');
    } catch {
      return undefined;
    }
  };
  return { ...run, calls: read('calls')?.trim().split('\n') ?? [], sent: read('sent') };
}

describe('npm run android:token', () => {
  it('stops the app, writes the token as the app through run-as, and starts it again', () => {
    const run = runScript(['tok-7', '--target', 'emulator-5554']);
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    expect(run.calls).toEqual([
      `-s emulator-5554 shell am force-stop ${APP_ID}`,
      `-s emulator-5554 shell run-as ${APP_ID} sh -c '${deviceScript('set')}'`,
      `-s emulator-5554 shell am start -n ${APP_ID}/.MainActivity`,
    ]);
    expect(run.sent).toBe(preferencesXml('tok-7'));
  });

  it('reads the token from standard input for "-", and clears it for --clear', () => {
    const piped = runScript(['-'], { input: `${'令'.repeat(200_000)}\n` });
    expect(piped.status).toBe(0);
    expect(piped.sent).toBe(preferencesXml('令'.repeat(200_000)));
    const cleared = runScript(['--clear']);
    expect(cleared.status).toBe(0);
    expect(cleared.calls[1]).toBe(`shell run-as ${APP_ID} sh -c '${deviceScript('clear')}'`);
    expect(cleared.sent).toBe('');
  });

  it.each([
    ['a lone surrogate as WTF-8', Buffer.from([0x61, 0x62, 0xed, 0xa0, 0x80, 0x0a]), 'byte 2 starts ED A0 80'],
    ['Latin-1', Buffer.from('café\n', 'latin1'), 'byte 3 starts E9 0A'],
    ['UTF-8 cut short', Buffer.from('tok-令', 'utf8').subarray(0, -1), 'byte 4 starts E4 BB'],
  ])('refuses a token on standard input that is not UTF-8 (%s), touching no device', (_, input, where) => {
    const run = runScript(['-'], { input });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`The token on standard input is not UTF-8: ${where}`);
    expect(run.stdout).not.toContain('Put a token');
    expect(run.calls).toEqual([]);
  });

  it('fails with a hint when run-as refuses the package, as it does a release build', () => {
    // A megabyte, so that adb ends before it has read it all, as a refusing run-as does.
    const run = runScript(['-'], { releaseBuild: true, input: 'k'.repeat(1 << 20) });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`run-as: package not debuggable: ${APP_ID}`);
    expect(run.stderr).toContain('run-as refuses release builds');
    expect(run.calls).toHaveLength(2);
  });

  it.each([
    [[], /^Usage:/],
    [['a', 'b'], /^Usage:/],
    [['--target'], /--target needs a device serial/],
    [['--clear', 'tok'], /^Usage:/],
  ])('refuses the arguments %j, touching no device', (args, why) => {
    expect(() => parseArgs(args)).toThrow(why);
  });

  it.each([
    ['a control character', 'a\u0001b', 'U+0001 at index 1'],
    ['a lone surrogate', 'ab\uD83D', 'U+D83D at index 2'],
    ['a non-character', '\uFFFE', 'U+FFFE at index 0'],
  ])('refuses a token with %s, which a preferences file cannot hold', (_, token, where) => {
    expect(() => preferencesXml(token)).toThrow(where);
  });

});
