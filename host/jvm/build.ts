/**
 * Compiles the JVM side: the Android checks' build of the app's Java, Capacitor's call classes and
 * the stand-ins (scripts/android/jvm.mjs), plus the program in host/jvm/java. Each set of inputs
 * is built once, into a folder of node_modules/.cache named after their content, so a JVM side
 * that is running keeps its classes whatever is built after it.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { JAVA_INSTALL, jvmClasspath, missingJavaTools } from '../../jvm/build.mjs';

const run = promisify(execFile);
const root = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

const TOOL_SOURCES = root('host/jvm/java');
/** Everything the build reads, as folders or files. */
const INPUTS = [
  root('android/app/src/main/java'),
  root('android/app/src/test/java'),
  root('jvm/stand-ins'),
  TOOL_SOURCES,
  root('jvm/build.mjs'),
  root('node_modules/@capacitor/android/package.json'),
];
const OUT = root('node_modules/.cache/jvm-side');
// Beside the classes of a build: the jars and resources its classpath names.
const JARS_FILE = 'jars.json';

/** Why the JVM side cannot be built here, with what to install; undefined when it can. */
export function javaMissing(): string | undefined {
  const missing = missingJavaTools();
  if (missing.length === 0) return undefined;
  return `The Java native side needs ${missing.join('; ')}. On Debian: ${JAVA_INSTALL}`;
}

async function files(path: string): Promise<string[]> {
  if (!path.endsWith('/java') && !path.endsWith('stand-ins')) return [path];
  const entries = await readdir(path, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

async function contentHash(): Promise<string> {
  const hash = createHash('sha256');
  const all = (await Promise.all(INPUTS.map(files))).flat().sort();
  for (const file of all)
    hash
      .update(file)
      .update('\0')
      .update(await readFile(file));
  return hash.digest('hex').slice(0, 16);
}

async function javaFiles(dir: string): Promise<string[]> {
  return (await files(dir)).filter((file) => file.endsWith('.java'));
}

/** Builds the JVM side unless these inputs were built before; resolves with its classpath. */
export async function buildJvmSide(): Promise<string> {
  const missing = javaMissing();
  if (missing !== undefined) throw new Error(missing);
  const key = await contentHash();
  const built = join(OUT, key);
  const classpathIn = (dir: string, jars: string[]) =>
    [join(dir, 'tool'), join(dir, 'capacitor'), ...jars].join(delimiter);
  if (existsSync(built)) {
    const jars = JSON.parse(await readFile(join(built, JARS_FILE), 'utf8')) as string[];
    return classpathIn(built, jars);
  }

  const building = join(OUT, `${key}.${String(process.pid)}.tmp`);
  const [, ...jars] = jvmClasspath(join(building, 'capacitor'));
  const compiled = [join(building, 'capacitor'), ...jars].join(delimiter);
  const args = ['-proc:none', '-encoding', 'UTF-8', '-cp', compiled, '-d', join(building, 'tool')];
  await run('javac', [...args, ...(await javaFiles(TOOL_SOURCES))]).catch((error: unknown) => {
    const { stderr } = error as { stderr?: string };
    throw new Error(`Compiling the JVM side failed:\n${stderr ?? String(error)}`);
  });
  await writeFile(join(building, JARS_FILE), JSON.stringify(jars));
  // Whoever finishes first puts the build in place; a later rename finds it there and fails.
  await rename(building, built).catch(() => rm(building, { recursive: true, force: true }));
  return classpathIn(built, jars);
}
