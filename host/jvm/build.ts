/**
 * Compiles the JVM side: Capacitor's own Android classes that the call passes through, the app's
 * Java, and the program in host/jvm/java. Each set of inputs is built once, into a folder of
 * node_modules/.cache named after their content, so runs that start together never share a
 * half-built one. (A running JVM side still loads classes from its own; npm ci clears them all.)
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile, rename, rm } from 'node:fs/promises';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

const CAPACITOR_SOURCES = root('node_modules/@capacitor/android/capacitor/src/main/java');
const CAPACITOR_PACKAGE = join(CAPACITOR_SOURCES, 'com/getcapacitor');
const APP_SOURCES = root('android/app/src/main/java');
const SDK_STAND_INS = root('jvm-stand-ins/sdk');
// Runs in place of the real Bridge, which the rest is compiled against.
const BRIDGE_STAND_IN = root('jvm-stand-ins/bridge');
const TOOL_SOURCES = root('host/jvm/java');
const OUT = root('node_modules/.cache/jvm-side');
/** Android's org.json, as Debian's libandroid-json-java installs it. */
export const ANDROID_JSON_JAR = '/usr/share/java/com.android.json.jar';

/**
 * The Capacitor classes that run for real: the call's parsing and answer (MessageHandler,
 * PluginCall, PluginResult, JSObject), the plugin's loading and dispatch (PluginHandle, Plugin),
 * the config and the logger. Bridge is the one Capacitor class stood in for
 * (jvm-stand-ins/bridge).
 */
const CAPACITOR_CLASSES = [
  'CapConfig',
  'InvalidPluginException',
  'InvalidPluginMethodException',
  'JSArray',
  'JSObject',
  'JSValue',
  'Logger',
  'MessageHandler',
  'NativePlugin',
  'PermissionState',
  'Plugin',
  'PluginCall',
  'PluginConfig',
  'PluginHandle',
  'PluginLoadException',
  'PluginMethod',
  'PluginMethodHandle',
  'PluginResult',
  'annotation/ActivityCallback',
  'annotation/CapacitorPlugin',
  'annotation/Permission',
  'annotation/PermissionCallback',
].map((name) => join(CAPACITOR_PACKAGE, `${name}.java`));

/** What to install when Java is missing, for the message that says so. */
export const JAVA_PACKAGES = 'openjdk-17-jdk-headless libandroid-json-java';

async function javaFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** Why the JVM side cannot be built here, or undefined when it can. */
export async function javaMissing(): Promise<string | undefined> {
  const javac = await run('javac', ['-version']).catch(() => undefined);
  if (javac === undefined || !existsSync(ANDROID_JSON_JAR)) {
    return `The Java native side needs a JDK and Android's org.json: sudo apt-get install ${JAVA_PACKAGES}`;
  }
  return undefined;
}

async function contentHash(files: string[]): Promise<string> {
  const hash = createHash('sha256');
  for (const file of files)
    hash
      .update(file)
      .update('\0')
      .update(await readFile(file));
  return hash.digest('hex').slice(0, 16);
}

async function javac(args: string[]): Promise<void> {
  await run('javac', ['-proc:none', '-implicit:none', '-encoding', 'UTF-8', '-nowarn', ...args], {
    maxBuffer: 16 << 20,
  }).catch((error: unknown) => {
    const { stderr } = error as { stderr?: string };
    throw new Error(`Compiling the JVM side failed:\n${stderr ?? String(error)}`);
  });
}

/** Builds the JVM side if it changed; resolves with the classpath to run it with. */
export async function buildJvmSide(): Promise<string> {
  const missing = await javaMissing();
  if (missing !== undefined) throw new Error(missing);
  const [app, standIns, bridge, tool] = await Promise.all(
    [APP_SOURCES, SDK_STAND_INS, BRIDGE_STAND_IN, TOOL_SOURCES].map(javaFiles),
  );
  const key = await contentHash([...CAPACITOR_CLASSES, ...app, ...standIns, ...bridge, ...tool]);
  const built = join(OUT, key);
  const classpathIn = (dir: string) =>
    [join(dir, 'tool'), join(dir, 'capacitor'), ANDROID_JSON_JAR].join(delimiter);
  if (existsSync(built)) return classpathIn(built);

  const building = join(OUT, `${key}.${String(process.pid)}.tmp`);
  const capacitorOut = join(building, 'capacitor');
  const toolOut = join(building, 'tool');
  // Against the real Bridge's signatures, read from Capacitor's sources but not compiled.
  await javac([
    '-cp',
    ANDROID_JSON_JAR,
    '-sourcepath',
    CAPACITOR_SOURCES,
    '-d',
    capacitorOut,
    ...CAPACITOR_CLASSES,
    ...standIns,
    ...app,
  ]);
  // The stand-in Bridge and the program, against what was just compiled.
  await javac([
    '-cp',
    [capacitorOut, ANDROID_JSON_JAR].join(delimiter),
    '-d',
    toolOut,
    ...bridge,
    ...tool,
  ]);
  // Whoever finishes first puts the build in place; a later rename finds it there and fails.
  await rename(building, built).catch(() => rm(building, { recursive: true, force: true }));
  return classpathIn(built);
}
