/**
 * The phone's whole screen for the browser tests, as the device preview draws it: the app in its
 * WebView frame, the window's decor view behind it, the bars and the cutout around it. Bundled
 * into one classic script by e2e/phoneScreen.ts.
 */
import { Phone } from '../host/preview/page/phone.ts';
import { HOST_EVENT_KEY } from '../host/shared/hostKeys.ts';
import type { Rect } from '../host/shared/phoneScreen.ts';
import type { HostEvent, ScreenState, SystemBarsState } from '../host/shared/types.ts';

/** Where the WebView and the app's title lay on the screen in one frame. */
export interface FrameSample {
  webView: Rect;
  title: Rect;
}

function rect({ x, y, width, height }: DOMRect): Rect {
  return { x, y, width, height };
}

/** Where the samples gather, on the screen page's window. */
export const SAMPLES_GLOBAL = 'frameSamples';
/** Where the screen page keeps the last bars and screen it drew, as the host reported them. */
export const DRAWN_GLOBAL = 'drawnState';

/** The last state the screen page drew. */
export interface DrawnState {
  systemBars?: SystemBarsState;
  screen?: ScreenState;
}

/** Draws the phone as `first` says, then loads the app into its WebView and follows the host. */
export function start(appUrl: string, first: ScreenState): void {
  const screen = document.querySelector<HTMLElement>('.screen');
  if (!screen) throw new Error('The screen page has no .screen');
  const phone = new Phone(screen);
  phone.drawScreen(first);
  const drawn: DrawnState = {};
  Object.defineProperty(window, DRAWN_GLOBAL, { value: drawn });
  window.addEventListener(
    'message',
    (event: MessageEvent<Record<string, HostEvent | undefined>>) => {
      const hostEvent = event.data[HOST_EVENT_KEY];
      if (event.source !== phone.webView.contentWindow || !hostEvent) return;
      if (hostEvent.type === 'system-bars') {
        phone.drawBars(hostEvent.systemBars);
        drawn.systemBars = hostEvent.systemBars;
      }
      if (hostEvent.type === 'screen') {
        phone.drawScreen(hostEvent.screen);
        drawn.screen = hostEvent.screen;
      }
    },
  );
  // Every frame from the first the app's page draws: a start-up that jumps moves one of them.
  // Reading its layout sooner would see a page its style sheet has not reached yet.
  const samples: FrameSample[] = [];
  let drawing: Document | undefined;
  const sample = () => {
    const page = phone.webView.contentDocument;
    const title = page?.querySelector('h1');
    if (page && title && drawing !== page) {
      phone.webView.contentWindow?.requestAnimationFrame(() => {
        drawing = page;
      });
    }
    if (title && drawing === page) {
      samples.push({
        webView: rect(phone.webView.getBoundingClientRect()),
        title: rect(title.getBoundingClientRect()),
      });
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
  Object.defineProperty(window, SAMPLES_GLOBAL, { value: samples });
  phone.webView.src = appUrl;
}
