import type { HostEvent, UncaughtFailure } from '../shared/types.ts';

function failureOf(reason: unknown): UncaughtFailure {
  const { message, code } = (reason ?? {}) as { message?: unknown; code?: unknown };
  return {
    message: typeof message === 'string' ? message : String(reason),
    ...(typeof code === 'string' ? { code } : {}),
  };
}

/**
 * Passes on what the page leaves unhandled, as the WebView's console reports it: a failed plugin
 * call that the app does not catch ends here, with its code.
 */
export function reportUncaught(win: Window, report: (event: HostEvent) => void): void {
  win.addEventListener('unhandledrejection', (event) => {
    report({ type: 'uncaught', failure: failureOf(event.reason) });
  });
}
