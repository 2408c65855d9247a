// Compiles and runs the app's Java on this machine's JVM, without the Android SDK: against
// Capacitor's own sources from node_modules, Debian's Java packages and the stand-ins for the
// Android types in jvm-stand-ins/. Other scripts import this module for the classpath.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const capacitorSources = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');
const capacitorClasses = join(capacitorSources, 'com/getcapacitor');
const sdkStandIns = join(root, 'jvm/stand-ins/sdk');
const bridgeStandIn = join(root, 'jvm/stand-ins/bridge');
const appSources = join(root, 'android/app/src/main/java');
const testSources = join(root, 'android/app/src/test/java');
const testResources = join(root, 'android/app/src/test/resources');
const jvmOnlyTests = join(root, 'jvm/tests');
const summarySource = join(root, 'jvm/runner/JvmTestSummary.java');
const buildDir = join(root, 'node_modules/.cache/android-jvm');

/** Debian packages the Java checks need; CI installs them. */
export const JAVA_PACKAGES = [
  'openjdk-17-jdk-headless',
  'junit4',
  'libandroid-json-java',
  'libmockito-java',
];

/** The command that installs them on Debian. */
export const JAVA_INSTALL = `sudo apt-get install -y ${JAVA_PACKAGES.join(' ')}`;

const DEBIAN_JARS = [
  { jar: '/usr/share/java/com.android.json.jar', pkg: 'libandroid-json-java', why: "Android's org.json" },
  { jar: '/usr/share/java/junit4.jar', pkg: 'junit4', why: 'JUnit 4' },
  { jar: '/usr/share/java/hamcrest-core.jar', pkg: 'junit4', why: 'Hamcrest, for JUnit 4' },
  { jar: '/usr/share/java/mockito-core.jar', pkg: 'libmockito-java', why: 'Mockito' },
  { jar: '/usr/share/java/byte-buddy.jar', pkg: 'libmockito-java', why: 'Byte Buddy, for Mockito' },
  { jar: '/usr/share/java/objenesis.jar', pkg: 'libmockito-java', why: 'Objenesis, for Mockito' },
];

// What a running plugin touches of Capacitor: the call, its result, the handle that finds the
// method, the plugin base class, the message handler, the logger and the annotations; and what
// the activity runs as it starts. The rest of Capacitor (Bridge, WebView, Cordova) is type-checked
// from source but never loaded.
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
].map((name) => join(capacitorClasses, `${name}.java`));

/** The JUnit classes: the app module's (android/app/src/test/java), then the JVM-only ones. */
export const TEST_CLASSES = [
  'shop.quorvane.plivet.UserHelpPluginTest',
  'shop.quorvane.plivet.UserHelpAnswersTest',
  'shop.quorvane.plivet.MainActivityTest',
];

/** @param {string} dir */
function javaFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => join(entry.parentPath, entry.name));
}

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
export function missingJavaTools(env = process.env) {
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

/** Throws an error that says what to install when the Java tools are missing. */
export function requireJavaTools() {
  const missing = missingJavaTools();
  if (missing.length === 0) return;
  throw new Error(
    'The Java checks need:\n' +
      missing.map((line) => `  - ${line}`).join('\n') +
      `\nOn Debian: ${JAVA_INSTALL}`,
  );
}

/** @param {string[]} args */
function javac(args) {
  const result = spawnSync('javac', ['-proc:none', '--release', '17', '-Xlint:-options', ...args], {
    cwd: root,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`javac failed:\n${result.stdout}${result.stderr}`);
  }
}

/**
 * Type-checks the app's Java (android/app/src/main/java) against Capacitor's real sources. With
 * -implicit:none javac reads Capacitor's classes for their types only and compiles none of them,
 * so the stand-ins need no more than the Android types those signatures name.
 */
export function typeCheckAppJava() {
  requireJavaTools();
  const out = join(buildDir, 'type-check');
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  javac([
    '-implicit:none',
    '-sourcepath',
    [capacitorSources, sdkStandIns].join(':'),
    '-cp',
    DEBIAN_JARS[0].jar,
    '-d',
    out,
    ...javaFiles(appSources),
  ]);
}

/**
 * Compiles the app's Java, its JUnit tests, the part of Capacitor a running plugin uses and the
 * stand-ins into one directory.
 * @param {string} [classes] the directory, emptied first; the host's JVM side builds into its own
 * @returns {string[]} the classpath to run them with: classes, test resources, Debian's jars
 */
export function jvmClasspath(classes = join(buildDir, 'classes')) {
  requireJavaTools();
  rmSync(classes, { recursive: true, force: true });
  mkdirSync(classes, { recursive: true });
  const classpath = [classes, testResources, ...DEBIAN_JARS.map(({ jar }) => jar)];
  javac([
    '-implicit:none',
    '-sourcepath',
    [capacitorSources, sdkStandIns].join(':'),
    '-cp',
    classpath.join(':'),
    '-d',
    classes,
    ...javaFiles(sdkStandIns),
    ...CAPACITOR_RUNTIME,
    ...javaFiles(appSources),
    ...javaFiles(testSources),
    summarySource,
  ]);
  // Compiled last and on its own: everything above is compiled against the real Bridge's source.
  javac(['-implicit:none', '-cp', classpath.join(':'), '-d', classes, ...javaFiles(bridgeStandIn)]);
  // They use what only the stand-in Bridge offers: its message handler and its WebView.
  javac(['-implicit:none', '-cp', classpath.join(':'), '-d', classes, ...javaFiles(jvmOnlyTests)]);
  return classpath;
}

/**
 * Runs the JUnit tests, printing one line per test and then "N passed, N failed".
 * @param {string[]} classpath from jvmClasspath()
 * @returns {boolean} whether all passed
 */
export function runJvmTests(classpath) {
  const result = spawnSync('java', ['-cp', classpath.join(':'), 'JvmTestSummary', ...TEST_CLASSES], {
    cwd: root,
    stdio: 'inherit',
  });
  return result.status === 0;
}
