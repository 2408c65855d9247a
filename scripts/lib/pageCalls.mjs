// The system-bar calls the app's page makes as it starts (src/app/systemBarStyle.ts), recorded by
// running the app's own code on Capacitor's real JS and native-bridge.js in a jsdom page, in the
// order they reach the native side. The table of phones replays them on the JVM (JUnit, through
// Capacitor's MessageHandler) and on the host's model (host/phones.test.ts), and the bars check
// reads the style they ask for. Run as a program, it prints them as JSON.
import { execFileSync } from 'node:child_process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runInThisContext } from 'node:vm';

const root = fileURLToPath(new URL('../..', import.meta.url));
const thisScript = fileURLToPath(import.meta.url);
/** The plugins whose calls are the page's system-bar calls. */
const BAR_PLUGINS = ['StatusBar', 'SystemBars', 'NavigationBar'];

/**
 * @typedef {{ plugin: string, method: string, options: Record<string, unknown> }} PageCall
 */

/** @returns {Promise<PageCall[]>} */
async function record() {
  const { builtinEnvironments } = await import('vitest/runtime');
  const { runnerImport } = await import('vite');
  // The page the app's unit tests run in: jsdom, its globals this process's.
  await builtinEnvironments.jsdom.setup(globalThis, {
    jsdom: { url: 'https://localhost/', pretendToBeVisual: true },
  });
  const load = async (/** @type {string} */ path) =>
    (await runnerImport(path, { root, configFile: false, logLevel: 'silent' })).module;
  const { installAndroidBridge } = await load('/host/webview/bridge.ts');
  const { capacitorScript } = await load('/host/node/capacitorScript.ts');
  /** @type {PageCall[]} */
  const calls = [];
  const recording = (/** @type {string} */ plugin) =>
    new Proxy(
      {},
      {
        get:
          (_, method) =>
          (/** @type {{ options: Record<string, unknown>, resolve(): void }} */ call) => {
            calls.push({ plugin, method: String(method), options: call.options });
            call.resolve();
          },
      },
    );
  installAndroidBridge(window, new Map(BAR_PLUGINS.map((name) => [name, recording(name)])), {
    message: () => performance.now(),
  });
  runInThisContext(await capacitorScript({ debug: false, loggingEnabled: false }, BAR_PLUGINS));
  const { applySystemBarStyle } = await load('/src/app/systemBarStyle.ts');
  await applySystemBarStyle();
  return calls;
}

/** @type {PageCall[] | undefined} */
let recorded;

/**
 * The page's system-bar calls, recorded in a process of their own (the recording makes that
 * process's globals a page's), once per process: the bars check and the table of phones read the
 * same calls.
 * @returns {PageCall[]}
 */
export function pageCalls() {
  if (recorded === undefined) {
    const out = execFileSync(process.execPath, [thisScript], { cwd: root, encoding: 'utf8' });
    recorded = /** @type {PageCall[]} */ (JSON.parse(out));
  }
  return recorded;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.stdout.write(`${JSON.stringify(await record())}\n`);
  process.exit(0);
}
