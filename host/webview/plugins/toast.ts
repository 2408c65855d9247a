import type { ShowOptions } from '@capacitor/toast';
import type { ToastRecord } from '../../shared/types.ts';
import { requiredString, type NativePlugin } from '../pluginCall.ts';

// Android's Toast.LENGTH_SHORT: the app shows its toasts with the plugin's default duration.
const SHORT_TOAST_MS = 2000;
// Option names are checked against the plugin's own package.
const TEXT = 'text' satisfies keyof ShowOptions;

/** Capacitor's Toast plugin, as the app calls it: a short message at the bottom of the screen. */
export function toastPlugin(show: (toast: ToastRecord) => void): NativePlugin {
  return {
    show(call) {
      const text = requiredString(call, TEXT, 'Must provide text');
      if (text === undefined) return;
      show({ text, shownMs: SHORT_TOAST_MS, at: performance.now() });
      call.resolve();
    },
  };
}
