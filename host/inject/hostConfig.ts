import { readWebViewSettings } from './capacitorConfig.ts';
import { DEMO_TOKEN } from '../shared/demoToken.ts';
import type { AnswerPath, Delivery, HostConfig, UserHelpScenario } from '../shared/types.ts';

/** How the native side should behave; everything is optional. */
export interface AndroidHostOptions {
  /** What getUserToken answers. Default: the token {@link DEMO_TOKEN}. */
  scenario?: UserHelpScenario;
  /** Milliseconds before the getUserToken answer goes. Default 0. */
  delayMs?: number;
  /** `manual` holds the getUserToken answer until it is released. Default `auto`. */
  delivery?: Delivery;
  /** Default: what the app's Capacitor config chooses (the message channel). */
  answerPath?: AnswerPath;
  /** A debuggable build, as developers run it. Default true. */
  debug?: boolean;
}

/** Fills in the defaults, taking logging, the answer path and the launch bars from the app's Capacitor config. */
export async function resolveHostConfig(options: AndroidHostOptions = {}): Promise<HostConfig> {
  const debug = options.debug ?? true;
  const settings = await readWebViewSettings(debug);
  return {
    scenario: options.scenario ?? { kind: 'token', token: DEMO_TOKEN },
    delayMs: options.delayMs ?? 0,
    delivery: options.delivery ?? 'auto',
    answerPath: options.answerPath ?? settings.answerPath,
    debug,
    loggingEnabled: settings.loggingEnabled,
    launchBars: settings.launchBars,
  };
}
