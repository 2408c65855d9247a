// The one build of the app's Java for this machine's JVM, without the Android SDK: against
// Capacitor's own sources from node_modules, Debian's Java packages and the stand-ins for the
// Android types in jvm/stand-ins/. `npm run test:android` and the host's JVM side both run what it
// builds. Each set of inputs is built once, into a folder of node_modules/.cache/jvm named after
// their content, so a JVM side that is running keeps its classes whatever is built after it.
import { execFile, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, statSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = fileURLToPath(new URL('..', import.meta.url));
const capacitorPackage = join(root, 'node_modules/@capacitor/android/package.json');
const capacitorSources = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');
const capacitorClasses = join(capacitorSources, 'com/getcapacitor');
const statusBarSources = join(root, 'node_modules/@capacitor/status-bar/android/src/main/java');
const navigationBarSources = join(
  root,
  'node_modules/@capgo/capacitor-navigation-bar/android/src/main/java',
);
const sdkStandIns = join(root, 'jvm/stand-ins/sdk');
const bridgeStandIn = join(root, 'jvm/stand-ins/bridge');
const appSources = join(root, 'android/app/src/main/java');
const testSources = join(root, 'android/app/src/test/java');
const testResources = join(root, 'android/app/src/test/resources');
const jvmOnlyTests = join(root, 'jvm/tests');
const testRunner = join(root, 'jvm/runner');
const jvmSideProgram = join(root, 'host/jvm/java');
const thisScript = fileURLToPath(import.meta.url);
const CACHE = join(root, 'node_modules/.cache/jvm');

// One set of flags for every javac run: no annotation processing, Java 17's API whatever JDK
// compiles, sources read as UTF-8 whatever the locale, and only the classes named are compiled.
const JAVAC_FLAGS = [
  '-proc:none',
  '--release',
  '17',
  '-Xlint:-options',
  '-encoding',
  'UTF-8',
  '-implicit:none',
];

/**
 * Debian packages the Java checks and the JVM side need. The one list: .ci/run installs these
 * (jvm/packages.test.mjs holds it to that), and every "Java is missing" message names them.
 */
export const JAVA_PACKAGES = [
  'openjdk-17-jdk-headless',
  'junit4',
  'libandroid-json-java',
  'libmockito-java',
];

/** The command that installs them on Debian. */
export const JAVA_INSTALL = `sudo apt-get install -y ${JAVA_PACKAGES.join(' ')}`;

const DEBIAN_JARS = [
  {
    jar: '/usr/share/java/com.android.json.jar',
    pkg: 'libandroid-json-java',
    why: "Android's org.json",
  },
  { jar: '/usr/share/java/junit4.jar', pkg: 'junit4', why: 'JUnit 4' },
  { jar: '/usr/share/java/hamcrest-core.jar', pkg: 'junit4', why: 'Hamcrest, for JUnit 4' },
  { jar: '/usr/share/java/mockito-core.jar', pkg: 'libmockito-java', why: 'Mockito' },
  { jar: '/usr/share/java/byte-buddy.jar', pkg: 'libmockito-java', why: 'Byte Buddy, for Mockito' },
  { jar: '/usr/share/java/objenesis.jar', pkg: 'libmockito-java', why: 'Objenesis, for Mockito' },
];
const JARS = DEBIAN_JARS.map(({ jar }) => jar);

// What a running plugin touches of Capacitor: the call, its result, the handle that finds the
// method, the plugin base class and its config, the message handler, the logger and the
// annotations; and what the activity runs as it starts. The rest of Capacitor (Bridge, WebView,
// Cordova) is type-checked from source but never loaded.
const CAPACITOR_RUNTIME = [
  'BridgeActivity',
  'CapConfig',
  'JSArray',
  'JSObject',
  'Logger',
  'MessageHandler',
  'PermissionState',
  'Plugin',
  'PluginCall',
  'PluginConfig',
  'PluginHandle',
  'PluginMethod',
  'PluginMethodHandle',
  'PluginResult',
  'NativePlugin',
  'InvalidPluginException',
  'InvalidPluginMethodException',
  'PluginLoadException',
  'PluginManager',
  'annotation/ActivityCallback',
  'annotation/CapacitorPlugin',
  'annotation/Permission',
  'annotation/PermissionCallback',
  // CapConfig's and PluginConfig's getters read their JSON through it.
  'util/JSONUtils',
  // The core system-bars plugin, what it listens with, and the colour parser the plugins share.
  'plugin/SystemBars',
  'WebViewListener',
  'util/WebColor',
].map((name) => join(capacitorClasses, `${name}.java`));

/**
 * The JUnit classes: the app module's (android/app/src/test/java), which the runner gives Gradle's
 * SDK_INT of 0, then after `--` the JVM-only ones.
 */
const TEST_CLASSES = [
  'shop.quorvane.plivet.UserHelpPluginTest',
  'shop.quorvane.plivet.UserHelpAnswersTest',
  '--',
  'shop.quorvane.plivet.MainActivityTest',
  'shop.quorvane.plivet.jvmside.JvmSideTest',
  'shop.quorvane.plivet.DebugTokenFileTest',
  'shop.quorvane.plivet.SystemBarsOnPhonesTest',
  'shop.quorvane.plivet.PhoneStandInsTest',
];

/**
 * @param {string} command
 * @param {NodeJS.ProcessEnv} env
 */
function onPath(command, env) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore', env }).status === 0;
}

/**
 * What is missing to compile and run the Java here, each with the Debian package that brings it.
 * @param {NodeJS.ProcessEnv} [env] whose PATH has javac and java
 * @returns {string[]} one line per missing piece; empty when all is there
 */
function missingJavaTools(env = process.env) {
  const missing = [];
  if (!onPath('javac', env) || !onPath('java', env)) {
    missing.push('javac and java (Debian: openjdk-17-jdk-headless)');
  }
  for (const { jar, pkg, why } of DEBIAN_JARS) {
    if (!existsSync(jar)) missing.push(`${why}, ${jar} (Debian: ${pkg})`);
  }
  if (!existsSync(capacitorClasses)) {
    missing.push(`Capacitor's Android sources, ${relative(root, capacitorClasses)} (npm ci)`);
  }
  return missing;
}

/**
 * Why the Java cannot be built or run here, and what to do; undefined when it can.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {{ problem: string, fix: string } | undefined}
 */
export function javaMissing(env = process.env) {
  const missing = missingJavaTools(env);
  if (missing.length === 0) return undefined;
  return { problem: `missing ${missing.join('; ')}`, fix: `on Debian: ${JAVA_INSTALL}` };
}

/**
 * The same, as the one line every tool that needs Java prints or throws.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | undefined}
 */
export function javaMissingMessage(env = process.env) {
  const missing = javaMissing(env);
  return missing && `Java cannot run here, ${missing.problem}. Fix: ${missing.fix}`;
}

function requireJava() {
  const message = javaMissingMessage();
  if (message !== undefined) throw new Error(message);
}

/**
 * @param {string} path a folder or a file
 * @returns {Promise<string[]>} the files in it, or the file itself
 */
async function files(path) {
  if (!statSync(path).isDirectory()) return [path];
  const entries = await readdir(path, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** @param {string} dir */
async function javaFiles(dir) {
  return (await files(dir)).filter((file) => file.endsWith('.java'));
}

/**
 * A key for everything a build reads: its source files by content, this script, Capacitor's
 * version and the jars by size and date (apt may upgrade them).
 * @param {string[]} inputs folders and files
 */
async function contentKey(inputs) {
  const hash = createHash('sha256');
  const all = (await Promise.all([thisScript, capacitorPackage, ...inputs].map(files)))
    .flat()
    .sort();
  for (const file of all) {
    hash
      .update(relative(root, file))
      .update('\0')
      .update(await readFile(file))
      .update('\0');
  }
  for (const jar of JARS) {
    const { size, mtimeMs } = statSync(jar);
    hash.update(`${jar}\0${String(size)}\0${String(mtimeMs)}\0`);
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * Builds into node_modules/.cache/jvm/NAME-KEY unless that is there; resolves with the folder.
 * Builds side by side each use their own temporary folder, and the first to finish is kept.
 * @param {string} name
 * @param {string[]} inputs
 * @param {(dir: string) => Promise<void>} build
 */
async function cached(name, inputs, build) {
  requireJava();
  const built = join(CACHE, `${name}-${await contentKey(inputs)}`);
  if (existsSync(built)) return built;
  const building = `${built}.${String(process.pid)}.tmp`;
  await rm(building, { recursive: true, force: true });
  await mkdir(building, { recursive: true });
  try {
    await build(building);
  } catch (error) {
    await rm(building, { recursive: true, force: true });
    throw error;
  }
  // A rename onto a folder that another build put there first fails; that one is as good.
  await rename(building, built).catch(() => rm(building, { recursive: true, force: true }));
  return built;
}

/**
 * @param {string} what what is being compiled, for the error
 * @param {string[]} args
 */
async function javac(what, args) {
  await run('javac', [...JAVAC_FLAGS, ...args], { cwd: root, maxBuffer: 64 << 20 }).catch(
    /** @param {{ stdout?: string, stderr?: string }} error */
    (error) => {
      throw new Error(
        `javac failed on ${what}:\n${error.stdout ?? ''}${error.stderr ?? String(error)}`,
      );
    },
  );
}

/**
 * Type-checks the app's Java (android/app/src/main/java) against Capacitor's real sources. With
 * -implicit:none javac reads Capacitor's classes for their types only and compiles none of them,
 * so the stand-ins need no more than the Android types those signatures name.
 */
export async function typeCheckAppJava() {
  await cached('type-check', [appSources, sdkStandIns], async (out) => {
    await javac("the app's Java against Capacitor", [
      '-sourcepath',
      [capacitorSources, sdkStandIns].join(':'),
      '-cp',
      DEBIAN_JARS[0].jar,
      '-d',
      out,
      ...(await javaFiles(appSources)),
    ]);
  });
}

/**
 * Compiles into one folder the app's Java, its JUnit tests, the part of Capacitor a running
 * plugin uses, the stand-ins, the JVM-only tests, their runner and the host's JVM side program.
 * @returns {Promise<string[]>} the classpath to run them with: classes, test resources, Debian's jars
 */
export async function buildJvm() {
  const inputs = [
    sdkStandIns,
    bridgeStandIn,
    appSources,
    testSources,
    jvmOnlyTests,
    testRunner,
    jvmSideProgram,
    statusBarSources,
    navigationBarSources,
  ];
  const classes = await cached('classes', inputs, async (out) => {
    const classpath = [out, ...JARS].join(':');
    await javac('the app, its tests and the stand-ins', [
      '-sourcepath',
      [capacitorSources, sdkStandIns].join(':'),
      '-cp',
      classpath,
      '-d',
      out,
      ...(await javaFiles(sdkStandIns)),
      ...CAPACITOR_RUNTIME,
      // The StatusBar and NavigationBar plugins as they ship, for the tests of the bars on many phones.
      ...(await javaFiles(statusBarSources)),
      ...(await javaFiles(navigationBarSources)),
      ...(await javaFiles(appSources)),
      ...(await javaFiles(testSources)),
      ...(await javaFiles(testRunner)),
    ]);
    // Compiled on its own after the rest, which is compiled against the real Bridge's source; what
    // follows uses what only the stand-in offers (its message handler and its WebView).
    const laterRuns = [
      ['the stand-in Bridge', bridgeStandIn],
      ['the JVM side', jvmSideProgram],
      ['the JVM-only tests', jvmOnlyTests],
    ];
    for (const [what, dir] of laterRuns) {
      await javac(what, ['-cp', classpath, '-d', out, ...(await javaFiles(dir))]);
    }
  });
  return [classes, testResources, ...JARS];
}

/**
 * Runs the JUnit tests, printing one line per test and then "N passed, N failed".
 * @param {string[]} classpath from buildJvm()
 * @param {Record<string, string>} [properties] system properties some tests read
 * @returns {boolean} whether all passed
 */
export function runJvmTests(classpath, properties = {}) {
  const defines = Object.entries(properties).map(([name, value]) => `-D${name}=${value}`);
  const args = [...defines, '-cp', classpath.join(':'), 'JvmTestSummary', ...TEST_CLASSES];
  return spawnSync('java', args, { cwd: root, stdio: 'inherit' }).status === 0;
}
