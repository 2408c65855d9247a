import { NAVIGATION_BAR_HEIGHT, STATUS_BAR_HEIGHT } from '../../shared/deviceMetrics.ts';
import type { SystemBarsState, ToastRecord } from '../../shared/types.ts';
import { INITIAL_SYSTEM_BARS } from '../../shared/initialBars.ts';

// Android's icon colours over light and dark bars.
const DARK_ICONS = 'rgba(0, 0, 0, 0.87)';
const LIGHT_ICONS = 'rgba(255, 255, 255, 0.95)';
// How long a toast takes to fade in or out.
const TOAST_FADE_MS = 150;

function iconColor(darkIcons: boolean): string {
  return darkIcons ? DARK_ICONS : LIGHT_ICONS;
}

/** The stand-in phone: its screen holds the WebView, and draws the system bars and toasts. */
export class Phone {
  private readonly toastQueue: ToastRecord[] = [];
  private toastShowing = false;
  // The one timer of the toast on screen: while it fades in, is shown, or fades out.
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly webView: HTMLIFrameElement,
    private readonly statusBar: HTMLElement,
    private readonly navigationBar: HTMLElement,
    private readonly toast: HTMLElement,
  ) {
    this.drawBars(INITIAL_SYSTEM_BARS);
  }

  drawBars({ statusBar, navigationBar }: SystemBarsState): void {
    this.statusBar.style.backgroundColor = statusBar.color;
    this.statusBar.style.color = iconColor(statusBar.darkIcons);
    this.navigationBar.style.backgroundColor = navigationBar.color;
    this.navigationBar.style.color = iconColor(navigationBar.darkIcons);
    // The page starts under the status bar only when it is laid out there.
    const top = statusBar.overlaysWebView ? 0 : STATUS_BAR_HEIGHT;
    this.webView.style.top = `${top}px`;
    this.webView.style.height = `calc(100% - ${top + NAVIGATION_BAR_HEIGHT}px)`;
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
  }

  private nextToast(): void {
    const toast = this.toastQueue.shift();
    this.toastShowing = toast !== undefined;
    if (!toast) return;
    this.toast.textContent = toast.text;
    this.toast.classList.add('shown');
    this.toastTimer = setTimeout(() => {
      this.toast.classList.remove('shown');
      this.toastTimer = setTimeout(() => {
        this.nextToast();
      }, TOAST_FADE_MS);
    }, toast.shownMs);
  }
}
