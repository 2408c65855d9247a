import type { HostEvent } from '../shared/types.ts';
import { failureOf } from '../shared/uncaughtFailure.ts';

/**
 * Passes on what the page leaves unhandled, as the WebView's console reports it: a failed plugin
 * call that the app does not catch ends here, with its code.
 */
export function reportUncaught(win: Window, report: (event: HostEvent) => void): void {
  win.addEventListener('unhandledrejection', (event) => {
    report({ type: 'uncaught', failure: failureOf(event.reason) });
  });
}
