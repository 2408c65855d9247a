import type { ToastRecord } from '../../shared/types.ts';
import { requiredString, stringOption, type NativePlugin } from '../pluginCall.ts';

// Android's Toast.LENGTH_SHORT and LENGTH_LONG.
const SHOWN_MS = { short: 2000, long: 3500 } as const;
const POSITIONS = ['top', 'center', 'bottom'] as const;

function position(text: string | undefined): ToastRecord['position'] {
  return POSITIONS.find((known) => known === text) ?? 'bottom';
}

/** Capacitor's Toast plugin: shows a short message over any screen. */
export function toastPlugin(show: (toast: ToastRecord) => void): NativePlugin {
  return {
    show(call) {
      const text = requiredString(call, 'text', 'Must provide text');
      if (text === undefined) return;
      const duration = stringOption(call.options, 'duration') === 'long' ? 'long' : 'short';
      show({
        text,
        duration,
        position: position(stringOption(call.options, 'position')),
        shownMs: SHOWN_MS[duration],
        at: performance.now(),
      });
      call.resolve();
    },
  };
}
