// The Android host stand-in is TypeScript, which Node 20 cannot load by itself: Vite's module
// runner compiles it on the way in.
import { runnerImport } from 'vite';

const HOST_MODULES = {
  playwright: '../host/inject/playwright.ts',
  device: '../host/shared/deviceMetrics.ts',
  plugins: '../host/shared/pluginCatalog.ts',
};

/** @param {string} relative */
async function load(relative) {
  const { module } = await runnerImport(new URL(relative, import.meta.url).pathname);
  return /** @type {any} */ (module);
}

/**
 * @typedef {object} AndroidHost
 * @property {(target: import('playwright-core').BrowserContext, options: object) => Promise<unknown>} installAndroidHost
 * @property {(page: import('playwright-core').Page) => Promise<HostRecord>} readHostRecord
 * @property {(page: import('playwright-core').Page) => Promise<number>} releaseAnswer
 * @property {string} token the token the played native side answers with
 * @property {string} channel the user-help plugin's name on the bridge
 * @property {{ width: number, height: number }} viewport the phone's screen in CSS pixels
 */

/**
 * @typedef {object} HostRecord
 * @property {{ direction: 'call' | 'answer', at: number, json: string }[]} messages
 * @property {number | null} tokenCallAt
 */

/** @returns {Promise<AndroidHost>} */
export async function importHost() {
  const [playwright, device, plugins] = await Promise.all(Object.values(HOST_MODULES).map(load));
  return {
    installAndroidHost: playwright.installAndroidHost,
    readHostRecord: playwright.readHostRecord,
    releaseAnswer: playwright.releaseAnswer,
    token: playwright.DEMO_TOKEN,
    channel: plugins.USER_HELP_PLUGIN,
    viewport: { width: device.SCREEN_WIDTH, height: device.SCREEN_HEIGHT },
  };
}
