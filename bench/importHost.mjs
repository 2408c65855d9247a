// The project's own Node (22, as the npm scripts run it) loads the host's TypeScript as it is.
import {
  DEMO_TOKEN,
  installAndroidHost,
  readHostRecord,
  readOwnWork,
  releaseAnswer,
} from '../host/node/playwright.ts';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../host/shared/deviceMetrics.ts';
import { USER_HELP_CHANNEL } from '../host/shared/pluginCatalog.ts';

/**
 * @typedef {import('../host/shared/types.ts').HostRecord} HostRecord
 */

/**
 * What the benchmark takes from the Android host stand-in.
 *
 * @typedef {object} AndroidHost
 * @property {typeof installAndroidHost} installAndroidHost
 * @property {typeof readHostRecord} readHostRecord
 * @property {typeof releaseAnswer} releaseAnswer
 * @property {typeof readOwnWork} readOwnWork
 * @property {string} token the token the played native side answers with
 * @property {string} channel the user-help plugin's name on the bridge
 * @property {{ width: number, height: number }} viewport the phone's screen in CSS pixels
 */

/** @returns {AndroidHost} */
export function importHost() {
  return {
    installAndroidHost,
    readHostRecord,
    releaseAnswer,
    readOwnWork,
    token: DEMO_TOKEN,
    channel: USER_HELP_CHANNEL,
    viewport: { width: SCREEN_WIDTH, height: SCREEN_HEIGHT },
  };
}
