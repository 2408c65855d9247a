import { spawnSync } from 'node:child_process';
import { chmodSync, cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { WRAPPER_GRADLE } from './ensure-deps.mjs';
import { scratchDir } from './lib/scratchDir.mjs';

const SCRIPT = fileURLToPath(new URL('./ensure-deps.mjs', import.meta.url));
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * Writes an executable shell script.
 * @param {string} path
 * @param {string[]} lines
 */
function executable(path, lines) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, ['#!/bin/sh', ...lines, ''].join('\n'));
  chmodSync(path, 0o755);
}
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

describe('The prerequisite check before building for a phone and running it there', () => {
  /**
   * A machine with the SDK, whose adb lists the given lines, and a JDK that says it is `java`
   * (none when undefined); `emulator` defines one.
   * @param {{ java?: string, devices?: string[], emulator?: string }} machine
   */
  function checkRun({ java, devices = [], emulator }) {
    const home = scratchDir('android-run-');
    executable(join(home, 'sdk', 'platform-tools', 'adb'), [
      `printf '%s\\n' 'List of devices attached' ${devices.map((line) => `'${line}'`).join(' ')}`,
    ]);
    const jdk = join(home, 'jdk');
    mkdirSync(jdk);
    if (java !== undefined) {
      executable(join(jdk, 'bin', 'java'), [`echo 'openjdk version "${java}"' >&2`]);
    }
    if (emulator !== undefined) {
      mkdirSync(join(home, '.android', 'avd'), { recursive: true });
      writeFileSync(join(home, '.android', 'avd', `${emulator}.ini`), 'path.rel=avd/x.avd\n');
    }
    const env = {
      PATH: process.env.PATH,
      HOME: home,
      ANDROID_HOME: join(home, 'sdk'),
      JAVA_HOME: jdk,
    };
    const run = spawnSync(process.execPath, [SCRIPT, '--only', '--android', '--android-run'], {
      encoding: 'utf8',
      env,
    });
    return { ...run, java: join(jdk, 'bin', 'java') };
  }

  const READY = 'emulator-5554\tdevice';

  it.each([
    {
      case: 'Java 17',
      java: '17',
      says: "is Java 17, and Capacitor's Gradle build compiles for Java 21",
    },
    {
      case: 'Java 8',
      java: '1.8',
      says: "is Java 1.8, and Capacitor's Gradle build compiles for Java 21",
    },
    {
      case: 'a Java newer than Gradle runs on',
      java: '25',
      says: `is Java 25, and the project's Gradle ${WRAPPER_GRADLE.version} runs on Java ${String(WRAPPER_GRADLE.newestJava)} at the newest`,
    },
    { case: 'a JAVA_HOME with no java', java: undefined, says: 'no JDK for Gradle: JAVA_HOME' },
  ])(
    'fails on $case, naming the java Gradle would run, and says to install JDK 21',
    ({ java, says }) => {
      const run = checkRun({ java, devices: [READY] });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain('✘ JDK for Gradle: ');
      expect(run.stderr).toContain(says);
      expect(run.stderr).toContain('fix: install JDK 21 (Android Studio brings one');
    },
  );

  it.each([
    {
      case: 'no device and no emulator',
      devices: [],
      says: 'adb devices lists none, and no emulator is defined',
    },
    {
      case: 'only a phone that has not allowed this computer',
      devices: ['R58M123\tunauthorized'],
      says: 'adb devices lists none ready (R58M123 is unauthorized)',
    },
  ])('fails on $case, and says how to get one', ({ devices, says }) => {
    const run = checkRun({ java: '21', devices });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`✘ Android device: no device or emulator: ${says}`);
    expect(run.stderr).toContain('fix: connect a phone with USB debugging on');
  });

  it.each([
    {
      case: 'a device adb lists as ready',
      devices: [READY],
      found: 'adb devices lists emulator-5554',
    },
    {
      case: 'an emulator that cap run starts',
      emulator: 'Pixel_7_API_35',
      found: 'no device attached: cap run starts the emulator Pixel_7_API_35',
    },
  ])('passes with JDK 21 and $case', ({ devices, emulator, found }) => {
    const run = checkRun({ java: '21', devices, emulator });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    expect(run.stdout).toContain(`✔ JDK for Gradle: Java 21 (JAVA_HOME's ${run.java})`);
    expect(run.stdout).toContain(`✔ Android device: ${found}`);
  });

  it("knows the newest Java of the wrapper's own Gradle", () => {
    const wrapper = readFileSync(
      join(ROOT, 'android/gradle/wrapper/gradle-wrapper.properties'),
      'utf8',
    );
    expect(wrapper).toMatch(
      new RegExp(`gradle-${WRAPPER_GRADLE.version.replace('.', '\\.')}(\\.\\d+)?-`),
    );
  });
});

describe('Before npm ci, the scripts that need node_modules', () => {
  // The tools a fresh clone has: a copy of the scripts and the lockfile, an npm that cannot
  // install (the network is down, say), and no node_modules.
  function freshClone() {
    const clone = scratchDir('fresh-clone-');
    for (const path of ['package.json', 'package-lock.json', 'scripts', 'jvm/build.mjs']) {
      cpSync(join(ROOT, path), join(clone, path), { recursive: true });
    }
    executable(join(clone, 'bin', 'npm'), [
      `echo "npm $*" >> '${join(clone, 'npm-calls')}'`,
      'echo "npm error network: the registry cannot be reached" >&2',
      'exit 1',
    ]);
    return clone;
  }

  it.each(['android:open', 'preview', 'start'])(
    'npm run %s runs npm ci first, and stops with its one line when that fails',
    (script) => {
      const clone = freshClone();
      const line = JSON.parse(readFileSync(join(clone, 'package.json'), 'utf8')).scripts[script];
      const run = spawnSync('sh', ['-c', line], {
        cwd: clone,
        encoding: 'utf8',
        env: {
          PATH: `${join(clone, 'bin')}:${dirname(process.execPath)}:/usr/bin:/bin`,
          HOME: clone,
        },
      });
      const npmCalls = readFileSync(join(clone, 'npm-calls'), 'utf8').trim().split('\n');
      expect(npmCalls).toEqual(['npm ci --no-audit --no-fund']);
      expect(run.status).toBe(1);
      expect(run.stderr).toContain('✘ npm dependencies: npm ci failed (exit 1)');
      // No trace of a tool that was not there, nor of the check itself.
      expect(run.stdout + run.stderr).not.toMatch(/Cannot find module|not found|^\s+at /m);
    },
  );
});
