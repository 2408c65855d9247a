/** What the stand-in Android host saw and did for one page: its bridge messages and toasts. */
import { expect, type Page } from '@playwright/test';
import {
  bridgeMessages,
  readHostRecord,
  releaseAnswer,
  tokenCallReached,
  type BridgeMessage,
  type HostRecord,
} from '../host/node/playwright.ts';
import { USER_HELP_CHANNEL } from '../host/shared/pluginCatalog.ts';

/** A page in the stand-in Android WebView, read from the native side. */
export class HostedPage {
  constructor(readonly page: Page) {}

  record(): Promise<HostRecord> {
    return readHostRecord(this.page);
  }

  /** Lets the held getUserToken answer go, under manual delivery. */
  async releaseAnswer(): Promise<void> {
    expect(await releaseAnswer(this.page)).toBe(1);
  }

  async bridgeMessages(): Promise<BridgeMessage[]> {
    return bridgeMessages(await this.record());
  }

  /** The calls the page made to one plugin method, with their options. */
  async callsTo(pluginId: string, methodName: string): Promise<unknown[]> {
    const messages = await this.bridgeMessages();
    return messages
      .filter(
        (m) => m.direction === 'call' && m.pluginId === pluginId && m.methodName === methodName,
      )
      .map((m) => m.options);
  }

  tokenCalls(): Promise<unknown[]> {
    return this.callsTo(USER_HELP_CHANNEL, 'getUserToken');
  }

  /** Resolves once the native side has seen the getUserToken call. */
  tokenCallReached(): Promise<void> {
    return tokenCallReached(this.page);
  }

  async toastTexts(): Promise<string[]> {
    const { toasts } = await this.record();
    return toasts.map((toast) => toast.text);
  }
}
