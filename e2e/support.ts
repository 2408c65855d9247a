/**
 * The one helper of the browser tests: the production app on a stand-in Android phone, with what
 * a person sees and what the native side and the console saw.
 */
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import {
  installAndroidHost,
  readHostRecord,
  releaseAnswer,
  type AndroidHostOptions,
  type HostRecord,
} from '../host/inject/playwright.ts';
import { USER_HELP_PLUGIN } from '../host/shared/pluginCatalog.ts';

export { expect };
export { DEMO_TOKEN } from '../host/inject/playwright.ts';

/** A plugin call or answer as it crossed the bridge. */
export interface BridgeMessage {
  direction: 'call' | 'answer';
  json: string;
  pluginId: string;
  methodName: string;
  options?: unknown;
}

/** The page as the build wrote it and as it stands now, each serialised the same way. */
export interface BuiltAndLiveDom {
  built: { head: string[]; root: string };
  live: { head: string[]; root: string };
  /** CSS rules in the page's style sheets beyond those their built text holds. */
  insertedCssRules: number;
}

/** A failure that reached the page's report of unhandled rejections. */
export interface UnhandledRejection {
  message: string;
  code?: string;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface PageWatch {
  rejections: UnhandledRejection[];
  cspViolations: string[];
}

const WATCH_GLOBAL = '__e2eWatch';

// Runs in the page before its scripts: listens for what the page reports about itself.
function watchPage(key: string): void {
  const watch: PageWatch = { rejections: [], cspViolations: [] };
  Object.defineProperty(window, key, { value: watch });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const reason = event.reason as { message?: unknown; code?: unknown } | undefined;
    watch.rejections.push({
      message: typeof reason?.message === 'string' ? reason.message : String(event.reason),
      ...(typeof reason?.code === 'string' ? { code: reason.code } : {}),
    });
  });
  document.addEventListener('securitypolicyviolation', (event) => {
    watch.cspViolations.push(`${event.violatedDirective} blocked ${event.blockedURI}`);
  });
}

// A page of our own on the origin Android serves apps from. Its first script notes what the
// host had put in place by then.
const BLANK_WEBVIEW_URL = 'https://localhost/';
const BLANK_WEBVIEW_PAGE = `<!doctype html><html><head><script>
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

/** Why the tests against the Java plugin cannot run here; undefined when they can. */
export function javaMissing(): string | undefined {
  return process.env.E2E_JAVA_MISSING;
}

function appUrl(): string {
  const url = process.env.E2E_APP_URL;
  if (url === undefined) throw new Error('E2E_APP_URL is set by the global setup');
  return url;
}

/** The app on an Android phone whose native side answers as the test says. */
export class AndroidApp {
  /** Every console line the page wrote, as text. */
  readonly consoleLines: string[] = [];
  /** Every uncaught error the browser reported for the page. */
  readonly pageErrors: string[] = [];

  constructor(readonly page: Page) {
    page.on('console', (message) => this.consoleLines.push(message.text()));
    page.on('pageerror', (error) => this.pageErrors.push(error.message));
  }

  /** Opens the production build on a phone whose native side behaves as told. */
  async start(options: AndroidHostOptions = {}): Promise<void> {
    await installAndroidHost(this.page, { ...options, jvmSideUrl: process.env.E2E_JVM_SIDE_URL });
    await this.page.addInitScript(watchPage, WATCH_GLOBAL);
    await this.page.goto(appUrl());
  }

  /** Opens the production build in a plain browser, with no native side at all. */
  async startInBrowser(): Promise<void> {
    await this.page.addInitScript(watchPage, WATCH_GLOBAL);
    await this.page.goto(appUrl());
  }

  /** Opens a blank page of our own on a phone whose native side behaves as told. */
  async startBlankWebView(options: AndroidHostOptions = {}): Promise<void> {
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

  get heading(): Locator {
    return this.page.getByRole('heading', { name: '主页' });
  }

  get tokenLabel(): Locator {
    return this.page.getByText('Token:', { exact: true });
  }

  get tokenLine(): Locator {
    return this.page.getByRole('status', { name: 'Token:' });
  }

  /** The token line's text exactly as the page holds it, without whitespace folding. */
  tokenText(): Promise<string> {
    return this.tokenLine.evaluate((element) => element.textContent);
  }

  /** Where the label and the token line sit: an empty line still takes its height. */
  async tokenLayout(): Promise<{ label: Box; line: Box }> {
    const [label, line] = await Promise.all([
      this.tokenLabel.boundingBox(),
      this.tokenLine.boundingBox(),
    ]);
    if (!label || !line) throw new Error('The token label or its line is not laid out');
    return { label, line };
  }

  record(): Promise<HostRecord> {
    return readHostRecord(this.page);
  }

  /** Lets the held getUserToken answer go, under manual delivery. */
  async releaseAnswer(): Promise<void> {
    expect(await releaseAnswer(this.page)).toBe(1);
  }

  async bridgeMessages(): Promise<BridgeMessage[]> {
    const { messages } = await this.record();
    return messages.map(({ direction, json }) => ({
      direction,
      json,
      ...(JSON.parse(json) as Omit<BridgeMessage, 'direction' | 'json'>),
    }));
  }

  /** The calls the app made to one plugin method, with their options. */
  async callsTo(pluginId: string, methodName: string): Promise<unknown[]> {
    const messages = await this.bridgeMessages();
    return messages
      .filter(
        (m) => m.direction === 'call' && m.pluginId === pluginId && m.methodName === methodName,
      )
      .map((m) => m.options);
  }

  tokenCalls(): Promise<unknown[]> {
    return this.callsTo(USER_HELP_PLUGIN, 'getUserToken');
  }

  /** Resolves once the native side has seen the getUserToken call. */
  async tokenCallReached(): Promise<void> {
    await expect.poll(async () => (await this.record()).tokenCallAt).not.toBeNull();
  }

  async toastTexts(): Promise<string[]> {
    const { toasts } = await this.record();
    return toasts.map((toast) => toast.text);
  }

  async unhandledRejections(): Promise<UnhandledRejection[]> {
    return (await this.watch()).rejections;
  }

  /** CSP violations, from the page's events and from the browser's console reports. */
  async cspViolations(): Promise<string[]> {
    const reported = this.consoleLines.filter((line) => line.includes('Content Security Policy'));
    return [...(await this.watch()).cspViolations, ...reported];
  }

  /** The diagnostic line the channel client writes when an answer arrives. */
  diagnosticLines(): string[] {
    return this.consoleLines.filter((line) => line.startsWith('getUserToken = '));
  }

  /** Whether the page still runs: a frame gets drawn and a script gets an answer. */
  async isResponsive(): Promise<boolean> {
    return this.page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          requestAnimationFrame(() => {
            resolve(true);
          });
        }),
    );
  }

  /**
   * The served HTML parsed afresh against the live document: the head's elements and the app's
   * root, whatever the framework reports about its hydration.
   */
  domAgainstBuild(): Promise<BuiltAndLiveDom> {
    return this.page.evaluate(async () => {
      const served = await (await fetch(location.href)).text();
      const built = new DOMParser().parseFromString(served, 'text/html');
      // Emotion marks the style tags it adopts in these two attributes; it adds no element.
      const EMOTION_MARKS = ['data-emotion', 'data-s'];
      const headElement = (element: Element) => {
        const copy = element.cloneNode(true) as Element;
        for (const mark of EMOTION_MARKS) copy.removeAttribute(mark);
        return copy.outerHTML;
      };
      const shape = (doc: Document) => ({
        head: [...doc.head.children].map(headElement),
        root: doc.getElementById('root')?.innerHTML ?? '',
      });
      let insertedCssRules = 0;
      for (const style of document.querySelectorAll('style')) {
        const asBuilt = new CSSStyleSheet();
        asBuilt.replaceSync(style.textContent);
        insertedCssRules += (style.sheet?.cssRules.length ?? 0) - asBuilt.cssRules.length;
      }
      return { built: shape(built), live: shape(document), insertedCssRules };
    });
  }

  private watch(): Promise<PageWatch> {
    return this.page.evaluate(
      (key) => (window as unknown as Record<string, PageWatch>)[key],
      WATCH_GLOBAL,
    );
  }
}

export const test = base.extend<{ app: AndroidApp }>({
  // Named so that React's hook rules do not take Playwright's fixture callback for a hook.
  app: async ({ page }, provide) => {
    await provide(new AndroidApp(page));
  },
});
