import './phone.css';
import { barsSeen, type BarSeen } from '../../shared/barsSeen.ts';
import type { Rect } from '../../shared/phoneScreen.ts';
import type { ScreenState, SystemBarsState, ToastRecord } from '../../shared/types.ts';

// Android's icon colours over light and dark bars.
const DARK_ICONS = 'rgba(0, 0, 0, 0.87)';
const LIGHT_ICONS = 'rgba(255, 255, 255, 0.95)';
const TRANSPARENT = 'transparent';
// Under three buttons on a see-through bar, Android lays a translucent scrim of their contrast.
const LIGHT_SCRIM = 'rgba(255, 255, 255, 0.9)';
const DARK_SCRIM = 'rgba(0, 0, 0, 0.5)';
// A translucent navigation bar (the theme's windowTranslucentNavigation): 40 % black.
const TRANSLUCENT_BAR = 'rgba(0, 0, 0, 0.4)';
// The camera's hole, upright, in the middle of the status bar.
const CAMERA_BOX = 20;
// How long a toast takes to fade in or out.
const TOAST_FADE_MS = 150;

const SCREEN_MARKUP = `
  <div class="app-window"></div>
  <iframe class="webview" title="The app's WebView"></iframe>
  <div class="cutout"></div>
  <div class="status-bar"><span>12:00</span><span class="status-icons"><span class="signal"></span><span class="battery"></span></span></div>
  <div class="navigation-bar"></div>
  <div class="toast" role="status" aria-live="polite"><span class="toast-text"></span></div>`;
const GESTURE_MARKUP = '<span class="gesture-handle"></span>';
// Back is played; Home and Recents are drawn only, and say so.
const BUTTONS_MARKUP = `<span class="buttons-nav"><button type="button" class="nav-back" aria-label="Back"></button><span class="nav-home" role="img" aria-label="Home (a picture: it does nothing here)" title="Home: a picture, it does nothing here"></span><span class="nav-recents" role="img" aria-label="Recents (a picture: it does nothing here)" title="Recents: a picture, it does nothing here"></span></span>`;

function iconColor(darkIcons: boolean): string {
  return darkIcons ? DARK_ICONS : LIGHT_ICONS;
}

// The strip as the phone fills it (shared/barsSeen.ts): the page's own pixels show through `page`.
function background({ behind, icons }: BarSeen): string {
  if (behind === 'page') return TRANSPARENT;
  if (behind === 'translucent') return TRANSLUCENT_BAR;
  if (behind === 'scrim') return icons === 'dark' ? LIGHT_SCRIM : DARK_SCRIM;
  return behind;
}

function place(element: HTMLElement, rect: Rect): void {
  element.style.left = `${String(rect.x)}px`;
  element.style.top = `${String(rect.y)}px`;
  element.style.width = `${String(rect.width)}px`;
  element.style.height = `${String(rect.height)}px`;
}

function part<T extends HTMLElement>(screen: HTMLElement, selector: string, type: new () => T): T {
  const found = screen.querySelector(selector);
  if (!(found instanceof type)) throw new Error(`The phone's screen has no ${selector}`);
  return found;
}

/**
 * The stand-in phone's screen: the app's window and its WebView where the host lays them out,
 * the system bars in the colours and icons the app's plugins gave them, the cutout, and toasts.
 */
export class Phone {
  readonly webView: HTMLIFrameElement;
  private readonly appWindow: HTMLElement;
  private readonly cutout: HTMLElement;
  private readonly statusBar: HTMLElement;
  private readonly navigationBar: HTMLElement;
  private readonly toast: HTMLElement;
  private readonly toastText: HTMLElement;
  private readonly toastQueue: ToastRecord[] = [];
  private toastShowing = false;
  // The one timer of the toast on screen: while it fades in, is shown, or fades out.
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private bars: SystemBarsState | undefined;
  private screenState: ScreenState | undefined;

  /** Back on the 3-button bar was pressed. */
  onBack: () => void = () => {};

  constructor(private readonly screen: HTMLElement) {
    screen.innerHTML = SCREEN_MARKUP;
    this.webView = part(screen, '.webview', HTMLIFrameElement);
    this.appWindow = part(screen, '.app-window', HTMLElement);
    this.cutout = part(screen, '.cutout', HTMLElement);
    this.statusBar = part(screen, '.status-bar', HTMLElement);
    this.navigationBar = part(screen, '.navigation-bar', HTMLElement);
    this.toast = part(screen, '.toast', HTMLElement);
    this.toastText = part(screen, '.toast-text', HTMLElement);
    screen.addEventListener('click', (event) => {
      if (event.target instanceof Element && event.target.closest('.nav-back')) this.onBack();
    });
  }

  /** Takes the app's window off the screen, as Android does when the app leaves it. */
  showApp(shown: boolean): void {
    this.appWindow.hidden = !shown;
    this.webView.hidden = !shown;
  }

  /** Lays the screen out for the phone as it stands: a turn, a new mode, a window that moved. */
  drawScreen(state: ScreenState): void {
    const { layout, profile } = state;
    const navigationChanged = this.screenState?.profile.navigation !== profile.navigation;
    const { statusBar, navigationBar } = layout;
    this.screenState = state;
    this.screen.style.width = `${String(layout.screen.width)}px`;
    this.screen.style.height = `${String(layout.screen.height)}px`;
    place(this.appWindow, layout.window);
    this.appWindow.style.backgroundColor = state.decorBackground;
    place(this.webView, layout.webView);
    place(this.statusBar, statusBar);
    this.statusBar.style.setProperty('--cutout-width', `${String(layout.cutout?.width ?? 0)}px`);
    place(this.navigationBar, navigationBar);
    this.navigationBar.classList.toggle('side', navigationBar.height > navigationBar.width);
    if (navigationChanged) {
      this.navigationBar.innerHTML =
        profile.navigation === 'gesture' ? GESTURE_MARKUP : BUTTONS_MARKUP;
    }
    place(
      this.cutout,
      layout.cutout ?? {
        x: (statusBar.width - CAMERA_BOX) / 2,
        y: (statusBar.height - CAMERA_BOX) / 2,
        width: CAMERA_BOX,
        height: CAMERA_BOX,
      },
    );
    this.paintBars();
  }

  drawBars(bars: SystemBarsState): void {
    this.bars = bars;
    this.paintBars();
  }

  /** Toasts queue up and show one at a time, each for as long as Android keeps it. */
  showToast(toast: ToastRecord): void {
    this.toastQueue.push(toast);
    if (!this.toastShowing) this.nextToast();
  }

  /** Empties the phone of toasts, so that the next app's first one shows at once. */
  clearToasts(): void {
    this.toastQueue.length = 0;
    clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    this.toastShowing = false;
    this.toast.classList.remove('shown');
    // Nor is the old text left for a screen reader on the blank phone.
    this.toastText.textContent = '';
  }

  private paintBars(): void {
    const { bars, screenState } = this;
    if (!bars || !screenState) return;
    const seen = barsSeen(bars, screenState);
    for (const [element, bar] of [
      [this.statusBar, seen.statusBar],
      [this.navigationBar, seen.navigationBar],
    ] as const) {
      element.style.backgroundColor = background(bar);
      element.style.color = iconColor(bar.icons === 'dark');
    }
  }

  private nextToast(): void {
    const toast = this.toastQueue.shift();
    this.toastShowing = toast !== undefined;
    if (!toast) {
      this.toastText.textContent = '';
      return;
    }
    this.toastText.textContent = toast.text;
    this.toast.classList.add('shown');
    this.toastTimer = setTimeout(() => {
      this.toast.classList.remove('shown');
      this.toastTimer = setTimeout(() => {
        this.nextToast();
      }, TOAST_FADE_MS);
    }, toast.shownMs);
  }
}
