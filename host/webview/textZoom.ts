import { fullProfile, type PhoneProfile } from '../shared/phoneProfile.ts';

/**
 * The WebView's text zoom in percent, as `AwSettings` sets it when the WebView is made: its 100
 * times the system's font scale, multiplied in `float` and cut to a whole number. Capacitor
 * leaves it there: its `Bridge` never calls `WebSettings.setTextZoom`. The zoom is read once, and
 * a change of font size recreates the activity (the manifest's `configChanges` leave `fontScale`
 * out), so a new WebView reads the new one.
 */
export function textZoomPercent(fontScale: number): number {
  return Math.trunc(Math.fround(100 * Math.fround(fontScale)));
}

/**
 * Plays the profile's text zoom on the page. With the layout algorithm Capacitor leaves at its
 * default (no text autosizing), the WebView hands the zoom to Blink as the frame's text zoom
 * factor, which multiplies every computed font size, and every line height given as a length,
 * and nothing else: boxes sized in pixels stay as they are. A desktop Chromium offers no such
 * factor, but in a page whose font sizes all derive from the root's (rem, em, %, keywords) and
 * whose line heights are numbers or relative, the same zoom is the root's font size at that
 * percentage of the default: every font size and line height scales by it, no other length does.
 * The app's sheet is held to that form by a test, so that the two stay the same.
 */
export function playTextZoom(doc: Document, profile: PhoneProfile): void {
  const percent = textZoomPercent(fullProfile(profile).fontScale);
  if (percent === 100) return;
  const zoom = (root: HTMLElement) => {
    root.style.setProperty('font-size', `${String(percent)}%`);
  };
  // The host starts before the page has a root element: typed as always there, it is not yet.
  const root = (): HTMLElement | null => doc.documentElement;
  const now = root();
  if (now) {
    zoom(now);
    return;
  }
  new MutationObserver((_, observer) => {
    const made = root();
    if (!made) return;
    observer.disconnect();
    zoom(made);
  }).observe(doc, { childList: true });
}
