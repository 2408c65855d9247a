/**
 * The harness for the host stand-in's own tests: a blank page of ours in the stand-in WebView,
 * from which a test calls the native plugins directly.
 */
import { test as base } from '@playwright/test';
import { installAndroidHost, type AndroidHostOptions } from '../host/node/playwright.ts';
import { HostedPage } from './hostedPage.ts';

export { expect } from '@playwright/test';
export { DEMO_TOKEN } from '../host/node/playwright.ts';

// A page of our own on the origin Android serves apps from, laid out under the bars as the app's
// page asks to be. Its first script notes what the host had put in place by then.
const BLANK_WEBVIEW_URL = 'https://localhost/';
const BLANK_WEBVIEW_PAGE = `<!doctype html><html><head>
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" /><script>
  window.firstSight = {
    bridge: typeof window.androidBridge?.postMessage,
    debug: window.Capacitor?.DEBUG,
    loggingEnabled: window.Capacitor?.isLoggingEnabled,
    serverUrl: window.WEBVIEW_SERVER_URL,
    platform: window.Capacitor?.getPlatform?.(),
    plugins: window.Capacitor?.PluginHeaders?.map((header) => header.name),
  };
</script></head><body></body></html>`;

/** What the first script of a page found in place. */
export interface FirstSight {
  bridge: string;
  debug: boolean;
  loggingEnabled: boolean;
  serverUrl: string;
  platform: string;
  plugins: string[];
}

type NativePromise = (pluginId: string, methodName: string, options: object) => Promise<unknown>;

export class BlankWebView extends HostedPage {
  /** Opens the blank page on a phone whose native side behaves as told. */
  async open(options: AndroidHostOptions = {}): Promise<void> {
    await installAndroidHost(this.page, options);
    await this.page.route(BLANK_WEBVIEW_URL, (route) =>
      route.fulfill({ contentType: 'text/html', body: BLANK_WEBVIEW_PAGE }),
    );
    await this.page.goto(BLANK_WEBVIEW_URL);
  }

  firstSight(): Promise<FirstSight> {
    return this.page.evaluate(() => (window as unknown as { firstSight: FirstSight }).firstSight);
  }

  /**
   * Calls a native plugin method as the app's plugins do; resolves with its data, or with the
   * error's own fields when it rejects.
   */
  callNative(pluginId: string, methodName: string, options: object = {}): Promise<unknown> {
    return this.page.evaluate(
      async ([plugin, method, opts]) => {
        const capacitor = (window as unknown as { Capacitor: { nativePromise: NativePromise } })
          .Capacitor;
        try {
          return { resolved: await capacitor.nativePromise(plugin, method, opts) };
        } catch (error) {
          const { message, code } = error as { message: string; code?: string };
          return { rejected: { message, code } };
        }
      },
      [pluginId, methodName, options] as const,
    );
  }
}

export const test = base.extend<{ webView: BlankWebView }>({
  // Named so that React's hook rules do not take Playwright's fixture callback for a hook.
  webView: async ({ page }, provide) => {
    await provide(new BlankWebView(page));
  },
});
