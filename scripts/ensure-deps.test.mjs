import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { scratchDir } from './lib/scratchDir.mjs';

const SCRIPT = fileURLToPath(new URL('./ensure-deps.mjs', import.meta.url));
const CJK_FONT = 'Noto Sans CJK SC,Noto Sans CJK SC Regular';

/**
 * A PATH of stand-ins: fc-list lists the given fonts; apt-get notes that it was run.
 * @param {{ fonts: string }} tools
 */
function fakeTools({ fonts }) {
  const dir = scratchDir('prerequisites-');
  /** @type {(name: string, body: string) => void} */
  const tool = (name, body) => {
    writeFileSync(join(dir, name), `#!/bin/sh\n${body}\n`);
    chmodSync(join(dir, name), 0o755);
  };
  tool('fc-list', fonts ? `echo '${fonts}'` : 'true');
  tool('apt-get', `touch '${join(dir, 'apt-get-ran')}'`);
  return dir;
}

/**
 * @param {string[]} args
 * @param {{ fonts?: string, chromiumPath?: string }} machine
 */
function check(args, { fonts = CJK_FONT, chromiumPath }) {
  const path = fakeTools({ fonts });
  const env = {
    PATH: path,
    ...(chromiumPath === undefined ? {} : { CHROMIUM_PATH: chromiumPath }),
  };
  const run = spawnSync(process.execPath, [SCRIPT, ...args], { encoding: 'utf8', env });
  return { ...run, aptRan: existsSync(join(path, 'apt-get-ran')) };
}

describe('The prerequisite check', () => {
  it.each([
    {
      case: 'a CHROMIUM_PATH that names nothing',
      chromiumPath: '/nowhere/chromium',
      says: 'CHROMIUM_PATH is set to /nowhere/chromium, which is not an executable file',
    },
    {
      case: 'a CHROMIUM_PATH that names a file that cannot run',
      chromiumPath: SCRIPT,
      says: `CHROMIUM_PATH is set to ${SCRIPT}, which is not an executable file`,
    },
    { case: 'no Chromium on PATH', chromiumPath: undefined, says: 'no Chromium on PATH' },
    {
      case: 'no font for Chinese',
      chromiumPath: process.execPath,
      fonts: '',
      says: 'no font covers Chinese',
    },
    {
      case: 'no JDK, asked for Java',
      args: ['--java'],
      says: 'Java: missing javac and java (Debian: openjdk-17-jdk-headless)',
      fix: 'on Debian: sudo apt-get install -y openjdk-17-jdk-headless junit4 libandroid-json-java libmockito-java',
    },
  ])(
    'fails on $case, says so, and installs nothing',
    ({ args, chromiumPath, fonts, says, fix }) => {
      const run = check(args ?? ['--browser'], { chromiumPath, fonts });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(says);
      expect(run.stderr).toContain(`fix: ${fix ?? ''}`);
      expect(run.aptRan).toBe(false);
    },
  );

  it('passes with an executable CHROMIUM_PATH and a CJK font, and names what it found', () => {
    const run = check(['--browser'], { chromiumPath: process.execPath });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    expect(run.stdout).toContain(`✔ Chromium: ${process.execPath}`);
    expect(run.stdout).toContain('✔ CJK fonts: Noto Sans CJK SC');
  });

  it('leaves out node_modules and Node when asked for only the browser', () => {
    const run = check(['--only', '--browser'], { chromiumPath: process.execPath });
    expect(run.status).toBe(0);
    expect(run.stdout).toContain('✔ Chromium');
    expect(run.stdout).not.toMatch(/Node\.js|npm dependencies|Java/);
  });

  it('leaves the browser and Java out unless asked, and prints nothing when quiet and all is there', () => {
    const run = check(['--quiet'], { chromiumPath: '/nowhere/chromium', fonts: '' });
    expect(run.status).toBe(0);
    expect(run.stdout + run.stderr).toBe('');
  });
});

describe("The prerequisite check's Android SDK, found where `cap run android` looks", () => {
  /**
   * A home folder, with the SDK (and its adb) where each case puts them.
   * @param {{ sdkAt?: 'ANDROID_HOME' | 'ANDROID_SDK_ROOT' | 'home', adb?: boolean, androidHome?: string }} machine
   */
  function checkSdk({ sdkAt, adb = true, androidHome }) {
    const home = scratchDir('android-home-');
    const sdk = join(home, sdkAt === 'home' ? 'Android/sdk' : 'sdk');
    if (sdkAt !== undefined) {
      mkdirSync(join(sdk, 'platform-tools'), { recursive: true });
      if (adb) writeFileSync(join(sdk, 'platform-tools', 'adb'), '');
    }
    const env = {
      PATH: process.env.PATH,
      HOME: home,
      ...(sdkAt === 'ANDROID_HOME' ? { ANDROID_HOME: sdk } : {}),
      ...(sdkAt === 'ANDROID_SDK_ROOT' ? { ANDROID_SDK_ROOT: sdk } : {}),
      ...(androidHome === undefined ? {} : { ANDROID_HOME: androidHome }),
    };
    const run = spawnSync(process.execPath, [SCRIPT, '--only', '--android'], {
      encoding: 'utf8',
      env,
    });
    return { ...run, sdk };
  }

  it.each([
    { case: 'ANDROID_HOME', sdkAt: /** @type {const} */ ('ANDROID_HOME') },
    { case: 'ANDROID_SDK_ROOT', sdkAt: /** @type {const} */ ('ANDROID_SDK_ROOT') },
    {
      case: '~/Android/sdk, with an ANDROID_HOME that names nothing',
      sdkAt: /** @type {const} */ ('home'),
      androidHome: '/nowhere/sdk',
    },
  ])('finds it through $case', ({ sdkAt, androidHome }) => {
    const run = checkSdk({ sdkAt, androidHome });
    expect(run.stderr).toBe('');
    expect(run.stdout).toContain(`✔ Android SDK: the SDK at ${run.sdk}`);
    expect(run.status).toBe(0);
  });

  it.each([
    {
      case: 'no SDK anywhere',
      machine: { androidHome: '/nowhere/sdk' },
      says: 'no Android SDK: neither ANDROID_HOME nor ANDROID_SDK_ROOT names a folder',
      fix: 'install Android Studio',
    },
    {
      case: 'an SDK without platform-tools',
      machine: { sdkAt: /** @type {const} */ ('ANDROID_HOME'), adb: false },
      says: 'has no platform-tools',
      fix: 'install them:',
    },
  ])('fails on $case and says what to install', ({ machine, says, fix }) => {
    const run = checkSdk(machine);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('✘ Android SDK: ');
    expect(run.stderr).toContain(says);
    expect(run.stderr).toContain(`fix: ${fix}`);
  });
});
