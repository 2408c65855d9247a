import type { TokenSourceChoice, UserHelpScenario } from './types.ts';

/** Where the dev server answers the host's own calls, to pages on its own origin only. */
export const HOST_PATH_PREFIX = '/__android-host/';

/**
 * Where the page half posts user-help calls for the JVM side, on the page's own origin: the dev
 * server serves it in the device preview, and the browser tests route it.
 */
export const JVM_SIDE_PATH = `${HOST_PATH_PREFIX}jvm-side`;

/** Where the device preview starts the JVM side, if it is not running yet, and hears why not. */
export const JVM_SIDE_START_PATH = `${JVM_SIDE_PATH}/start`;

/** What the start answers once the JVM side runs: how long its build and its start took, in ms. */
export interface JvmSideStarted {
  buildMs: number;
  startUpMs: number;
  /** How the side before this one stopped by itself (`SIGKILL`, `exit 1`), when one did. */
  replaced?: string;
}

/** The dev server's message to the preview page, over Vite's socket, when the JVM side stops. */
export const JVM_SIDE_STOPPED_EVENT = 'android-host:jvm-side-stopped';

/** What that message carries. */
export interface JvmSideStopped {
  /** How it stopped: `SIGKILL`, `exit 1`. */
  how: string;
}

/**
 * How a call is posted as JSON: by the page to either path (the dev server requires it of its
 * callers), and by Node to the JVM side.
 */
export const JSON_POST = {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
} satisfies RequestInit;

/** What a failing token source throws on the JVM side; it must reach neither the page nor its log. */
export const SOURCE_FAILURE_DETAIL = 'user store unreadable: tok-5ecret-Zq81';

/** What the page half posts there: the call as native-bridge.js posted it, and the source to use. */
export interface JvmSideRequest {
  source: TokenSourceChoice;
  message: string;
}

/**
 * The token source that makes the Java plugin give the scenario's answer. Only a token, no user
 * (the plugin's `{ value: null }`) and a failing source can be had from it; its failure is the
 * plugin's own rejection, whatever message the scenario names.
 */
export function tokenSourceFor(scenario: UserHelpScenario): TokenSourceChoice {
  switch (scenario.kind) {
    case 'token':
      return { kind: 'token', token: scenario.token };
    case 'empty-text':
      return { kind: 'token', token: '' };
    case 'nothing':
      if (scenario.form === 'null-value') return { kind: 'no-user' };
      throw new Error('The Java plugin answers no user as { value: null } only');
    case 'error':
      return { kind: 'failure', thrown: SOURCE_FAILURE_DETAIL };
    default:
      throw new Error(`The Java plugin cannot be made to answer "${scenario.kind}"`);
  }
}
