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
 * @typedef {typeof import('../host/inject/playwright.ts')} PlaywrightHost
 * @typedef {import('../host/shared/types.ts').HostRecord} HostRecord
 */

/**
 * @typedef {object} AndroidHost
 * @property {PlaywrightHost['installAndroidHost']} installAndroidHost
 * @property {PlaywrightHost['readHostRecord']} readHostRecord
 * @property {PlaywrightHost['releaseAnswer']} releaseAnswer
 * @property {PlaywrightHost['readOwnWork']} readOwnWork
 * @property {string} token the token the played native side answers with
 * @property {string} channel the user-help plugin's name on the bridge
 * @property {{ width: number, height: number }} viewport the phone's screen in CSS pixels
 */

/** @returns {Promise<AndroidHost>} */
export async function importHost() {
  const [playwright, device, plugins] = await Promise.all(Object.values(HOST_MODULES).map(load));
  return {
    installAndroidHost: playwright.installAndroidHost,
    readHostRecord: playwright.readHostRecord,
    releaseAnswer: playwright.releaseAnswer,
    readOwnWork: playwright.readOwnWork,
    token: playwright.DEMO_TOKEN,
    channel: plugins.USER_HELP_CHANNEL,
    viewport: { width: device.SCREEN_WIDTH, height: device.SCREEN_HEIGHT },
  };
}
