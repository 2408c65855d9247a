/**
 * The Android host for Playwright: the app's page becomes a Capacitor Android WebView whose
 * native side answers as the test chooses.
 *
 * @example
 *   await installAndroidHost(page, { scenario: { kind: 'token', token: 'abc' }, delayMs: 50 });
 *   await page.goto(url);
 *   const { messages, toasts, systemBars } = await readHostRecord(page);
 */
import type { BrowserContext, Frame, Page } from '@playwright/test';
import { resolveHostConfig } from './hostConfig.ts';
import { injectedScript } from './injectedScript.ts';
import { callJvmSide, type JvmSideAddress } from '../jvm/jvmSide.ts';
import { JVM_SIDE_PATH, type JvmSideRequest } from '../shared/javaSide.ts';
import { HOST_GLOBAL } from '../shared/hostKeys.ts';
import {
  type AndroidHostHandle,
  type AndroidHostOptions,
  type ConfigurationChange,
  type HostConfig,
  type HostRecord,
  type WorkSpan,
} from '../shared/types.ts';

export { bridgeMessages, type BridgeMessage } from './bridgeMessages.ts';
export { DEMO_TOKEN } from '../shared/demoToken.ts';
export type * from '../shared/types.ts';

type HostWindow = Record<string, AndroidHostHandle>;

/**
 * Injects the host into every page the target opens from now on, before any page script, as
 * Android does (on a context, into every frame too). Returns the configuration in force.
 * With `nativeSide: 'java'`, `jvmSide` is a running JVM side's address and key (see
 * host/jvm/jvmSide.ts): the page's user-help calls are sent there from Node, as the dev server
 * sends them, so the page never holds the key.
 */
export async function installAndroidHost(
  target: Page | BrowserContext,
  options: AndroidHostOptions & { jvmSide?: JvmSideAddress } = {},
): Promise<HostConfig> {
  const config = await resolveHostConfig(options);
  if (config.nativeSide === 'java') {
    const side = options.jvmSide;
    if (side === undefined) throw new Error('The Java native side needs a running JVM side');
    await target.route(`**${JVM_SIDE_PATH}`, async (route) => {
      let answers: string[] | undefined;
      try {
        const { source, message } = route.request().postDataJSON() as JvmSideRequest;
        answers = await callJvmSide(side, source, message);
      } catch (error) {
        // As the dev server answers a call that failed: the reason stays in Node.
        console.error(`The JVM side gave no answer: ${String(error)}`);
      }
      await route.fulfill(answers === undefined ? { status: 500 } : { json: answers });
    });
  }
  await target.addInitScript({ content: await injectedScript(config) });
  return config;
}

/** Every bridge message, toast and the system-bar state the host has seen in this page so far. */
export function readHostRecord(page: Page | Frame): Promise<HostRecord> {
  return page.evaluate((key) => (window as unknown as HostWindow)[key].record(), HOST_GLOBAL);
}

/**
 * Resolves once the native side has seen the getUserToken call. Asks from Node, between pauses,
 * so that the page runs no loop of its own while it starts.
 */
export async function tokenCallReached(
  page: Page | Frame,
  { timeoutMs = 10_000, intervalMs = 20 }: { timeoutMs?: number; intervalMs?: number } = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while ((await readHostRecord(page)).tokenCallAt === null) {
    if (Date.now() > deadline) {
      throw new Error(`The getUserToken call did not reach the native side within ${timeoutMs} ms`);
    }
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}

/** Sends the getUserToken answer held by manual delivery; resolves with how many answers went. */
export function releaseAnswer(page: Page | Frame): Promise<number> {
  return page.evaluate((key) => (window as unknown as HostWindow)[key].release(), HOST_GLOBAL);
}

/** When the host did its own work on the page's thread, which a phone's native side does elsewhere. */
export function readOwnWork(page: Page | Frame): Promise<WorkSpan[]> {
  return page.evaluate((key) => (window as unknown as HostWindow)[key].ownWork(), HOST_GLOBAL);
}

/** Hands the app's activity a configuration change: a turn, or the dark theme switched. */
export function changeConfiguration(
  page: Page | Frame,
  change: ConfigurationChange,
): Promise<void> {
  return page.evaluate(
    ([key, sent]) => {
      (window as unknown as HostWindow)[key].changeConfiguration(sent);
    },
    [HOST_GLOBAL, change] as const,
  );
}
