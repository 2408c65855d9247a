/**
 * The one helper of the app's browser tests: the production app on a stand-in Android phone,
 * with what a person sees and what the native side and the console saw.
 */
import { test as base, expect, type Locator } from '@playwright/test';
import type { JvmSideAddress } from '../host/jvm/jvmSide.ts';
import {
  installAndroidHost,
  type AndroidHostOptions,
  type UncaughtFailure,
} from '../host/node/playwright.ts';
import { failureOf } from '../host/shared/uncaughtFailure.ts';
import { HostedPage } from './hostedPage.ts';

export { expect };
export { DEMO_TOKEN } from '../host/node/playwright.ts';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The head's elements as markup; the root's markup, and its text nodes, which markup leaves out
 * when they are empty.
 */
interface DomShape {
  head: string[];
  root: string;
  rootTextNodes: string[];
}

/** The page as the build wrote it and as it stands now, each serialised the same way. */
export interface BuiltAndLiveDom {
  built: DomShape;
  live: DomShape;
  /** CSS rules in the page's style sheets beyond those their served text holds. */
  insertedCssRules: number;
}

interface PageWatch {
  rejections: UncaughtFailure[];
  cspViolations: string[];
  /** What the last click landed on: the text of its nearest heading, or null for none. */
  lastClickHeading: string | null | undefined;
}

const WATCH_GLOBAL = '__e2eWatch';
// How long a page that still runs may take to take a click and draw a frame. Generous, as the
// machine is shared; a page that is stuck takes forever.
const RESPONSE_MS = 5000;

// Runs in the page before its scripts: listens for what the page reports about itself.
function watchPage(key: string, failureOf: (reason: unknown) => UncaughtFailure): void {
  const watch: PageWatch = { rejections: [], cspViolations: [], lastClickHeading: undefined };
  Object.defineProperty(window, key, { value: watch });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    watch.rejections.push(failureOf(event.reason));
  });
  document.addEventListener('securitypolicyviolation', (event) => {
    watch.cspViolations.push(`${event.violatedDirective} blocked ${event.blockedURI}`);
  });
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      watch.lastClickHeading = target?.closest('h1')?.textContent ?? null;
    },
    { capture: true },
  );
}

// The page gets the host's own reading of a failure, sent as source as Playwright sends a function.
const WATCH_SCRIPT = `(${watchPage.toString()})(${JSON.stringify(WATCH_GLOBAL)}, ${failureOf.toString()});`;

/** Why the global setup skips the tests against the Java plugin; undefined when they run. */
export function javaSkipReason(): string | undefined {
  return process.env.E2E_JAVA_SKIP_REASON;
}

/** The JVM side the global setup started; undefined when Java is missing. */
export function jvmSideAddress(): JvmSideAddress | undefined {
  const { E2E_JVM_SIDE_URL: url, E2E_JVM_SIDE_KEY: key } = process.env;
  return url === undefined || key === undefined ? undefined : { url, key };
}

function appUrl(): string {
  const url = process.env.E2E_APP_URL;
  if (url === undefined) {
    throw new Error(
      "E2E_APP_URL is unset: Playwright sets it from the preview server's address (webServer.wait in e2e/playwright.config.ts)",
    );
  }
  return url;
}

function withinResponseTime<T>(work: Promise<T>, late: T): Promise<T> {
  return Promise.race([
    work,
    new Promise<T>((resolve) => {
      setTimeout(() => {
        resolve(late);
      }, RESPONSE_MS);
    }),
  ]);
}

/** The app on an Android phone whose native side answers as the test says. */
export class AndroidApp extends HostedPage {
  /** Every console line the page wrote, as text. */
  readonly consoleLines: string[] = [];
  /** Every uncaught error the browser reported for the page. */
  readonly pageErrors: string[] = [];
  private crashed = false;

  constructor(page: HostedPage['page']) {
    super(page);
    page.on('console', (message) => this.consoleLines.push(message.text()));
    page.on('pageerror', (error) => this.pageErrors.push(error.message));
    page.on('crash', () => {
      this.crashed = true;
    });
  }

  /** Opens the production build on a phone whose native side behaves as told. */
  async start(options: AndroidHostOptions = {}): Promise<void> {
    await installAndroidHost(this.page, { ...options, jvmSide: jvmSideAddress() });
    await this.page.addInitScript({ content: WATCH_SCRIPT });
    await this.page.goto(appUrl());
  }

  /** Opens the production build in a plain browser, with no native side at all. */
  async startInBrowser(): Promise<void> {
    await this.page.addInitScript({ content: WATCH_SCRIPT });
    await this.page.goto(appUrl());
  }

  get heading(): Locator {
    return this.page.getByRole('heading', { level: 1 });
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

  /**
   * Whether the app still runs: the page has not crashed, a click on the title reaches the
   * title (not an overlay, not a blank page), and a frame is drawn, all within a few seconds.
   */
  async isResponsive(): Promise<boolean> {
    if (this.crashed) return false;
    const clicked = withinResponseTime(
      this.heading.click({ timeout: RESPONSE_MS }).then(
        () => true,
        () => false,
      ),
      false,
    );
    if (!(await clicked)) return false;
    const landedOnTitle = withinResponseTime(
      this.watch().then(({ lastClickHeading }) => lastClickHeading === '主页'),
      false,
    );
    const drewFrame = withinResponseTime(
      this.page.evaluate(
        () =>
          new Promise<boolean>((resolve) =>
            requestAnimationFrame(() => {
              resolve(true);
            }),
          ),
      ),
      false,
    );
    const [landed, drew] = await Promise.all([landedOnTitle, drewFrame]);
    return landed && drew && !this.crashed;
  }

  /**
   * The served HTML parsed afresh against the live document: the head's elements and the app's
   * root, whatever the framework reports about its hydration.
   */
  domAgainstBuild(): Promise<BuiltAndLiveDom> {
    return this.page.evaluate(async () => {
      const served = await (await fetch(location.href)).text();
      const built = new DOMParser().parseFromString(served, 'text/html');
      const textNodes = (root: HTMLElement | null) => {
        const found: string[] = [];
        if (!root) return found;
        const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          found.push(`${node.parentElement?.localName ?? ''}: ${JSON.stringify(node.nodeValue)}`);
        }
        return found;
      };
      const shape = (doc: Document) => ({
        head: [...doc.head.children].map((element) => element.outerHTML),
        root: doc.getElementById('root')?.innerHTML ?? '',
        rootTextNodes: textNodes(doc.getElementById('root')),
      });
      // Each sheet against its text as served: the page's own file, or an inline tag's.
      let insertedCssRules = 0;
      for (const sheet of document.styleSheets) {
        const servedText = sheet.href
          ? await (await fetch(sheet.href)).text()
          : (sheet.ownerNode?.textContent ?? '');
        const asBuilt = new CSSStyleSheet();
        asBuilt.replaceSync(servedText);
        insertedCssRules += sheet.cssRules.length - asBuilt.cssRules.length;
      }
      return { built: shape(built), live: shape(document), insertedCssRules };
    });
  }

  async unhandledRejections(): Promise<UncaughtFailure[]> {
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
