/**
 * The app's production build on a whole phone screen: the host plays the phone of a profile, and
 * the screen around the WebView is drawn as the device preview draws it, so that a screenshot
 * holds the strips behind the bars as that phone shows them.
 */
import {
  expect,
  type BrowserContext,
  type Frame,
  type FrameLocator,
  type Locator,
  type Page,
} from '@playwright/test';
import { fileURLToPath } from 'node:url';
import {
  changeConfiguration,
  installAndroidHost,
  readHostRecord,
  type AndroidHostOptions,
  type ConfigurationChange,
  type HostConfig,
  type HostRecord,
} from '../host/node/playwright.ts';
import { bundlePageScript, type PageScript } from '../host/node/runtimeBundle.ts';
import type { Rgb } from '../host/shared/colors.ts';
import type { Rect } from '../host/shared/phoneScreen.ts';
import { screenState } from '../host/shared/screenState.ts';
import type { ScreenState } from '../host/shared/types.ts';
import {
  DRAWN_GLOBAL,
  SAMPLES_GLOBAL,
  type DrawnState,
  type FrameSample,
} from './phoneScreenPage.ts';

const ENTRY = fileURLToPath(new URL('phoneScreenPage.ts', import.meta.url));
const SCREEN_GLOBAL = 'PhoneScreen';
/** Where the screen page is served from: the app's own origin, as the host reports to it. */
const SCREEN_PATH = '__phone-screen/';

let bundle: Promise<PageScript> | undefined;

function screenPage({ js, css }: PageScript): string {
  // Square corners: every pixel of the screen is the phone's, none the bezel's.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>body{margin:0}${css}.screen{border-radius:0}</style></head><body><div class="screen"></div><script>${js}</script></body></html>`;
}

/** What one zone of the screenshot holds: its commonest colour, and how many pixels differ. */
export interface ZoneReading {
  commonest: Rgb;
  otherPixels: number;
}

function appUrl(): string {
  const url = process.env.E2E_APP_URL;
  if (url === undefined) throw new Error('E2E_APP_URL is set by the global setup');
  return url;
}

/** The first screen, as the host lays it out once its plugins have loaded. */
function firstScreen({ profile, launchBars, nativeTheme }: HostConfig): ScreenState {
  return screenState(profile, nativeTheme, {
    overlaysWebView: launchBars.statusBarOverlaysWebView,
    hasViewportCover: launchBars.viewportFitCoverHint,
  });
}

/** The production app on the whole screen of one phone. */
export class PhoneScreen {
  private constructor(
    readonly page: Page,
    readonly config: HostConfig,
  ) {}

  /** Opens a new page in `context` with the phone's screen, and starts the app in it. */
  static async open(context: BrowserContext, options: AndroidHostOptions): Promise<PhoneScreen> {
    const page = await context.newPage();
    const config = await installAndroidHost(page, options);
    if (config.profile.dark) await page.emulateMedia({ colorScheme: 'dark' });
    bundle ??= bundlePageScript(ENTRY, SCREEN_GLOBAL);
    const body = screenPage(await bundle);
    const url = new URL(SCREEN_PATH, appUrl()).href;
    await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body }));
    await page.goto(url);
    await page.evaluate(
      ([global, app, first]) => {
        (
          window as unknown as Record<string, { start: (url: string, screen: ScreenState) => void }>
        )[global].start(app, first);
      },
      [SCREEN_GLOBAL, appUrl(), firstScreen(config)] as const,
    );
    const screen = new PhoneScreen(page, config);
    await expect(screen.heading).toBeVisible();
    return screen;
  }

  get app(): FrameLocator {
    return this.page.frameLocator('iframe.webview');
  }

  get heading(): Locator {
    return this.app.getByRole('heading', { level: 1 });
  }

  get tokenLabel(): Locator {
    return this.app.getByText('Token:', { exact: true });
  }

  get tokenLine(): Locator {
    return this.app.getByRole('status', { name: 'Token:' });
  }

  get appBar(): Locator {
    return this.app.getByRole('banner');
  }

  /** The WebView's frame, for the host's record and the page's own measures. */
  async webView(): Promise<Frame> {
    const element = await this.page.locator('iframe.webview').elementHandle();
    const content = await element.contentFrame();
    if (!content) throw new Error('The WebView has no frame');
    return content;
  }

  async record(): Promise<HostRecord> {
    return readHostRecord(await this.webView());
  }

  async changeConfiguration(change: ConfigurationChange): Promise<void> {
    await changeConfiguration(await this.webView(), change);
  }

  /** Resolves once the screen shows the bars and layout the host has now. */
  async drawn(): Promise<void> {
    const { systemBars, screen } = await this.record();
    await expect
      .poll(() =>
        this.page.evaluate(
          (key) => (window as unknown as Record<string, DrawnState>)[key],
          DRAWN_GLOBAL,
        ),
      )
      .toEqual({ systemBars, screen });
  }

  /** The title's and the WebView's places in every frame since the title first showed. */
  frameSamples(): Promise<FrameSample[]> {
    return this.page.evaluate(
      (key) => (window as unknown as Record<string, FrameSample[]>)[key],
      SAMPLES_GLOBAL,
    );
  }

  /** How far the WebView's page reaches past its width: 0 when nothing scrolls sideways. */
  async sidewaysOverflow(): Promise<number> {
    return (await this.webView()).evaluate(() => {
      const page = document.scrollingElement ?? document.documentElement;
      return page.scrollWidth - page.clientWidth;
    });
  }

  /**
   * What is in sight of one of the app's parts, on the screen: its box cut by each box around it
   * that clips or scrolls, and by the WebView; null when none of it is.
   */
  async boxInSight(part: Locator): Promise<Rect | null> {
    const webView = await this.page.locator('iframe.webview').boundingBox();
    if (!webView) throw new Error('The WebView is not laid out');
    const seen = await part.evaluate((element) => {
      const box = element.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      const cut = (clip: { left: number; top: number; right: number; bottom: number }) => {
        [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
        [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
      };
      for (let around = element.parentElement; around; around = around.parentElement) {
        const style = getComputedStyle(around);
        const clip = around.getBoundingClientRect();
        cut({
          left: style.overflowX === 'visible' ? -Infinity : clip.left,
          right: style.overflowX === 'visible' ? Infinity : clip.right,
          top: style.overflowY === 'visible' ? -Infinity : clip.top,
          bottom: style.overflowY === 'visible' ? Infinity : clip.bottom,
        });
      }
      const { clientWidth, clientHeight } = document.documentElement;
      cut({ left: 0, top: 0, right: clientWidth, bottom: clientHeight });
      return right > left && bottom > top
        ? { x: left, y: top, width: right - left, height: bottom - top }
        : null;
    });
    return seen && { ...seen, x: seen.x + webView.x, y: seen.y + webView.y };
  }

  /**
   * Scrolls whatever scrolls until `part`'s start or end is in sight, as a reader would to see
   * the top or the end of the page.
   */
  async scrollTo(part: Locator, where: 'start' | 'end'): Promise<void> {
    await part.evaluate((element, block) => {
      element.scrollIntoView({ block, behavior: 'instant' });
    }, where);
  }

  /** How far a part's content reaches past its own box's height: 0 when it is all laid out. */
  async downwardOverflowOf(part: Locator): Promise<number> {
    return part.evaluate((element) => element.scrollHeight - element.clientHeight);
  }

  /** How far the WebView's page reaches past its height: 0 when the document itself stays. */
  async downwardOverflow(): Promise<number> {
    return (await this.webView()).evaluate(() => {
      const page = document.scrollingElement ?? document.documentElement;
      return page.scrollHeight - page.clientHeight;
    });
  }

  /** The boxes of the screen page's own parts (a bar's icons, say). */
  async screenPartBoxes(selector: string): Promise<Rect[]> {
    const boxes = await Promise.all(
      (await this.page.locator(selector).all()).map((part) => part.boundingBox()),
    );
    if (boxes.length === 0 || boxes.includes(null)) throw new Error(`${selector} is not laid out`);
    return boxes as Rect[];
  }

  /**
   * Reads zones of a screenshot of the whole screen, as pixels: each zone's commonest colour and
   * how many of its pixels differ from `expected` (leaving out `except`), and single points.
   */
  async readScreenshot(
    zones: { zone: Rect; except: Rect[]; expected: Rgb }[],
    points: { x: number; y: number }[],
  ): Promise<{ zones: ZoneReading[]; points: Rgb[] }> {
    const png = (
      await this.page.locator('.screen').screenshot({ animations: 'disabled' })
    ).toString('base64');
    return this.page.evaluate(
      async ({ png, zones, points }) => {
        const image = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${png}`)).blob(),
        );
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas');
        context.drawImage(image, 0, 0);
        const { data, width } = context.getImageData(0, 0, image.width, image.height);
        const at = (x: number, y: number): [number, number, number] => {
          const i = (y * width + x) * 4;
          return [data[i], data[i + 1], data[i + 2]];
        };
        const inside = (
          x: number,
          y: number,
          r: { x: number; y: number; width: number; height: number },
        ) => x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height;
        const readings = zones.map(({ zone, except, expected }) => {
          const counts = new Map<string, number>();
          let otherPixels = 0;
          for (let y = Math.ceil(zone.y); y < zone.y + zone.height; y += 1) {
            for (let x = Math.ceil(zone.x); x < zone.x + zone.width; x += 1) {
              if (except.some((r) => inside(x, y, r))) continue;
              const pixel = at(x, y);
              const key = pixel.join(',');
              counts.set(key, (counts.get(key) ?? 0) + 1);
              if (pixel.some((channel, i) => channel !== expected[i])) otherPixels += 1;
            }
          }
          const [commonest] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? ['0,0,0'];
          return {
            commonest: commonest.split(',').map(Number) as [number, number, number],
            otherPixels,
          };
        });
        return {
          zones: readings,
          points: points.map(({ x, y }) => at(Math.round(x), Math.round(y))),
        };
      },
      { png, zones, points },
    );
  }
}
