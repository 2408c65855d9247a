/**
 * The JVM side of the host, seen from Node: builds the Java program (with the rest of the app's
 * Java, by jvm/build.mjs), starts it once, and hands it bridge messages for the user-help plugin.
 * The program runs the app's own UserHelpPlugin behind Capacitor's own MessageHandler (see
 * host/jvm/java).
 */
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import { delimiter } from 'node:path';
import { createInterface } from 'node:readline';
import type { Readable, Writable } from 'node:stream';
import { readWebViewSettings } from '../node/capacitorConfig.ts';
import { JSON_POST } from '../shared/javaSide.ts';
import type { TokenSourceChoice } from '../shared/types.ts';
import { buildJvm } from '../../jvm/build.mjs';

const MAIN_CLASS = 'shop.quorvane.plivet.jvmside.JvmSide';
const READY = /^listening (\d+) ([0-9a-f]{64})$/;

/** The header that carries the JVM side's key, which no simple cross-origin request can set. */
export const JVM_SIDE_KEY_HEADER = 'X-Jvm-Side-Key';

/** Where a running JVM side takes calls, and the key it takes them with. */
export interface JvmSideAddress {
  /** Where to POST calls: `http://127.0.0.1:PORT/call`. */
  readonly url: string;
  /**
   * The random key it made as it started, told only to the process that started it: a call
   * without it is refused, so no web page can drive the plugin.
   */
  readonly key: string;
}

/** A running JVM side. */
export interface JvmSide extends JvmSideAddress {
  /** Milliseconds the Java build took before `java` started (next to nothing when cached). */
  readonly buildMs: number;
  /** Milliseconds from starting `java` to the program listening. */
  readonly startUpMs: number;
  /** Settles when the program has stopped, however it stopped, with how: `exit 1`, `SIGKILL`. */
  readonly exited: Promise<string>;
  stop(): Promise<void>;
}

type JavaProcess = ChildProcessByStdio<Writable, Readable, Readable>;

// Until it is ready, what the program writes to standard error is kept for the error message.
function listening(java: JavaProcess): Promise<{ port: number; key: string }> {
  return new Promise((resolve, reject) => {
    const stderr: string[] = [];
    const keep = (text: string) => stderr.push(text);
    java.stderr.setEncoding('utf8').on('data', keep);
    const stopped = (code: number | null) => {
      reject(new Error(`The JVM side stopped (exit ${String(code)}): ${stderr.join('')}`));
    };
    java.once('exit', stopped).once('error', reject);
    createInterface({ input: java.stdout }).once('line', (line) => {
      java.stderr.off('data', keep);
      java.off('exit', stopped).off('error', reject);
      const ready = READY.exec(line);
      if (ready === null) reject(new Error(`The JVM side said ${JSON.stringify(line)}`));
      else resolve({ port: Number(ready[1]), key: ready[2] });
    });
  });
}

/**
 * Builds and starts the JVM side, with Capacitor's logging as the app's config sets it. It stops
 * when {@link JvmSide.stop} is called or when this process ends, as it watches its standard input.
 */
export async function startJvmSide(): Promise<JvmSide> {
  const buildStartedAt = performance.now();
  const classpath = (await buildJvm()).join(delimiter);
  const buildMs = performance.now() - buildStartedAt;
  const { loggingEnabled } = await readWebViewSettings(true);
  const startedAt = performance.now();
  const args = ['-cp', classpath, MAIN_CLASS, ...(loggingEnabled ? ['--logging'] : [])];
  const java: JavaProcess = spawn('java', args, { stdio: ['pipe', 'pipe', 'pipe'] });
  const exited = new Promise<string>((resolve) => {
    java.once('exit', (code, signal) => {
      resolve(signal ?? `exit ${String(code)}`);
    });
  });
  const { port, key } = await listening(java).catch((error: unknown) => {
    java.kill();
    throw error;
  });
  const startUpMs = performance.now() - startedAt;
  // Capacitor's own log lines, when logging is on, go where this process's errors go.
  java.stderr.pipe(process.stderr);
  return {
    url: `http://127.0.0.1:${port}/call`,
    key,
    buildMs,
    startUpMs,
    exited,
    async stop() {
      java.stdin.end();
      await exited;
    },
  };
}

/**
 * Posts one bridge message, as native-bridge.js posted it, to the app's plugin with the chosen
 * token source behind it. Resolves with every answer, each the exact text Android would hand the
 * page's `androidBridge.onmessage`; none when Android would not answer.
 */
export async function callJvmSide(
  side: JvmSideAddress,
  source: TokenSourceChoice,
  message: string,
): Promise<string[]> {
  const response = await fetch(side.url, {
    ...JSON_POST,
    headers: { ...JSON_POST.headers, [JVM_SIDE_KEY_HEADER]: side.key },
    body: JSON.stringify({ source, message }),
  });
  const body = await response.text();
  if (!response.ok) throw new Error(`The JVM side failed: ${body}`);
  return JSON.parse(body) as string[];
}
